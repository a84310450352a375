import { roundHalfAwayFromZero } from './money';
import type { Product } from './product';

export const OrderStatus = {
  packed: 'packed',
  shipped: 'shipped',
  delivered: 'delivered',
  returned: 'returned',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export interface OrderOptions {
  product: Product;
  /** Defaults to 1, the quantity of every line made from a product. */
  quantity?: number;
  /** Defaults to shipped, the status of every line made from a product. */
  status?: OrderStatus;
}

/** One line of the bag or of the order history. The bag replaces a changed line with a copy. */
export class Order {
  product: Product;
  quantity: number;
  status: OrderStatus;

  constructor({ product, quantity = 1, status = OrderStatus.shipped }: OrderOptions) {
    this.product = product;
    this.quantity = quantity;
    this.status = status;
  }

  /** A copy with another product (say, in another size) or quantity. */
  copyWith({
    product = this.product,
    quantity = this.quantity,
  }: Partial<Pick<OrderOptions, 'product' | 'quantity'>>): Order {
    return new Order({ product, quantity, status: this.status });
  }

  /** List price of the whole line. */
  get actualPrice(): number {
    return roundHalfAwayFromZero(this.product.price * this.quantity);
  }

  /** What the line costs; built on the already rounded unit price, so it is rounded twice. */
  get finalPrice(): number {
    return roundHalfAwayFromZero(this.product.buyingPrice * this.quantity);
  }

  get discount(): number {
    return roundHalfAwayFromZero(Math.abs(this.actualPrice - this.finalPrice));
  }

  toString(): string {
    return `Order{product: ${String(this.product)}, quantity: ${this.quantity}}`;
  }
}
