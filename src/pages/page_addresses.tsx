import { getAppRepository, showToast } from '../utils/app_utils';
import { showProductDetailsPage, showProductListPage } from '../utils/route_utils';
import type { Rebuilder } from '../utils/navigation/navigator';
import type { ViewContext } from '../utils/view_context';
import { openSearchThenDetails } from '../widgets/navigation/top_bar_actions';
import { searchText } from '../widgets/search/search_query';
import { kFlowAddresses, kHomeAddress, kProductsPath, learnCatalogue } from './page_paths';
import { kOpeners, stillOnTop } from './page_records';

/** Addresses longer than this name nothing the app writes. */
const kMaxPathLength = 512;

/** What an address asks for, read without touching the repository. */
export type AddressRequest =
  | { kind: 'home' }
  | { kind: 'unknown' }
  | { kind: 'page'; path: string; token?: string }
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
  if (!kOpeners.has(path)) return { kind: 'unknown' };
  // The link mailed for a new password carries the token that sets it.
  const token = path === kFlowAddresses.resetPassword.path ? tokenOf(search) : undefined;
  return token ? { kind: 'page', path, token } : { kind: 'page', path };
}

function tokenOf(search: string): string | undefined {
  try {
    return new URLSearchParams(search).get('token') ?? undefined;
  } catch {
    return undefined;
  }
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
      void kOpeners.get(request.path)?.(context, request.token);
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
