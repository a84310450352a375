import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useReducer, useRef } from 'react';
import { Order, OrderStatus } from '../../../models/order';
import type { Product } from '../../../models/product';
import type { User } from '../../../models/user/user';
import {
  buildSpecialSectionDivider,
  buildToolbarPadding,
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
import { getUnitHeight, responsiveHeight } from '../../../utils/screen_utils';
import { kBottomBarHeight } from '../../../utils/resources';
import { AppColors, ThemedCss } from '../../../utils/styles/app_colors';
import { useLoad } from '../../../utils/use_load';
import { useViewContext } from '../../../utils/view_context';
import { OverlaidBottomNavBar } from '../../../widgets/navigation/app_bottom_nav_bar';
import { PageScaffold, TopBar } from '../../../widgets/others/page_scaffold';
import {
  AccountBarTitle,
  buildLoading,
  buildUserLines,
  MenuTile,
  ProfilePicture,
} from './profile_widgets';

/** The account tab: who is signed in, the account pages and "Logout". */
export function ProfilePage() {
  const context = useViewContext();
  // The first answer is the page's user; later redraws do not ask again.
  const user = useLoad(() => getAppRepository(context).getUser(), []);
  const products = useRef<Product[]>([]);
  const orders = useRef<Order[]>([]);
  const ordersLoading = useRef<Promise<void> | undefined>(undefined);

  const [, redraw] = useReducer((count: number) => count + 1, 0);

  /**
   * Takes in an edited user. The page keeps its one user object and lets it take over the
   * edit, so every holder of that object (the address book, the saved cards) sees it.
   */
  const _updateUser = (given: User | null | undefined) => {
    if (given == null || user === undefined) return;
    runAfterBuild(() => {
      if (user !== given) user.updateFrom(given);
      redraw();
    });
  };

  const _showOrders = async () => {
    if (products.current.length === 0 && orders.current.length === 0) {
      // A tap while the catalogue is on its way must not open the orders twice.
      if (ordersLoading.current) return;
      ordersLoading.current = getAppRepository(context)
        .getAllProducts()
        .then((answer) => {
          products.current = [...answer];
          orders.current = products.current.map(
            (product) => new Order({ product, quantity: 1, status: OrderStatus.shipped }),
          );
        })
        .finally(() => (ordersLoading.current = undefined));
      await ordersLoading.current;
    }
    await showTrackOrders(context, orders.current);
  };

  const _processLogout = () => {
    showToast('Logout Successful');
    void showLoginPage(context);
  };

  return (
    <PageScaffold
      appBar={buildAppBar()}
      // The tab bar lies over the body: a control reached by the keyboard is scrolled above it.
      bodyStyle={{ scrollPaddingBottom: kBottomBarHeight() }}
      bottomBar={<OverlaidBottomNavBar selectedIndex={3} elevation={0} />}
    >
      {user === undefined ? buildLoading() : buildBody(user)}
    </PageScaffold>
  );

  function buildAppBar() {
    return <TopBar title={<AccountBarTitle>My Account</AccountBarTitle>} />;
  }

  function buildBody(user: User) {
    return (
      <div style={{ padding: `0 16px` }}>
        <div style={{ height: getUnitHeight(5) }} />
        <ProfilePicture user={user} />
        {buildUserLines(user)}
        <div style={{ height: responsiveHeight(48) }} />
        {buildMenuItems(user)}
        <div style={{ height: 12 }} />
        {buildLogoutButton()}
        {buildToolbarPadding()}
      </div>
    );
  }

  function buildMenuItems(user: User) {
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
