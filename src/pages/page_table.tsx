import { lazyView } from '../utils/lazy_page';
import type { PageTable } from '../utils/route_utils';

// Each destination is its own chunk, fetched on first use or ahead when the browser is idle.
export const kPageTable = {
  home: lazyView(() => import('./app/app_home').then((m) => m.AppHome)),
  store: lazyView(() => import('./app/store_page').then((m) => m.StorePage)),
  wishList: lazyView(() => import('./app/wish_list/wish_list_page').then((m) => m.WishListPage)),
  profile: lazyView(() => import('./app/profile/profile_page').then((m) => m.ProfilePage)),
  productList: lazyView(() => import('./app/products/product_list').then((m) => m.ProductList)),
  productDetails: lazyView(() =>
    import('./app/products/product_details').then((m) => m.ProductDetailsPage),
  ),
  category: lazyView(() => import('./app/other/category_page').then((m) => m.CategoryPage)),
  filter: lazyView(() => import('./app/other/filter_page').then((m) => m.FilterPage)),
  search: lazyView(() => import('../widgets/search/search_page').then((m) => m.SearchPage)),
  cart: lazyView(() => import('./app/orders/cart_page').then((m) => m.CartPage)),
  applyCoupon: lazyView(() =>
    import('./app/orders/apply_coupon_page').then((m) => m.ApplyCouponPage),
  ),
  orderConfirmation: lazyView(() =>
    import('./app/orders/order_confirmation').then((m) => m.OrderConfirmationPage),
  ),
  orderStatus: lazyView(() =>
    import('./app/orders/order_place_status_page').then((m) => m.OrderPlaceStatusPage),
  ),
  trackOrders: lazyView(() =>
    import('./app/orders/track_order_page').then((m) => m.TrackOrderPage),
  ),
  payment: lazyView(() => import('./app/payments/payment_page').then((m) => m.PaymentPage)),
  addCard: lazyView(() => import('./app/payments/add_new_card_page').then((m) => m.AddNewCard)),
  editCard: lazyView(() => import('./app/payments/edit_card_page').then((m) => m.EditCardPage)),
  addressBook: lazyView(() => import('./app/address/address_book').then((m) => m.AddressBook)),
  changeAddress: lazyView(() =>
    import('./app/address/change_address').then((m) => m.ChangeAddressPage),
  ),
  addAddress: lazyView(() => import('./app/address/add_new_address').then((m) => m.AddNewAddress)),
  editProfile: lazyView(() =>
    import('./app/profile/edit_profile_page').then((m) => m.EditProfilePage),
  ),
  changePassword: lazyView(() =>
    import('./app/authentication/change_password').then((m) => m.ChangePasswordPage),
  ),
  login: lazyView(() => import('./app/authentication/login_page_step_1').then((m) => m.LoginPage)),
} satisfies PageTable;
