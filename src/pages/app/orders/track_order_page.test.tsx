/*
 * Checks that the tracking page waits for the cart request and then lists the orders it was given,
 * whatever the request returned.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Order, OrderStatus } from '../../../models/order';
import { Product, ProductSize } from '../../../models/product';
import { MockAppRepository } from '../../../repository/mock_app_repository';
import { renderApp } from '../../../test/render_app';
import { TrackOrderPage } from './track_order_page';

const sizes = [ProductSize.Small, ProductSize.Large];
/**
 * Built afresh on each call. The first order sets no selected size, quantity or status, so its
 * expected text also checks the defaults; the second sets all three.
 */
const orders = () => [
  new Order({
    product: new Product({ title: 'JOHN PLAYERS', name: 'Jeans', availableSizes: sizes }),
  }),
  new Order({
    product: new Product({ title: 'DNMX', availableSizes: sizes, selectedSize: ProductSize.Large }),
    quantity: 2,
    status: OrderStatus.delivered,
  }),
];

describe('TrackOrderPage', () => {
  it('shows the spinner until the cart answers, then every order handed over, as text', async () => {
    const repository = new MockAppRepository();
    let answer: (products: Product[]) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the resolver when the page
    // renders, and the test decides when loading ends.
    vi.spyOn(repository, 'getUserCart').mockReturnValue(new Promise((done) => (answer = done)));
    renderApp(<TrackOrderPage orders={orders()} />, { repository });
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The cart answers with no products, yet two orders must appear, which shows that the rows
    // come from the prop.
    answer([]);

    const entries = await screen.findAllByRole('article');
    expect(entries.map((entry) => entry.getAttribute('aria-label'))).toEqual([
      'JOHN PLAYERS',
      'DNMX',
    ]);
    // Text content joins neighbouring elements without spaces, hence the run-together string.
    expect(entries[0]).toHaveTextContent('JOHN PLAYERSJeansSize:SQty:1SHIPPED');
    expect(entries[1]).toHaveTextContent('Size:LQty:2DELIVERED');
    expect(within(entries[0]).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows an empty list for no orders', async () => {
    renderApp(<TrackOrderPage orders={[]} />);
    expect(await screen.findByRole('list', { name: 'Orders' })).toBeEmptyDOMElement();
  });
});
