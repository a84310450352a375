import type { User } from '../models/user/user';
import { getAppRepository } from '../utils/app_utils';
import { lazyView } from '../utils/speed/lazy_page';
import {
  addressTableOf,
  showAddressBook,
  showCartPage,
  showCategoryPage,
  showChangePasswordPage,
  showEditProfilePage,
  showLoginPage,
  showPage,
  showPaymentPage,
  showProductListPage,
  showProfilePage,
  showStorePage,
  showTrackOrders,
  showWishListPage,
  type AddressOpener,
  type PageRecords,
} from '../utils/route_utils';
import type { ViewContext } from '../utils/view_context';
import { kAddresses, kHomeAddress, productAddress, searchAddress } from './page_paths';

/** A page asked for while data came in must not cover one the user opened meanwhile. */
export const stillOnTop = (context: ViewContext) => context.navigator.topPage === context.page;

// As the profile does, the pages that edit the user ask the repository for one.
const userThen =
  (open: (context: ViewContext, user: User) => unknown): AddressOpener =>
  async (context) => {
    const user = await getAppRepository(context).getUser();
    if (stillOnTop(context)) open(context, user);
  };

// Pages that show records handed over by the page below open the nearest page that can be
// built from the address alone.
const bag: AddressOpener = (context) => showCartPage(context);
const addressBook = userThen(showAddressBook);
const savedCards = userThen(showPaymentPage);
const signIn: AddressOpener = (context) => showLoginPage(context);
const productList: AddressOpener = (context) => showProductListPage(context);
// The order list shows the repository's orders, as the drawer's line does.
const orders: AddressOpener = async (context) => {
  const answer = await getAppRepository(context).getOrders();
  if (!stillOnTop(context)) return;
  void showTrackOrders(context, answer);
};

const SignUpPage = lazyView(() =>
  import('./app/authentication/sign_up_page').then((m) => m.SignUpPage),
);
const ResetPasswordPage = lazyView(() =>
  import('./app/authentication/reset_password').then((m) => m.ResetPasswordPage),
);

