import MenuIcon from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import IconButton from '@mui/material/IconButton';
import {
  showCartPage,
  showProductDetailsPage,
  showSearchPage,
  showWishListPage,
} from '../../utils/route_utils';
import { AppColors, kCss } from '../../utils/styles/app_colors';
import type { ViewContext } from '../../utils/view_context';
import { HeartIcon } from './heart_icon';

/** The top bar's button that opens the page's navigation drawer. */
export function MenuAction({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label="Open navigation menu"
      onClick={onClick}
      sx={{ color: AppColors.defaultIconColor }}
    >
      <MenuIcon />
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
      aria-label="Search"
      onClick={() => void openSearchThenDetails(context)}
      sx={{ color: AppColors.defaultIconColor }}
    >
      <Search sx={{ fontSize: size }} />
    </IconButton>
  );
}

/** The regular heart of a top bar: the wish list takes the caller's place. */
export function WishListAction({ context, size }: { context: ViewContext; size: number }) {
  return (
    <IconButton
      aria-label="Wish list"
      onClick={() => void showWishListPage(context)}
      sx={{ color: AppColors.defaultIconColor }}
    >
      <HeartIcon sx={{ fontSize: size }} />
    </IconButton>
  );
}

/** The bag of a top bar with its badge, a fixed "2" rather than a count of the bag. */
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
  return (
    <IconButton
      aria-label="Shopping bag"
      onClick={() => void showCartPage(context)}
      sx={{ color: AppColors.defaultIconColor }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <ShoppingBagOutlined sx={{ fontSize: size }} />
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
          2
        </span>
      </span>
    </IconButton>
  );
}
