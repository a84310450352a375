import type { ComponentType, ReactNode } from 'react';
import type { Bill } from '../models/bill';
import type { Coupon } from '../models/coupon';
import type { Order } from '../models/order';
import type { Placement } from '../models/placement';
import type { Product } from '../models/product';
import type { Address } from '../models/user/address';
import type { Payment } from '../models/user/payment';
import type { User } from '../models/user/user';
import type { PageAddress, PageBuilder } from './navigation/navigator';
import { useWillPop } from './navigation/navigator_view';
import { addAhead } from './speed/add_ahead';
import { useViewContext, type ViewContext } from './view_context';

/**
 * Pushes a page (or puts it in place of the caller's page) and answers with the result the
 * page is closed with; absent when it is closed without one.
 */
export function showPage<T = void>(
  context: ViewContext,
  pageRoute: PageBuilder,
  {
    showAsReplacement = false,
    address,
  }: { showAsReplacement?: boolean; address?: PageAddress } = {},
): Promise<T | undefined> {
  return showAsReplacement
    ? context.navigator.replace<T>(context.page, pageRoute, address)
    : context.navigator.push<T>(pageRoute, address);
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
  /** The query the field starts with. */
  search: { query?: string };
  cart: { products?: Product[] };
  applyCoupon: { onCouponApply: (coupon: Coupon) => void };
  orderConfirmation: { orders: Order[]; coupons: Coupon[]; bill?: Bill };
  orderStatus: { orders: Order[]; placement?: Placement };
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

/** The view that renders each destination. */
export type PageTable = { readonly [D in Destination]: ComponentType<Destinations[D]> };

/** How each destination is written as an address, from what it is handed. */
export type AddressTable = {
  readonly [D in Destination]: (props: Destinations[D]) => PageAddress;
};

/**
 * How an address opens its page again, with nothing handed over by a page below. `token` is
 * the one a mailed link carries in its query, for the page that takes it.
 */
export type AddressOpener = (context: ViewContext, token?: string) => unknown;

/**
 * All the app knows of one destination: the view that renders it, the address it is written at,
 * and what each address it answers to opens. The root's tables are read from these.
 */
interface PageRecord<D extends Destination> {
  readonly view: ComponentType<Destinations[D]>;
  readonly address: (props: Destinations[D]) => PageAddress;
  /** By path; empty where the address is read apart (home, a product, a search). */
  readonly opens: Readonly<Record<string, AddressOpener>>;
}

/** One record for every destination: one left out, or one without a field, does not compile. */
export type PageRecords = { readonly [D in Destination]: PageRecord<D> };

const fieldOf = (records: PageRecords, field: 'view' | 'address') =>
  Object.fromEntries(Object.entries(records).map(([d, record]) => [d, record[field]]));

/** The views of `records`, each keeping its own type (a lazy view keeps its `preload`). */
export const pageTableOf = <R extends PageRecords>(records: R) =>
  fieldOf(records, 'view') as { readonly [D in Destination]: R[D]['view'] };

export const addressTableOf = (records: PageRecords) => fieldOf(records, 'address') as AddressTable;

let pageTable: PageTable | undefined;
let addressTable: AddressTable | undefined;

/** Called once by the root view (and the test harness) before any page is opened. */
export function installPageTable(table: PageTable, addresses?: AddressTable): void {
  pageTable = table;
  addressTable = addresses;
}

function buildPage<D extends Destination>(destination: D, props: Destinations[D]): ReactNode {
  if (!pageTable) throw new Error('installPageTable must be called before a page is opened');
  const Page = pageTable[destination] as ComponentType<Destinations[D]>;
  return <Page {...props} />;
}

function addressOf<D extends Destination>(
  destination: D,
  props: Destinations[D],
): PageAddress | undefined {
  return (addressTable?.[destination] as ((p: Destinations[D]) => PageAddress) | undefined)?.(
    props,
  );
}

/** Gives the caller's page the address of `destination` with `props`, as its state changed. */
export function readdressPage<D extends Destination>(
  context: ViewContext,
  destination: D,
  props: Destinations[D],
): void {
  const address = addressOf(destination, props);
  if (address) context.navigator.setAddress(context.page, address);
}

/** Opens a destination of the table at its address, pushed unless it replaces the caller. */
function showDestination<T, D extends Destination>(
  context: ViewContext,
  destination: D,
  props: Destinations[D],
  { replace = false, tab = false }: { replace?: boolean; tab?: boolean } = {},
): Promise<T | undefined> {
  const address = addressOf(destination, props);
  const builder = tab
    ? () => <TabPage>{buildPage(destination, props)}</TabPage>
    : () => buildPage(destination, props);
  return showPage<T>(context, builder, { showAsReplacement: replace, address });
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
  showDestination(context, 'home', {}, { replace: true });

export const showStorePage = (context: ViewContext): Promise<void> =>
  showDestination(context, 'store', {}, { replace: true, tab: true });

export const showWishListPage = (context: ViewContext): Promise<void> =>
  showDestination(context, 'wishList', {}, { replace: true, tab: true });

export const showProfilePage = (context: ViewContext): Promise<void> =>
  showDestination(context, 'profile', {}, { replace: true, tab: true });

export const showProductListPage = (context: ViewContext): Promise<void> =>
  showDestination(context, 'productList', {});

export const showProductDetailsPage = (context: ViewContext, product: Product): Promise<void> =>
  showDestination(context, 'productDetails', { product });

export const showCategoryPage = (context: ViewContext): Promise<Product[] | undefined> =>
  showDestination<Product[], 'category'>(context, 'category', {});

export const showFilterPage = (
  context: ViewContext,
  products: Product[],
): Promise<Product[] | undefined> =>
  showDestination<Product[], 'filter'>(context, 'filter', { products });

/** The full-screen product search; answers with the product the user picked. */
export const showSearchPage = (
  context: ViewContext,
  query?: string,
): Promise<Product | undefined> => showDestination<Product, 'search'>(context, 'search', { query });

export const showCartPage = (
  context: ViewContext,
  { products }: { products?: Product[] } = {},
): Promise<void> => {
  // The bag adds what it is handed: the first add sets out now, not once its page is drawn.
  if (products) addAhead(context.repository, products);
  return showDestination(context, 'cart', { products });
};

export const showApplyCoupon = (
  context: ViewContext,
  onCouponApply: (coupon: Coupon) => void,
): Promise<Coupon | undefined> =>
  showDestination<Coupon, 'applyCoupon'>(context, 'applyCoupon', { onCouponApply });

export const showOrderConfirmation = (
  context: ViewContext,
  orders: Order[],
  coupons: Coupon[],
  bill?: Bill,
): Promise<void> => showDestination(context, 'orderConfirmation', { orders, coupons, bill });

export const showOrderStatusPage = (
  context: ViewContext,
  orders: Order[],
  placement?: Placement,
): Promise<void> => showDestination(context, 'orderStatus', { orders, placement });

export const showTrackOrders = (context: ViewContext, orders: Order[]): Promise<void> =>
  showDestination(context, 'trackOrders', { orders });

export const showPaymentPage = (context: ViewContext, user: User): Promise<User | undefined> =>
  showDestination<User, 'payment'>(context, 'payment', { user });

export const showAddCard = (context: ViewContext): Promise<Payment | undefined> =>
  showDestination<Payment, 'addCard'>(context, 'addCard', {});

export const showEditCardPage = (
  context: ViewContext,
  payment: Payment,
): Promise<Payment | undefined> =>
  showDestination<Payment, 'editCard'>(context, 'editCard', { payment });

export const showAddressBook = (context: ViewContext, user: User): Promise<User | undefined> =>
  showDestination<User, 'addressBook'>(context, 'addressBook', { user });

export const showChangeAddress = (context: ViewContext, user: User): Promise<User | undefined> =>
  showDestination<User, 'changeAddress'>(context, 'changeAddress', { user });

/** Opens the address entry; with an address it edits that one. */
export const showAddAddress = (
  context: ViewContext,
  address?: Address,
): Promise<Address | undefined> =>
  showDestination<Address, 'addAddress'>(context, 'addAddress', { address });

/** Opens profile editing; with a user it edits that one, else a freshly loaded one. */
export const showEditProfilePage = (context: ViewContext, user?: User): Promise<User | undefined> =>
  showDestination<User, 'editProfile'>(context, 'editProfile', { user });

export const showChangePasswordPage = (context: ViewContext): Promise<boolean | undefined> =>
  showDestination<boolean, 'changePassword'>(context, 'changePassword', {});

export const showLoginPage = (context: ViewContext): Promise<boolean | undefined> =>
  showDestination<boolean, 'login'>(context, 'login', {});
