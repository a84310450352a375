import type { ComponentType, ReactNode } from 'react';
import type { Coupon } from '../models/coupon';
import type { Order } from '../models/order';
import type { Product } from '../models/product';
import type { Address } from '../models/user/address';
import type { Payment } from '../models/user/payment';
import type { User } from '../models/user/user';
import type { PageBuilder } from './navigation/navigator';
import { useWillPop } from './navigation/navigator_view';
import { useViewContext, type ViewContext } from './view_context';

/**
 * Pushes a page (or puts it in place of the caller's page) and answers with the result the
 * page is closed with; absent when it is closed without one.
 */
export function showPage<T = void>(
  context: ViewContext,
  pageRoute: PageBuilder,
  { showAsReplacement = false }: { showAsReplacement?: boolean } = {},
): Promise<T | undefined> {
  return showAsReplacement
    ? context.navigator.replace<T>(context.page, pageRoute)
    : context.navigator.push<T>(pageRoute);
}

/** Closes the caller's page, handing `result` to the page that opened it. */
export function popPage<T>(context: ViewContext, result?: T): void {
  // Closing the first page would leave the app: ask as the back action does.
  if (context.navigator.pages.value[0] === context.page) {
    void context.navigator.maybeLeave();
    return;
  }
  context.navigator.pop(context.page, result);
}

/**
 * Every page the app opens, by name, with what it is handed. Only model types cross here, so
 * this module knows no page: the root view installs the table that builds each one
 * (`installPageTable`), and pages reach each other only through the `show…` functions below.
 */
export interface Destinations {
  home: object;
  store: object;
  wishList: object;
  profile: object;
  productList: object;
  productDetails: { product: Product };
  category: object;
  filter: { products: Product[] };
  search: object;
  cart: { products?: Product[] };
  applyCoupon: { onCouponApply: (coupon: Coupon) => void };
  orderConfirmation: { orders: Order[]; coupons: Coupon[] };
  orderStatus: { orders: Order[] };
  trackOrders: { orders: Order[] };
  payment: { user: User };
  addCard: object;
  editCard: { payment: Payment };
  addressBook: { user: User };
  changeAddress: { user: User };
  addAddress: { address?: Address };
  editProfile: { user?: User };
  changePassword: object;
  login: object;
}

export type Destination = keyof Destinations;

/** The view that draws each destination. */
export type PageTable = { readonly [D in Destination]: ComponentType<Destinations[D]> };

let pageTable: PageTable | undefined;

/** Called once by the root view (and the test harness) before any page is opened. */
export function installPageTable(table: PageTable): void {
  pageTable = table;
}

function buildPage<D extends Destination>(destination: D, props: Destinations[D]): ReactNode {
  if (!pageTable) throw new Error('installPageTable must be called before a page is opened');
  const Page = pageTable[destination] as ComponentType<Destinations[D]>;
  return <Page {...props} />;
}

/**
 * A tab page that has become the first page answers back by going to the home tab, so the
 * app is only ever left from the home page's exit question.
 */
function TabPage({ children }: { children: ReactNode }) {
  const context = useViewContext();
  useWillPop(async () => {
    void showHomePage(context);
    return false;
  });
  return children;
}

// The four tab pages replace the current page, so tabs never pile up on the stack.
export const showHomePage = (context: ViewContext): Promise<void> =>
  showPage(context, () => buildPage('home', {}), { showAsReplacement: true });

export const showStorePage = (context: ViewContext): Promise<void> =>
  showPage(context, () => <TabPage>{buildPage('store', {})}</TabPage>, { showAsReplacement: true });

export const showWishListPage = (context: ViewContext): Promise<void> =>
  showPage(context, () => <TabPage>{buildPage('wishList', {})}</TabPage>, {
    showAsReplacement: true,
  });

export const showProfilePage = (context: ViewContext): Promise<void> =>
  showPage(context, () => <TabPage>{buildPage('profile', {})}</TabPage>, {
    showAsReplacement: true,
  });

export const showProductListPage = (context: ViewContext): Promise<void> =>
  showPage(context, () => buildPage('productList', {}));

export const showProductDetailsPage = (context: ViewContext, product: Product): Promise<void> =>
  showPage(context, () => buildPage('productDetails', { product }));

export const showCategoryPage = (context: ViewContext): Promise<Product[] | undefined> =>
  showPage<Product[]>(context, () => buildPage('category', {}));

export const showFilterPage = (
  context: ViewContext,
  products: Product[],
): Promise<Product[] | undefined> =>
  showPage<Product[]>(context, () => buildPage('filter', { products }));

/** The full-screen product search; answers with the product the user picked. */
export const showSearchPage = (context: ViewContext): Promise<Product | undefined> =>
  showPage<Product>(context, () => buildPage('search', {}));

export const showCartPage = (
  context: ViewContext,
  { products }: { products?: Product[] } = {},
): Promise<void> => showPage(context, () => buildPage('cart', { products }));

export const showApplyCoupon = (
  context: ViewContext,
  onCouponApply: (coupon: Coupon) => void,
): Promise<Coupon | undefined> =>
  showPage<Coupon>(context, () => buildPage('applyCoupon', { onCouponApply }));

export const showOrderConfirmation = (
  context: ViewContext,
  orders: Order[],
  coupons: Coupon[],
): Promise<void> => showPage(context, () => buildPage('orderConfirmation', { orders, coupons }));

export const showOrderStatusPage = (context: ViewContext, orders: Order[]): Promise<void> =>
  showPage(context, () => buildPage('orderStatus', { orders }));

export const showTrackOrders = (context: ViewContext, orders: Order[]): Promise<void> =>
  showPage(context, () => buildPage('trackOrders', { orders }));

export const showPaymentPage = (context: ViewContext, user: User): Promise<User | undefined> =>
  showPage<User>(context, () => buildPage('payment', { user }));

export const showAddCard = (context: ViewContext): Promise<Payment | undefined> =>
  showPage<Payment>(context, () => buildPage('addCard', {}));

export const showEditCardPage = (
  context: ViewContext,
  payment: Payment,
): Promise<Payment | undefined> =>
  showPage<Payment>(context, () => buildPage('editCard', { payment }));

export const showAddressBook = (context: ViewContext, user: User): Promise<User | undefined> =>
  showPage<User>(context, () => buildPage('addressBook', { user }));

export const showChangeAddress = (context: ViewContext, user: User): Promise<User | undefined> =>
  showPage<User>(context, () => buildPage('changeAddress', { user }));

/** Opens the address entry; with an address it edits that one. */
export const showAddAddress = (
  context: ViewContext,
  address?: Address,
): Promise<Address | undefined> =>
  showPage<Address>(context, () => buildPage('addAddress', { address }));

/** Opens profile editing; with a user it edits that one, else a freshly loaded one. */
export const showEditProfilePage = (context: ViewContext, user?: User): Promise<User | undefined> =>
  showPage<User>(context, () => buildPage('editProfile', { user }));

export const showChangePasswordPage = (context: ViewContext): Promise<boolean | undefined> =>
  showPage<boolean>(context, () => buildPage('changePassword', {}));

export const showLoginPage = (context: ViewContext): Promise<boolean | undefined> =>
  showPage<boolean>(context, () => buildPage('login', {}));
