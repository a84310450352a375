/*
 * Renders the card once for each of four statuses and checks the label and both colours of its
 * status box.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Order, OrderStatus } from '../../models/order';
import { Product } from '../../models/product';
import { renderApp } from '../../test/render_app';
import { TrackOrderPreview } from './track_order_preview';

describe('TrackOrderPreview', () => {
  it.each([
    [OrderStatus.packed, 'PACKED', 'rgb(102, 102, 204)'],
    [OrderStatus.shipped, 'SHIPPED', 'rgb(123, 209, 88)'],
    [OrderStatus.delivered, 'DELIVERED', 'rgb(51, 102, 255)'],
    [OrderStatus.returned, 'RETURNED', 'rgb(153, 51, 102)'],
  ])('an order %s shows "%s" in white on a box of %s', (status, label, colour) => {
    const order = new Order({ product: new Product({ title: 'DNMX' }), status });
    renderApp(<TrackOrderPreview order={order} />);
    // The capitals are found because the component changes the string itself, not its CSS.
    const text = screen.getByText(label);
    // FitWidth puts its own divs around the text, so the search climbs to the nearest one with an
    // inline background.
    const box = text.closest<HTMLElement>('div[style*="background-color"]')!;
    expect(box.style.backgroundColor).toBe(colour);
    expect(text.style.color).toBe('rgb(255, 255, 255)');
  });
});
