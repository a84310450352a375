import { useEffect } from 'react';
import type { AppRepository } from '../../repository/app_repository';
import { getAppRepository } from '../../utils/app_utils';
import { useNotifier, ValueNotifier } from '../../utils/notifier';
import {
  showCartPage,
  showProductDetailsPage,
  showSearchPage,
  showWishListPage,
} from '../../utils/route_utils';
import { AppColors, kCss } from '../../utils/styles/app_colors';
import type { ViewContext } from '../../utils/view_context';
import { IconButton } from '../others/icon_button';
import { Icon } from '../others/icons';
import { HeartIcon } from './heart_icon';

/** The top bar's button that opens the page's navigation drawer. */
export function MenuAction({ onClick }: { onClick: () => void }) {
  return (
    <IconButton label="Open navigation menu" onClick={onClick} color={AppColors.defaultIconColor}>
      <Icon name="Menu" />
    </IconButton>
  );
}

/** Opens the search; a product picked there opens its details over the caller. */
export async function openSearchThenDetails(context: ViewContext, query?: string): Promise<void> {
  const product = await showSearchPage(context, query);
  if (product) await showProductDetailsPage(context, product);
}

export function SearchAction({ context, size }: { context: ViewContext; size: number }) {
  return (
    <IconButton
      label="Search"
      onClick={() => void openSearchThenDetails(context)}
      color={AppColors.defaultIconColor}
    >
      <Icon name="Search" size={size} />
    </IconButton>
  );
}

/** The regular heart of a top bar: the wish list takes the caller's place. */
export function WishListAction({ context, size }: { context: ViewContext; size: number }) {
  return (
    <IconButton
      label="Wish list"
      onClick={() => void showWishListPage(context)}
      color={AppColors.defaultIconColor}
    >
      <HeartIcon size={size} />
    </IconButton>
  );
}

// What each repository last counted, so a bag icon rendered later starts from it.
const kBagCounts = new WeakMap<AppRepository, ValueNotifier<number | undefined>>();

function bagCountOf(repository: AppRepository) {
  let count = kBagCounts.get(repository);
  if (!count)
    kBagCounts.set(repository, (count = new ValueNotifier<number | undefined>(undefined)));
  return count;
}

/** Asks the repository for the bag's count again, for every bag icon; after a bag changed. */
export function refreshBagCount(context: ViewContext) {
  recount(getAppRepository(context));
}

function recount(repository: AppRepository) {
  repository.getBagCount().then(
    (count) => (bagCountOf(repository).value = count),
    // The icon keeps the count it has.
    () => undefined,
  );
}

/** The bag of a top bar with its badge: the repository's count (the sample's is a fixed 2). */
export function ShoppingBagAction({
  context,
  size,
  badgeEnd,
}: {
  context: ViewContext;
  size: number;
  /** Distance of the badge from the icon's end edge. */
  badgeEnd: number;
}) {
  const repository = getAppRepository(context);
  const count = useNotifier(bagCountOf(repository));
  useEffect(() => recount(repository), [repository]);
  return (
    <IconButton
      label="Shopping bag"
      onClick={() => void showCartPage(context)}
      color={AppColors.defaultIconColor}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <Icon name="ShoppingBagOutlined" size={size} />
        {count !== undefined && count > 0 && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              top: 2,
              right: badgeEnd,
              minWidth: 14,
              height: 14,
              padding: '0 3px',
              boxSizing: 'border-box',
              borderRadius: 7,
              backgroundColor: kCss.badge,
              color: kCss.white,
              fontSize: 8,
              lineHeight: '14px',
              textAlign: 'center',
            }}
          >
            {count}
          </span>
        )}
      </span>
    </IconButton>
  );
}
