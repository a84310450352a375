/*
 * Draws the signed-in customer's account tab and sends taps on its menu to the other account
 * pages. One load at mount gives the user; until it answers, a loading view fills the body while
 * the app bar and bottom bar already stand. The edit and payment pages are handed that same user
 * object, and what their promises give back is merged into it before a forced redraw. Orders are
 * fetched on demand and kept in a ref while the page stays mounted.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useReducer, useRef } from 'react';
import type { Order } from '../../../models/order';
import type { User } from '../../../models/user/user';
import {
  buildSpecialSectionDivider,
  getAppRepository,
  runAfterBuild,
  showToast,
} from '../../../utils/app_utils';
import {
  showAddressBook,
  showChangePasswordPage,
  showEditProfilePage,
  showLoginPage,
  showPaymentPage,
  showTrackOrders,
  showWishListPage,
} from '../../../utils/route_utils';
import { AppColors, ThemedCss } from '../../../utils/styles/app_colors';
import { useLoad } from '../../../utils/use_load';
import { useViewContext } from '../../../utils/view_context';
import { refreshBagCount } from '../../../widgets/navigation/top_bar_actions';
import { AppBottomNavBar } from '../../../widgets/navigation/app_bottom_nav_bar';
import { LoadingView } from '../../../widgets/others/loading_view';
import { PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { MenuTile, ProfileHeader } from './profile_widgets';

/** The account tab: who is signed in, the account pages and "Logout". */
export function ProfilePage() {
  const context = useViewContext();
  // The first answer is the page's user; later re-renders do not ask again.
  const user = useLoad(() => getAppRepository(context).getUser(), []);
  // Kept in refs, as nothing drawn here depends on the orders: filling them causes no re-render.
  // An empty array stands for both "not fetched" and "fetched, none found", so a customer without
  // orders causes a new request on a later tap.
  const orders = useRef<Order[]>([]);
  const ordersLoading = useRef<Promise<void> | undefined>(undefined);

  // The user is changed in place, which React can't notice; raising this counter is what makes the
  // page draw the new name or picture.
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  /**
   * Takes in an edited user. The page keeps its one user object and lets it take over the
   * edit, so every holder of that object (the address book, the saved cards) sees it.
   */
  const _updateUser = (given: User | null | undefined) => {
    if (given == null || user === undefined) return;
    runAfterBuild(() => {
      // When the other page changed the shared object itself and handed it back, there is nothing
      // to copy and only the redraw is needed.
      if (user !== given) user.updateFrom(given);
      rerender();
    });
  };

  const _showOrders = async () => {
    if (orders.current.length === 0) {
      // A tap while the catalogue is on its way must not open the orders twice.
      if (ordersLoading.current) return;
      // Set before the first `await`, so a second tap already finds it. `finally` clears it after
      // a failure too; otherwise one failed request would block the orders until the page is
      // mounted again.
      ordersLoading.current = getAppRepository(context)
        .getOrders()
        .then((answer) => {
          orders.current = answer;
        })
        .finally(() => (ordersLoading.current = undefined));
      await ordersLoading.current;
    }
    await showTrackOrders(context, orders.current);
  };

  // The sign-in page opens without waiting for the server. The bag is recounted only after
  // `signOut` has succeeded, since an earlier count could still be that of the old session.
  const _processLogout = () => {
    showToast('Logout Successful');
    // The session ends on the server as the sign-in opens; a fault there is the shop's toast.
    void getAppRepository(context)
      .signOut()
      .then(() => refreshBagCount(context))
      .catch(() => undefined);
    void showLoginPage(context);
  };

  return (
    <PageScaffold
      appBar={buildAppBar()}
      bottomBar={<AppBottomNavBar selectedIndex={3} elevation={0} />}
    >
      {user === undefined ? <LoadingView fill /> : buildBody(user)}
    </PageScaffold>
  );

  function buildAppBar() {
    return <TopBar title={<PageTitle>My Account</PageTitle>} />;
  }

  function buildBody(user: User) {
    return (
      <div style={{ padding: `0 16px` }}>
        <ProfileHeader user={user} />
        {buildMenuItems(user)}
        {buildLogoutButton()}
      </div>
    );
  }

  function buildMenuItems(user: User) {
    // Title, picture name and tap handler. The title is also the React key, so it must be unique;
    // 'credit_card' becomes `assets/vector_graphics/credit_card.svg`. Six entries get five
    // dividers, as the first has none above it.
    const entries: [string, string, () => void][] = [
      ['Orders', 'delivery_box', () => void _showOrders()],
      ['Edit Profile', 'person', () => void showEditProfilePage(context, user).then(_updateUser)],
      ['Change Password', 'lock', () => void showChangePasswordPage(context)],
      ['Wish list', 'heart', () => void showWishListPage(context)],
      ['Address book', 'location', () => void showAddressBook(context, user)],
      ['Payment', 'credit_card', () => void showPaymentPage(context, user).then(_updateUser)],
    ];
    return (
      <nav
        aria-label="Account"
        style={{
          borderRadius: 10,
          overflow: 'hidden',
          backgroundColor: AppColors.backgroundColor,
          boxShadow: ThemedCss.profileCardShadow,
        }}
      >
        {entries.map(([title, picture, onTap], index) => (
          <Fragment key={title}>
            {index > 0 && buildSpecialSectionDivider()}
            <MenuTile
              title={title}
              picture={`assets/vector_graphics/${picture}.svg`}
              onTap={onTap}
            />
          </Fragment>
        ))}
      </nav>
    );
  }

  function buildLogoutButton() {
    return (
      <ButtonBase
        data-main-button
        onClick={_processLogout}
        sx={{
          mt: 1.5,
          width: '100%',
          height: 48,
          borderRadius: '5px',
          backgroundColor: AppColors.cardColor,
          color: AppColors.labelTextColor,
          fontSize: 15,
          fontWeight: 700,
          fontFamily: 'inherit',
        }}
      >
        Logout
      </ButtonBase>
    );
  }
}
