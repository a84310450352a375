import type { Product } from '../models/product';
import type { PageAddress } from '../utils/navigation/navigator';
import { slugify, uniqueSlugs } from '../utils/slug';
import { searchText } from '../widgets/search/search_query';

// Kept free of page imports: the pages themselves name the addresses of their own steps.

const kAppName = 'Kestrova';
export const kProductsPath = '/products';

/** The document title of a page: its own name before the app's, or the app's alone. */
const pageTitle = (name?: string): string => (name ? `${name} · ${kAppName}` : kAppName);

const at = (path: string, name?: string): PageAddress => ({ path, title: pageTitle(name) });

export const kHomeAddress = at('/');

/** Addresses of the sign-in steps and password pages the sign-in pages open themselves. */
export const kFlowAddresses = {
  signInPassword: at('/sign-in/password', 'Sign In'),
  signInCode: at('/sign-in/code', 'Login with OTP'),
  signUp: at('/sign-up', 'Sign Up'),
  resetPassword: at('/password/reset', 'Reset Password'),
} as const;

const productKey = (product: Product) => `${product.title}\u0000${product.name}`;
const productText = (product: Product) => `${product.title} ${product.name}`;
let catalogueSlugs = new Map<string, string>();

/**
 * Learns the catalogue's slugs: each product's title and name, made unique in catalogue
 * order. Answers the product each slug names. Until this has run, a product's address uses
 * its plain slug, which is what the catalogue gives it unless two products share one.
 */
export function learnCatalogue(products: readonly Product[]): Map<string, Product> {
  const distinct = [...new Map(products.map((p) => [productKey(p), p])).values()];
  const slugs = uniqueSlugs(distinct.map(productText), 'product');
  catalogueSlugs = new Map(distinct.map((p, i) => [productKey(p), slugs[i]]));
  return new Map(distinct.map((p, i) => [slugs[i], p]));
}

const productSlug = (product: Product): string =>
  catalogueSlugs.get(productKey(product)) ?? (slugify(productText(product)) || 'product');

/** A product's address; its title reads as its name does on the page. */
export const productAddress = (product: Product): PageAddress =>
  at(`${kProductsPath}/${productSlug(product)}`, product.name || product.title || undefined);

export function searchAddress(query = ''): PageAddress {
  const text = searchText(query);
  return at(text ? `/search?${new URLSearchParams({ q: text }).toString()}` : '/search', 'Search');
}

/** The addresses that need nothing from the page they name. */
export const kAddresses = {
  store: at('/stores', 'Stores'),
  wishList: at('/wish-list', 'Wishlist'),
  profile: at('/account', 'My Account'),
  productList: at(kProductsPath, 'Products'),
  category: at('/categories', 'Category'),
  filter: at('/filters', 'Filters'),
  cart: at('/bag', 'Shopping Bag'),
  applyCoupon: at('/bag/coupons', 'Apply Coupon'),
  orderConfirmation: at('/checkout', 'Order Confirmation'),
  orderStatus: at('/checkout/status', 'Order Status'),
  trackOrders: at('/orders', 'Orders'),
  payment: at('/cards', 'Saved Cards'),
  addCard: at('/cards/new', 'Add Card'),
  editCard: at('/cards/edit', 'Edit Card'),
  addressBook: at('/addresses', 'Address Book'),
  changeAddress: at('/addresses/choose', 'Delivery Address'),
  newAddress: at('/addresses/new', 'Add Address'),
  editAddress: at('/addresses/edit', 'Edit Address'),
  editProfile: at('/profile/edit', 'Edit Profile'),
  changePassword: at('/password/change', 'Change Password'),
  login: at('/sign-in', 'Sign In'),
  ...kFlowAddresses,
} as const;
