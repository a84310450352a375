import type { Category } from '../models/category';
import type { Coupon } from '../models/coupon';
import type { Offer } from '../models/offer';
import type { Product } from '../models/product';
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
  getSuggestions(query: string): Promise<Product[]>;
  performSearch(query: string): Promise<Product[]>;
  getCategories(): Promise<Category[]>;
  getOffers(): Promise<Offer[]>;
  getBestBuys(): Promise<Offer[]>;
  getCoupons(): Promise<Coupon[]>;
  getUser(): Promise<User>;
  /** Whether placing an order succeeds. */
  getOrderStatus(): Promise<boolean>;
}