// Each destination's view is its own chunk, fetched on first use or ahead when the browser is
// idle.
export const kPageRecords = {
  home: {
    // Drawn without MUI: the first visit loads neither it nor its styling engine.
    view: lazyView(() => import('./app/app_home').then((m) => m.AppHome), { mui: false }),
    address: () => kHomeAddress,
    // The first page: always there under any address.
    opens: {},
  },
  store: {
    view: lazyView(() => import('./app/store_page').then((m) => m.StorePage)),
    address: () => kAddresses.store,
    opens: { [kAddresses.store.path]: showStorePage },
  },
  wishList: {
    view: lazyView(() => import('./app/wish_list/wish_list_page').then((m) => m.WishListPage)),
    address: () => kAddresses.wishList,
    opens: { [kAddresses.wishList.path]: showWishListPage },
  },
  profile: {
    view: lazyView(() => import('./app/profile/profile_page').then((m) => m.ProfilePage)),
    address: () => kAddresses.profile,
    opens: { [kAddresses.profile.path]: showProfilePage },
  },
  productList: {
    view: lazyView(() => import('./app/products/product_list').then((m) => m.ProductList)),
    address: () => kAddresses.productList,
    opens: { [kAddresses.productList.path]: productList },
  },
  productDetails: {
    view: lazyView(() =>
      import('./app/products/product_details').then((m) => m.ProductDetailsPage),
    ),
    address: ({ product }) => productAddress(product),
    // Read from its slug, against the catalogue.
    opens: {},
  },
  category: {
    view: lazyView(() => import('./app/other/category_page').then((m) => m.CategoryPage)),
    address: () => kAddresses.category,
    opens: { [kAddresses.category.path]: showCategoryPage },
  },
  filter: {
    view: lazyView(() => import('./app/other/filter_page').then((m) => m.FilterPage)),
    address: () => kAddresses.filter,
    opens: { [kAddresses.filter.path]: productList },
  },
  search: {
    view: lazyView(() => import('../widgets/search/search_page').then((m) => m.SearchPage)),
    address: ({ query }) => searchAddress(query),
    // Read from its query, and a product picked opens its details.
    opens: {},
  },
  cart: {
    view: lazyView(() => import('./app/orders/cart_page').then((m) => m.CartPage)),
    address: () => kAddresses.cart,
    opens: { [kAddresses.cart.path]: bag },
  },
  applyCoupon: {
    view: lazyView(() => import('./app/orders/apply_coupon_page').then((m) => m.ApplyCouponPage)),
    address: () => kAddresses.applyCoupon,
    opens: { [kAddresses.applyCoupon.path]: bag },
  },
  orderConfirmation: {
    view: lazyView(() =>
      import('./app/orders/order_confirmation').then((m) => m.OrderConfirmationPage),
    ),
    address: () => kAddresses.orderConfirmation,
    opens: { [kAddresses.orderConfirmation.path]: bag },
  },
  orderStatus: {
    view: lazyView(() =>
      import('./app/orders/order_place_status_page').then((m) => m.OrderPlaceStatusPage),
    ),
    address: () => kAddresses.orderStatus,
    opens: { [kAddresses.orderStatus.path]: bag },
  },
  trackOrders: {
    view: lazyView(() => import('./app/orders/track_order_page').then((m) => m.TrackOrderPage)),
    address: () => kAddresses.trackOrders,
    opens: { [kAddresses.trackOrders.path]: orders },
  },
  payment: {
    view: lazyView(() => import('./app/payments/payment_page').then((m) => m.PaymentPage)),
    address: () => kAddresses.payment,
    opens: { [kAddresses.payment.path]: savedCards },
  },
  // A new card or address is handed back to the list it joins, so the list opens instead:
  // opened alone, what the user saved would go nowhere.
  addCard: {
    view: lazyView(() => import('./app/payments/add_new_card_page').then((m) => m.AddNewCard)),
    address: () => kAddresses.addCard,
    opens: { [kAddresses.addCard.path]: savedCards },
  },
  editCard: {
    view: lazyView(() => import('./app/payments/edit_card_page').then((m) => m.EditCardPage)),
    address: () => kAddresses.editCard,
    opens: { [kAddresses.editCard.path]: savedCards },
  },
  addressBook: {
    view: lazyView(() => import('./app/address/address_book').then((m) => m.AddressBook)),
    address: () => kAddresses.addressBook,
    opens: { [kAddresses.addressBook.path]: addressBook },
  },
  changeAddress: {
    view: lazyView(() => import('./app/address/change_address').then((m) => m.ChangeAddressPage)),
    address: () => kAddresses.changeAddress,
    opens: { [kAddresses.changeAddress.path]: addressBook },
  },
  addAddress: {
    view: lazyView(() => import('./app/address/add_new_address').then((m) => m.AddNewAddress)),
    address: ({ address }) => (address ? kAddresses.editAddress : kAddresses.newAddress),
    opens: {
      [kAddresses.newAddress.path]: addressBook,
      [kAddresses.editAddress.path]: addressBook,
    },
  },
  editProfile: {
    view: lazyView(() => import('./app/profile/edit_profile_page').then((m) => m.EditProfilePage)),
    address: () => kAddresses.editProfile,
    opens: { [kAddresses.editProfile.path]: (context) => showEditProfilePage(context) },
  },
  changePassword: {
    view: lazyView(() =>
      import('./app/authentication/change_password').then((m) => m.ChangePasswordPage),
    ),
    address: () => kAddresses.changePassword,
    opens: { [kAddresses.changePassword.path]: showChangePasswordPage },
  },
  // The sign-in steps and the pages they open are found again from the first step.
  login: {
    view: lazyView(() => import('./app/authentication/login_page_step_1').then((m) => m.LoginPage)),
    address: () => kAddresses.login,
    opens: {
      [kAddresses.login.path]: signIn,
      [kAddresses.signInPassword.path]: signIn,
      [kAddresses.signInCode.path]: signIn,
      [kAddresses.signUp.path]: (context) =>
        showPage(context, () => <SignUpPage />, { address: kAddresses.signUp }),
      // Opened by the mailed link, the page sets the password with the link's token.
      [kAddresses.resetPassword.path]: (context, token) =>
        showPage(context, () => <ResetPasswordPage token={token} />, {
          address: kAddresses.resetPassword,
        }),
    },
  },
} satisfies PageRecords;

/** Where each destination is found again. */
export const kPageAddresses = addressTableOf(kPageRecords);

/** What each address the records answer to opens. */
export const kOpeners: ReadonlyMap<string, AddressOpener> = new Map(
  Object.values(kPageRecords).flatMap((record) => Object.entries(record.opens)),
);
