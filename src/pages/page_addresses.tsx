import { Order, OrderStatus } from '../models/order';
import type { User } from '../models/user/user';
import { getAppRepository, showToast } from '../utils/app_utils';
import { lazyView } from '../utils/lazy_page';
import {
  showAddressBook,
  showCartPage,
  showCategoryPage,
  showChangePasswordPage,
  showEditProfilePage,
  showLoginPage,
  showPage,
  showPaymentPage,
  showProductDetailsPage,
  showProductListPage,
  showProfilePage,
  showStorePage,
  showTrackOrders,
  showWishListPage,
} from '../utils/route_utils';
import type { Rebuilder } from '../utils/navigation/navigator';
import type { ViewContext } from '../utils/view_context';
import { openSearchThenDetails } from '../widgets/navigation/top_bar_actions';
import { searchText } from '../widgets/search/search_query';
import { kAddresses, kHomeAddress, kProductsPath, learnCatalogue } from './page_paths';

const SignUpPage = lazyView(() =>
  import('./app/authentication/sign_up_page').then((m) => m.SignUpPage),
);
const ResetPasswordPage = lazyView(() =>
  import('./app/authentication/reset_password').then((m) => m.ResetPasswordPage),
);

/** Addresses longer than this name nothing the app writes. */
const kMaxPathLength = 512;

type Opener = (context: ViewContext) => unknown;

/** A page asked for while data came in must not cover one the user opened meanwhile. */
const stillOnTop = (context: ViewContext) => context.navigator.topPage === context.page;

// As the profile does, the pages that edit the user ask the repository for one.
const userThen =
  (open: (context: ViewContext, user: User) => unknown): Opener =>
  async (context) => {
    const user = await getAppRepository(context).getUser();
    if (stillOnTop(context)) open(context, user);
  };

// Pages that show records handed over by the page below open the nearest page that can be
// drawn from the address alone.
const bag: Opener = (context) => showCartPage(context);
const addressBook = userThen(showAddressBook);
const savedCards = userThen(showPaymentPage);
const signIn: Opener = (context) => showLoginPage(context);
const productList: Opener = (context) => showProductListPage(context);
// The order list shows the catalogue as shipped orders, as the drawer's line does.
const orders: Opener = async (context) => {
  const products = await getAppRepository(context).getAllProducts();
  if (!stillOnTop(context)) return;
  void showTrackOrders(
    context,
    products.map((product) => new Order({ product, quantity: 1, status: OrderStatus.shipped })),
  );
};

const kOpeners: ReadonlyMap<string, Opener> = new Map<string, Opener>([
  [kAddresses.store.path, showStorePage],
  [kAddresses.wishList.path, showWishListPage],
  [kAddresses.profile.path, showProfilePage],
  [kAddresses.productList.path, productList],
  [kAddresses.category.path, showCategoryPage],
  [kAddresses.filter.path, productList],
  [kAddresses.cart.path, bag],
  [kAddresses.applyCoupon.path, bag],
  [kAddresses.orderConfirmation.path, bag],
  [kAddresses.orderStatus.path, bag],
  [kAddresses.trackOrders.path, orders],
  [kAddresses.payment.path, savedCards],
  // A new card or address is handed back to the list it joins, so the list opens instead:
  // opened alone, what the user saved would go nowhere.
  [kAddresses.addCard.path, savedCards],
  [kAddresses.editCard.path, savedCards],
  [kAddresses.addressBook.path, addressBook],
  [kAddresses.changeAddress.path, addressBook],
  [kAddresses.newAddress.path, addressBook],
  [kAddresses.editAddress.path, addressBook],
  [kAddresses.editProfile.path, showEditProfilePage],
  [kAddresses.changePassword.path, showChangePasswordPage],
  [kAddresses.login.path, signIn],
  [kAddresses.signInPassword.path, signIn],
  [kAddresses.signInCode.path, signIn],
  [
    kAddresses.signUp.path,
    (context) => showPage(context, () => <SignUpPage />, { address: kAddresses.signUp }),
  ],
  [
    kAddresses.resetPassword.path,
    (context) =>
      showPage(context, () => <ResetPasswordPage />, { address: kAddresses.resetPassword }),
  ],
]);

/** What an address asks for, read without touching the repository. */
export type AddressRequest =
  | { kind: 'home' }
  | { kind: 'unknown' }
  | { kind: 'page'; path: string }
  | { kind: 'product'; slug: string }
  | { kind: 'search'; query: string };

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The query's `q`, or undefined when the query is not well formed. */
function searchQuery(search: string): string | undefined {
  const raw = search.replace(/^\?/, '');
  if (raw.split('&').some((part) => decode(part.replace(/\+/g, ' ')) === undefined)) {
    return undefined;
  }
  // Read as the field's own query is, so the address opens the list it was written for.
  return searchText(new URLSearchParams(raw).get('q') ?? '');
}

/**
 * Reads an address (`location.pathname` and `location.search`). Letter case and a trailing
 * slash do not matter; anything malformed, over-long or with dot segments names nothing.
 */
export function parseAddress(pathname: string, search = ''): AddressRequest {
  if (pathname.length > kMaxPathLength) return { kind: 'unknown' };
  const decoded = decode(pathname);
  if (decoded === undefined) return { kind: 'unknown' };
  const segments = decoded.toLowerCase().split('/').filter(Boolean);
  if (segments.some((segment) => segment === '.' || segment === '..')) return { kind: 'unknown' };
  const path = `/${segments.join('/')}`;
  if (path === kHomeAddress.path || path === '/index.html') return { kind: 'home' };
  if (path === '/search') {
    const query = searchQuery(search);
    return query === undefined ? { kind: 'unknown' } : { kind: 'search', query };
  }
  if (segments.length === 2 && `/${segments[0]}` === kProductsPath) {
    return { kind: 'product', slug: segments[1] };
  }
  return kOpeners.has(path) ? { kind: 'page', path } : { kind: 'unknown' };
}

/**
 * Opens what `request` asks for over the first page (home), telling the user when the
 * address names nothing.
 */
export async function openAddress(request: AddressRequest, context: ViewContext): Promise<void> {
  if (!stillOnTop(context)) return;
  switch (request.kind) {
    case 'home':
      return;
    case 'unknown':
      showToast('This page does not exist');
      return;
    case 'search':
      // Opened from its address as from a Search button: a product picked opens its details.
      void openSearchThenDetails(context, request.query);
      return;
    case 'product': {
      const catalogue = learnCatalogue(await getAppRepository(context).getAllProducts());
      const product = catalogue.get(request.slug);
      if (!stillOnTop(context)) return;
      if (product) {
        void showProductDetailsPage(context, product);
      } else {
        void showProductListPage(context);
        showToast('This product is no longer available');
      }
      return;
    }
    case 'page':
      void kOpeners.get(request.path)?.(context);
  }
}

/**
 * How the app builds again a page whose history entry outlived it (a reload, a forward
 * action): from the entry's address, as opening that address would.
 */
export const reopenAddress =
  (context: ViewContext): Rebuilder =>
  (page, pathname, search) => {
    const request = parseAddress(pathname, search);
    void openAddress(request, { ...context, page });
    return request.kind !== 'home' && request.kind !== 'unknown';
  };

/** Learns the catalogue's slugs, so the addresses the app writes match those it reads. */
export async function learnProductSlugs(context: ViewContext): Promise<void> {
  learnCatalogue(await getAppRepository(context).getAllProducts());
}
