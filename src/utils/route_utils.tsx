import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { Coupon } from '../models/coupon';
import type { Order } from '../models/order';
import type { Product } from '../models/product';
import type { Address } from '../models/user/address';
import type { Payment } from '../models/user/payment';
import type { User } from '../models/user/user';
import type { AppRepository } from '../repository/app_repository';
import { reloadWhenStale } from './chunk_reload';
import type { PageBuilder } from './navigation/navigator';
import { useWillPop } from './navigation/navigator_view';
import { nextTask } from './next_task';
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

type Loader = () => Promise<ComponentType<never>>;
const loaders: Loader[] = [];

/**
 * A view whose code loads on demand, in its own chunk, and is fetched ahead with the pages
 * (`prefetchPages`). Pages use it for parts that only show after a tap, such as a drawer.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyPage(load);
}

// Pages load on demand; each destination is its own chunk.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchPage = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  loaders.push(fetchPage as Loader);
  const Lazy = lazy(
    reloadWhenStale(() => fetchPage().then((component) => ({ default: component }))),
  );
  // Once its code is in (prefetched), a page is drawn in the same frame as the tap: a lazy
  // component suspends on its first use even then, and React holds a revealed fallback for
  // 300 ms. Chosen once per page, so a page never remounts when its code arrives.
  return function PageLoader(props: P) {
    const [Page] = useState(() => loaded);
    return Page ? <Page {...props} /> : <Lazy {...props} />;
  };
}

/** Fetches every page's code ahead of use, e.g. while the browser is idle. */
export async function prefetchPages(): Promise<unknown> {
  // Each page is asked for in a task of its own: asking for all at once is one long task
  // that would hold up a tap made just then. The fetches still run side by side.
  const loading: Promise<unknown>[] = [];
  for (const load of loaders) {
    loading.push(load().catch(() => undefined));
    await nextTask();
  }
  return Promise.all(loading);
}

const AppHome = lazyPage(() => import('../pages/app/app_home').then((m) => m.AppHome));
const StorePage = lazyPage(() => import('../pages/app/store_page').then((m) => m.StorePage));
const WishListPage = lazyPage(() =>
  import('../pages/app/wish_list/wish_list_page').then((m) => m.WishListPage),
);
const ProfilePage = lazyPage(() =>
  import('../pages/app/profile/profile_page').then((m) => m.ProfilePage),
);
const ProductList = lazyPage(() =>
  import('../pages/app/products/product_list').then((m) => m.ProductList),
);
const ProductDetailsPage = lazyPage(() =>
  import('../pages/app/products/product_details').then((m) => m.ProductDetailsPage),
);
const CategoryPage = lazyPage(() =>
  import('../pages/app/other/category_page').then((m) => m.CategoryPage),
);
const FilterPage = lazyPage(() =>
  import('../pages/app/other/filter_page').then((m) => m.FilterPage),
);
const SearchPage = lazyPage(() =>
  import('../widgets/search/search_page').then((m) => m.SearchPage),
);
const CartPage = lazyPage(() => import('../pages/app/orders/cart_page').then((m) => m.CartPage));
const ApplyCouponPage = lazyPage(() =>
  import('../pages/app/orders/apply_coupon_page').then((m) => m.ApplyCouponPage),
);
const OrderConfirmationPage = lazyPage(() =>
  import('../pages/app/orders/order_confirmation').then((m) => m.OrderConfirmationPage),
);
const OrderPlaceStatusPage = lazyPage(() =>
  import('../pages/app/orders/order_place_status_page').then((m) => m.OrderPlaceStatusPage),
);
const TrackOrderPage = lazyPage(() =>
  import('../pages/app/orders/track_order_page').then((m) => m.TrackOrderPage),
);
const PaymentPage = lazyPage(() =>
  import('../pages/app/payments/payment_page').then((m) => m.PaymentPage),
);
const AddNewCard = lazyPage(() =>
  import('../pages/app/payments/add_new_card_page').then((m) => m.AddNewCard),
);
const EditCardPage = lazyPage(() =>
  import('../pages/app/payments/edit_card_page').then((m) => m.EditCardPage),
);
const AddressBook = lazyPage(() =>
  import('../pages/app/address/address_book').then((m) => m.AddressBook),
);
const ChangeAddressPage = lazyPage(() =>
  import('../pages/app/address/change_address').then((m) => m.ChangeAddressPage),
);
const AddNewAddress = lazyPage(() =>
  import('../pages/app/address/add_new_address').then((m) => m.AddNewAddress),
);
const EditProfilePage = lazyPage(() =>
  import('../pages/app/profile/edit_profile_page').then((m) => m.EditProfilePage),
);
const ChangePasswordPage = lazyPage(() =>
  import('../pages/app/authentication/change_password').then((m) => m.ChangePasswordPage),
);
const LoginPage = lazyPage(() =>
  import('../pages/app/authentication/login_page_step_1').then((m) => m.LoginPage),
);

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
  showPage(context, () => <AppHome />, { showAsReplacement: true });

