import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Order } from '../../models/order';
import { Product, ProductSize } from '../../models/product';
import { renderApp } from '../../test/render_app';
import { OrderPreview } from './order_preview';
import { OrderProductCustomization } from './order_product_customization';

const johnPlayers = () =>
  new Product({
    title: 'JOHN PLAYERS',
    name: 'Light Slim Fit Jeans',
    price: 299,
    priceDiscount: 50,
    availableSizes: [ProductSize.Small, ProductSize.Large, ProductSize.ExtraLarge],
  });

async function choose(button: string, entry: string) {
  await userEvent.click(screen.getByRole('button', { name: button }));
  await userEvent.click(screen.getByRole('menuitemradio', { name: entry }));
}

describe('OrderPreview', () => {
  it('shows the price of one piece, the list price and the discount', () => {
    renderApp(<OrderPreview order={new Order({ product: johnPlayers(), quantity: 3 })} />);
    const card = screen.getByRole('article', { name: 'JOHN PLAYERS' });
    expect(card).toHaveTextContent('Light Slim Fit Jeans');
    expect(card).toHaveTextContent(/\$150\s+\$299\s+50% OFF/);
    expect(within(card).getByRole('button', { name: 'Size: not chosen' })).toBeVisible();
    expect(within(card).getByRole('button', { name: 'Qty: 3' })).toBeVisible();
  });

  it('changes the very line given: a size puts a copy of the product on it', async () => {
    const order = new Order({ product: johnPlayers() });
    const before = order.product;
    const onOrderChange = vi.fn();
    renderApp(<OrderPreview order={order} onOrderChange={onOrderChange} />);

    await userEvent.click(screen.getByRole('button', { name: 'Size: not chosen' }));
    expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual([
      'S',
      'L',
      'XL',
    ]);
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'XL' }));

    expect(onOrderChange).toHaveBeenCalledExactlyOnceWith(order);
    expect(order.product).not.toBe(before);
    expect(order.product.selectedSize).toBe(ProductSize.ExtraLarge);
    expect(before.selectedSize).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Size: XL' })).toBeVisible();
  });

  it('sets the quantity on the line and keeps the card prices per piece', async () => {
    const order = new Order({ product: johnPlayers() });
    const onOrderChange = vi.fn();
    renderApp(<OrderPreview order={order} onOrderChange={onOrderChange} />);
    await choose('Qty: 1', '3');
    expect(order.quantity).toBe(3);
    expect(onOrderChange).toHaveBeenCalledExactlyOnceWith(order);
    expect(screen.getByRole('button', { name: 'Qty: 3' })).toBeVisible();
    expect(screen.getByRole('article')).toHaveTextContent('$150');
  });

  it('hands the actions to its owner and changes nothing itself', async () => {
    const order = new Order({ product: johnPlayers() });
    const onRemove = vi.fn();
    const onMoveToWishlist = vi.fn();
    renderApp(
      <OrderPreview order={order} onRemove={onRemove} onMoveToWishlist={onMoveToWishlist} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await userEvent.click(screen.getByRole('button', { name: 'Move to Wishlist' }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onMoveToWishlist).toHaveBeenCalledOnce();
    expect(order.quantity).toBe(1);
  });
});

describe('OrderProductCustomization', () => {
  it('without a change handler leaves the line alone', async () => {
    const order = new Order({ product: johnPlayers() });
    const product = order.product;
    renderApp(<OrderProductCustomization order={order} editable />);
    await choose('Qty: 1', '4');
    await choose('Size: not chosen', 'L');
    expect(order.quantity).toBe(1);
    expect(order.product).toBe(product);
  });

  it.each([
    ['the first available size when none is chosen', johnPlayers(), 'S'],
    ['the chosen size', johnPlayers().copyWith(ProductSize.Large), 'L'],
    ['"--" for a product without sizes', new Product({ title: 'LAMP' }), '--'],
  ])('as plain text shows %s', (_label, product, size) => {
    renderApp(
      <OrderProductCustomization order={new Order({ product, quantity: 2 })} editable={false} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.body).toHaveTextContent(`Size:${size}Qty:2`);
  });
});
