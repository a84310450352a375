/*
 * Checks how a line's amounts follow from its product and quantity, what a new line starts with
 * and how it prints. The price rows use real products, so unit rounding and line rounding are
 * covered together.
 */
import { describe, expect, it } from 'vitest';
import { Order, OrderStatus } from './order';
import { Product } from './product';

describe('Order prices', () => {
  // The unit price is rounded before it is multiplied: 299 at 50 % off is 149.5, so 150, and three
  // pieces cost 450. Rounding only the line total of 448.5 would give 449.
  it.each([
    // title, price, priceDiscount, quantity, buyingPrice, actualPrice, finalPrice, discount
    ['JOHN PLAYERS', 299, 50, 1, 150, 299, 150, 149],
    ['DNMX', 100, 20, 1, 80, 100, 80, 20],
    ['NIKE', 249, 45, 1, 137, 249, 137, 112],
    ['CAMPUS SUTRA', 149, 38, 1, 92, 149, 92, 57],
    ['NIKE', 249, 45, 3, 137, 747, 411, 336],
    ['JOHN PLAYERS', 299, 50, 3, 150, 897, 450, 447],
  ])(
    '%s at %d less %d %% times %d: buying %d, actual %d, final %d, discount %d',
    (title, price, priceDiscount, quantity, buying, actual, final, discount) => {
      const order = new Order({ product: new Product({ title, price, priceDiscount }), quantity });
      expect(order.product.buyingPrice).toBe(buying);
      expect(order.actualPrice).toBe(actual);
      expect(order.finalPrice).toBe(final);
      expect(order.discount).toBe(discount);
    },
  );

  it('follows a quantity changed in place', () => {
    const order = new Order({ product: new Product({ price: 249, priceDiscount: 45 }) });
    // The prices are getters over the current fields, so 249 * 3 = 747 shows without any step to
    // recalculate.
    order.quantity = 3;
    expect(order.actualPrice).toBe(747);
  });
});

describe('Order', () => {
  it('starts as one shipped piece, as every line made from a product does', () => {
    const order = new Order({ product: new Product() });
    expect(order.quantity).toBe(1);
    expect(order.status).toBe(OrderStatus.shipped);
  });

  it('reads in a text as its product and its quantity of the moment', () => {
    const order = new Order({ product: new Product({ title: 'DNMX' }), quantity: 2 });
    // A product has no text form of its own, so it reads as the platform's generic one.
    expect(`${order}`).toBe('Order{product: [object Object], quantity: 2}');
    // The copy overrides the quantity alone; the product carries over.
    expect(`${order.copyWith({ quantity: 3 })}`).toBe(
      'Order{product: [object Object], quantity: 3}',
    );
  });
});
