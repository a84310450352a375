import type {
  AccountAnswer,
  CodeSent,
  NewAccount,
  PasswordResetAnswer,
  SignUpAnswer,
} from '../models/account';
import type { Bag, CouponAnswer } from '../models/bag';
import type { Category } from '../models/category';
import type { Coupon } from '../models/coupon';
import type { Offer } from '../models/offer';
import type { Order } from '../models/order';
import type { Placement, PlacementAnswer, SignInAnswer } from '../models/placement';
import type { Product, ProductSize } from '../models/product';
import type { Address } from '../models/user/address';
import type { CardPaymentModel } from '../models/user/payment';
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

  /*
   * Accounts. The sample judges only the form of what is typed, as the pages do, and keeps
   * nothing; a repository that keeps accounts asks its server. A refusal answers the reason in
   * the app's own words.
   */
  /** Creates an account. An e-mail address already taken is refused. */
  signUp(account: NewAccount): Promise<SignUpAnswer>;
  /**
   * Sends a one-time code for signing in to `email`'s account (and to `mobile`, where the
   * repository sends codes to a number), and answers where it went. Answers the same whether
   * or not the address has an account.
   */
  sendSignInCode(email: string, mobile?: string): Promise<CodeSent>;
  /** Signs in with a code sent; a wrong, used, expired or locked code is refused. */
  signInWithCode(email: string, code: string): Promise<SignInAnswer & { reason?: string }>;
  /**
   * Asks for a new password for `email`'s account: a repository that keeps accounts mails a
   * link that sets it, and answers the same whether or not the address has an account.
   */
  sendPasswordReset(email: string): Promise<PasswordResetAnswer>;
  /** Sets a new password with the token of that link. */
  resetPassword(token: string, password: string): Promise<AccountAnswer>;
  /** Changes the signed-in customer's password; the repository checks the old one. */
  changePassword(oldPassword: string, newPassword: string): Promise<AccountAnswer>;

  /*
   * The customer's own records. Each write is given the user as the page shows it and answers
   * the user as the repository has it afterwards; the sample answers that user changed and
   * stores nothing, as the pages change the user they were handed. A write the repository
   * refuses (an e-mail address taken, say) rejects with an `AccountRefusal`.
   */
  /** The user as the repository has it now; the sample answers `user` itself. */
  refreshUser(user: User): Promise<User>;
  /** Saves the name, e-mail address, mobile number and birthday of `profile`. */
  saveProfile(user: User, profile: User): Promise<User>;
  /** Adds `address` and makes it the default. */
  addAddress(user: User, address: Address): Promise<User>;
  /** Puts `address` in place of the entry at `index`; an edited default stays the default. */
  changeAddress(user: User, index: number, address: Address): Promise<User>;
  chooseDefaultAddress(user: User, address: Address): Promise<User>;
  /** Saves a card; a repository that keeps cards keeps only what a shop may keep of one. */
  addCard(user: User, card: CardPaymentModel): Promise<User>;
  changeCard(user: User, index: number, card: CardPaymentModel): Promise<User>;
  removeCard(user: User, index: number): Promise<User>;

  /** The wish list. The sample's is the whole catalogue, and its writes keep nothing. */
  getWishList(): Promise<Product[]>;
  addToWishList(product: Product): Promise<void>;
  removeFromWishList(product: Product): Promise<void>;
  /**
   * "Move to Wishlist" of a bag line: answers the bag afterwards. The sample leaves the line in
   * the bag and adds nothing; a repository that keeps the list moves the line into it.
   */
  moveToWishList(bag: Bag, id: string): Promise<Bag>;
}

/** A new size or quantity for a bag line; what is left out stays. */
export interface BagLineChange {
  size?: ProductSize;
  quantity?: number;
}
