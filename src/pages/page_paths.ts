import type { Product } from '../models/product';
import type { PageAddress } from '../utils/navigation/navigator';
import { slugify, uniqueSlugs } from '../utils/slug';
import { searchText } from '../widgets/search/search_query';

// Kept free of page imports: the pages themselves name the addresses of their own steps.

const kAppName = 'Kestrova';
export const kProductsPath = '/products';

/** The document title of a page: its own name before the app's, or the app's alone. */
const pageTitle = (name?: string): string => (name ? `${name} · ${kAppName}` : kAppName);

/**
 * The address of a page at `path`, titled by its name; a new page's record may write its own.
 * @public
 */
export const pageAt = (path: string, name?: string): PageAddress => ({
  path,
  title: pageTitle(name),
});

export const kHomeAddress = pageAt('/');

/** Addresses of the sign-in steps and password pages the sign-in pages open themselves. */
export const kFlowAddresses = {
  signInPassword: pageAt('/sign-in/password', 'Sign In'),
  signInCode: pageAt('/sign-in/code', 'Login with OTP'),
  signUp: pageAt('/sign-up', 'Sign Up'),
  resetPassword: pageAt('/password/reset', 'Reset Password'),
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
  pageAt(`${kProductsPath}/${productSlug(product)}`, product.name || product.title || undefined);

export function searchAddress(query = ''): PageAddress {
  const text = searchText(query);
  return pageAt(
    text ? `/search?${new URLSearchParams({ q: text }).toString()}` : '/search',
    'Search',
  );
}

/** The addresses that need nothing from the page they name. */
export const kAddresses = {
  store: pageAt('/stores', 'Stores'),
  wishList: pageAt('/wish-list', 'Wishlist'),
  profile: pageAt('/account', 'My Account'),
  productList: pageAt(kProductsPath, 'Products'),
  category: pageAt('/categories', 'Category'),
  filter: pageAt('/filters', 'Filters'),
  cart: pageAt('/bag', 'Shopping Bag'),
  applyCoupon: pageAt('/bag/coupons', 'Apply Coupon'),
  orderConfirmation: pageAt('/checkout', 'Order Confirmation'),
  orderStatus: pageAt('/checkout/status', 'Order Status'),
  trackOrders: pageAt('/orders', 'Orders'),
  payment: pageAt('/cards', 'Saved Cards'),
  addCard: pageAt('/cards/new', 'Add Card'),
  editCard: pageAt('/cards/edit', 'Edit Card'),
  addressBook: pageAt('/addresses', 'Address Book'),
  changeAddress: pageAt('/addresses/choose', 'Delivery Address'),
  newAddress: pageAt('/addresses/new', 'Add Address'),
  editAddress: pageAt('/addresses/edit', 'Edit Address'),
  editProfile: pageAt('/profile/edit', 'Edit Profile'),
  changePassword: pageAt('/password/change', 'Change Password'),
  login: pageAt('/sign-in', 'Sign In'),
  ...kFlowAddresses,
} as const;
