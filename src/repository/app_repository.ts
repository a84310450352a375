import type { Bag, CouponAnswer } from '../models/bag';
import type { Category } from '../models/category';
import type { Coupon } from '../models/coupon';
import type { Offer } from '../models/offer';
import type { Order } from '../models/order';
import type { Placement, PlacementAnswer, SignInAnswer } from '../models/placement';
import type { Product, ProductSize } from '../models/product';
import type { User } from '../models/user/user';

/**
 * Where every page gets its data. Each call answers with fresh records, so a page may change
 * what it receives without anyone else seeing it.
 */
export interface AppRepository {
  getAllProducts(): Promise<Product[]>;
  getNewProducts(): Promise<Product[]>;
  getAlreadySeen(): Promise<Product[]>;
  getUserCart(): Promise<Product[]>;
  /** The bag with the ids its writes take. */
  getBag(): Promise<Bag>;
  getSuggestions(query: string): Promise<Product[]>;
  performSearch(query: string): Promise<Product[]>;
  getCategories(): Promise<Category[]>;
  getOffers(): Promise<Offer[]>;
  getBestBuys(): Promise<Offer[]>;
  getCoupons(): Promise<Coupon[]>;
  getUser(): Promise<User>;
  /** Whether placing an order succeeds. */
  getOrderStatus(): Promise<boolean>;
  /** How many items the bag icon shows. */
  getBagCount(): Promise<number>;

  /**
   * Places the bag as an order. Asked again after an answer that was lost, it answers the
   * order already placed rather than placing a second one.
   */
  placeOrder(placement: Placement): Promise<PlacementAnswer>;
  /** The customer's orders, newest first, one entry per line with its order's state. */
  getOrders(): Promise<Order[]>;
  /** Signs the customer in with e-mail and password. */
  signIn(email: string, password: string): Promise<SignInAnswer>;
  /** Signs the customer out; the next visitor is a guest with an empty bag. */
  signOut(): Promise<void>;

  /*
   * The bag's writes. Each is given the bag as the page shows it and answers the bag as the
   * repository has it afterwards; a repository that keeps the bag itself reads only the ids.
   * `addToBag` without a bag adds to the bag as `getBag` answers it, so a page that opens
   * with an add waits for one answer, not two.
   */
  addToBag(
    bag: Bag | undefined,
    product: Product,
    size: ProductSize | undefined,
    quantity: number,
  ): Promise<Bag>;
  changeBagLine(bag: Bag, id: string, change: BagLineChange): Promise<Bag>;
  removeBagLine(bag: Bag, id: string): Promise<Bag>;
  /** A refused code answers the bag unchanged and the reason. */
  applyCouponCode(bag: Bag, code: string): Promise<CouponAnswer>;
  removeCouponCode(bag: Bag, code: string): Promise<Bag>;
}

/** A new size or quantity for a bag line; what is left out stays. */
export interface BagLineChange {
  size?: ProductSize;
  quantity?: number;
}