export const showStorePage = (context: ViewContext): Promise<void> =>
  showPage(
    context,
    () => (
      <TabPage>
        <StorePage />
      </TabPage>
    ),
    { showAsReplacement: true },
  );

export const showWishListPage = (context: ViewContext): Promise<void> =>
  showPage(
    context,
    () => (
      <TabPage>
        <WishListPage />
      </TabPage>
    ),
    { showAsReplacement: true },
  );

export const showProfilePage = (context: ViewContext): Promise<void> =>
  showPage(
    context,
    () => (
      <TabPage>
        <ProfilePage />
      </TabPage>
    ),
    { showAsReplacement: true },
  );

export const showProductListPage = (context: ViewContext): Promise<void> =>
  showPage(context, () => <ProductList />);

export const showProductDetailsPage = (context: ViewContext, product: Product): Promise<void> =>
  showPage(context, () => <ProductDetailsPage product={product} />);

export const showCategoryPage = (context: ViewContext): Promise<Product[] | undefined> =>
  showPage<Product[]>(context, () => <CategoryPage />);

export const showFilterPage = (
  context: ViewContext,
  products: Product[],
): Promise<Product[] | undefined> =>
  showPage<Product[]>(context, () => <FilterPage products={products} />);

/** The full-screen product search; answers with the product the user picked. */
export const showSearchPage = (
  context: ViewContext,
  repository: AppRepository,
): Promise<Product | undefined> =>
  showPage<Product>(context, () => <SearchPage repository={repository} />);

export const showCartPage = (
  context: ViewContext,
  { products }: { products?: Product[] } = {},
): Promise<void> => showPage(context, () => <CartPage products={products} />);

export const showApplyCoupon = (
  context: ViewContext,
  onCouponApply: (coupon: Coupon) => void,
): Promise<Coupon | undefined> =>
  showPage<Coupon>(context, () => <ApplyCouponPage onCouponApply={onCouponApply} />);

export const showOrderConfirmation = (
  context: ViewContext,
  orders: Order[],
  coupons: Coupon[],
): Promise<void> =>
  showPage(context, () => <OrderConfirmationPage orders={orders} coupons={coupons} />);

export const showOrderStatusPage = (context: ViewContext, orders: Order[]): Promise<void> =>
  showPage(context, () => <OrderPlaceStatusPage orders={orders} />);

export const showTrackOrders = (context: ViewContext, orders: Order[]): Promise<void> =>
  showPage(context, () => <TrackOrderPage orders={orders} />);

export const showPaymentPage = (context: ViewContext, user: User): Promise<User | undefined> =>
  showPage<User>(context, () => <PaymentPage user={user} />);

export const showAddCard = (context: ViewContext): Promise<Payment | undefined> =>
  showPage<Payment>(context, () => <AddNewCard />);

export const showEditCardPage = (
  context: ViewContext,
  payment: Payment,
): Promise<Payment | undefined> =>
  showPage<Payment>(context, () => <EditCardPage payment={payment} />);

export const showAddressBook = (context: ViewContext, user: User): Promise<User | undefined> =>
  showPage<User>(context, () => <AddressBook user={user} />);

export const showChangeAddress = (context: ViewContext, user: User): Promise<User | undefined> =>
  showPage<User>(context, () => <ChangeAddressPage user={user} />);

/** Opens the address entry; with an address it edits that one. */
export const showAddAddress = (
  context: ViewContext,
  address?: Address,
): Promise<Address | undefined> =>
  showPage<Address>(context, () => <AddNewAddress address={address} />);

export const showEditProfilePage = (context: ViewContext): Promise<User | undefined> =>
  showPage<User>(context, () => <EditProfilePage />);

export const showChangePasswordPage = (context: ViewContext): Promise<boolean | undefined> =>
  showPage<boolean>(context, () => <ChangePasswordPage />);

export const showLoginPage = (context: ViewContext): Promise<boolean | undefined> =>
  showPage<boolean>(context, () => <LoginPage />);
