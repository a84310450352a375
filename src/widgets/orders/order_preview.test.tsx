/*
 * Renders the bag line's card and its size and quantity boxes through renderApp, then finds them
 * by accessible role, name and text. The card tests pass mock handlers and check two sides of a
 * choice: the handler received it, and the order object handed in is unchanged. The second group
 * takes the boxes on their own, as menus with no handler attached and as plain text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Order } from '../../models/order';
import { Product, ProductSize } from '../../models/product';
import { renderApp } from '../../test/render_app';
import { OrderPreview } from './order_preview';
import { OrderProductCustomization } from './order_product_customization';

/**
 * A function rather than a shared constant: each call builds a new product, so the identity checks
 * compare objects of one test only. No size is selected, which is why the size box starts at "not
 * chosen".
 */
const johnPlayers = () =>
  new Product({
    title: 'JOHN PLAYERS',
    name: 'Light Slim Fit Jeans',
    price: 299,
    priceDiscount: 50,
    availableSizes: [ProductSize.Small, ProductSize.Large, ProductSize.ExtraLarge],
  });

/**
 * The box is found by its full accessible name, current value included, so callers pass for
 * example "Qty: 1". A string name must match whole: "L" does not also find "XL".
 */
async function choose(button: string, entry: string) {
  await userEvent.click(screen.getByRole('button', { name: button }));
  await userEvent.click(screen.getByRole('menuitemradio', { name: entry }));
}

describe('OrderPreview', () => {
  it('shows the price of one piece, the list price and the discount', () => {
    renderApp(<OrderPreview order={new Order({ product: johnPlayers(), quantity: 3 })} />);
    const card = screen.getByRole('article', { name: 'JOHN PLAYERS' });
    expect(card).toHaveTextContent('Light Slim Fit Jeans');
    // Half of 299 is 149.5, shown as $150. The quantity of 3 must not turn it into a line total.
    expect(card).toHaveTextContent(/\$150\s+\$299\s+50% OFF/);
    expect(within(card).getByRole('button', { name: 'Size: not chosen' })).toBeVisible();
    expect(within(card).getByRole('button', { name: 'Qty: 3' })).toBeVisible();
  });

  it('reports a chosen size and quantity to its owner and leaves the line as it was', async () => {
    const order = new Order({ product: johnPlayers() });
    const product = order.product;
    const onSizeChosen = vi.fn();
    const onQuantityChosen = vi.fn();
    renderApp(
      <OrderPreview
        order={order}
        onSizeChosen={onSizeChosen}
        onQuantityChosen={onQuantityChosen}
      />,
    );

    await userEvent.click(screen.getByRole('button', { name: 'Size: not chosen' }));
    expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual([
      'S',
      'L',
      'XL',
    ]);
    // The menu is already open from the check above, so the entry is clicked directly; choose
    // would start by clicking the box again.
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'XL' }));
    await choose('Qty: 1', '3');

    expect(onSizeChosen).toHaveBeenCalledExactlyOnceWith(ProductSize.ExtraLarge);
    expect(onQuantityChosen).toHaveBeenCalledExactlyOnceWith(3);
    // The bag owns the line: until it hands a changed one, the card shows this one.
    expect(order.product).toBe(product);
    // The order was built without a quantity and starts at 1, so this shows the reported 3 was not
    // written back.
    expect(order.quantity).toBe(1);
    expect(screen.getByRole('button', { name: 'Size: not chosen' })).toBeVisible();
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
    // Label and value are adjacent spans set apart by margin, not by a space, so the first case
    // reads "Size:SQty:2".
    expect(document.body).toHaveTextContent(`Size:${size}Qty:2`);
  });
});
