import ChevronRight from '@mui/icons-material/ChevronRight';
import ColorLensOutlined from '@mui/icons-material/ColorLensOutlined';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Order } from '../../models/order';
import type { User } from '../../models/user/user';
import { getAppRepository } from '../../utils/app_utils';
import { useBackClosable } from '../../utils/navigation/navigator_view';
import {
  showAddressBook,
  showChangePasswordPage,
  showEditProfilePage,
  showHomePage,
  showPaymentPage,
  showTrackOrders,
  showWishListPage,
} from '../../utils/route_utils';
import { responsiveHeight, responsiveWidth } from '../../utils/screen_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { useNotifier } from '../../utils/notifier';
import { ThemeUtils } from '../../utils/styles/theme_utils';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { useInertBehind } from '../navigation/inert_behind';
import { VectorPicture } from './vector_picture';

const kVector = 'assets/vector_graphics/';

/**
 * The navigation drawer's content: seven destinations and the theme switch. It stays open
 * when a line is tapped; the pushed page covers it and going back shows it again.
 */
export function AppDrawer() {
  const context = useViewContext();
  // Asked each time the drawer opens; lines that need the user wait for this answer.
  const [userRequest] = useState(() => getAppRepository(context).getUser());
  const [opener] = useState(() => new PendingOpener());
  useEffect(() => opener.start(), [opener]);

  const openWhenReady = <T,>(request: () => Promise<T>, open: (value: T) => unknown) =>
    opener.open(request, (value) => {
      // Only while the drawer's page is on top: a page opened meanwhile keeps its place.
      if (context.navigator.topPage === context.page) open(value);
    });
  const withUser = (open: (context: ViewContext, user: User) => unknown) => () =>
    openWhenReady(
      () => userRequest,
      (user) => open(context, user),
    );

  const tiles: MenuTileProps[] = [
    { title: 'Home', picture: 'home_decor.svg', onTap: () => void showHomePage(context) },
    {
      title: 'Orders',
      picture: 'delivery_box.svg',
      onTap: () => _showOrderPage(context, openWhenReady),
    },
    {
      title: 'Edit Profile',
      picture: 'person.svg',
      onTap: () => void showEditProfilePage(context),
    },
    {
      title: 'Change Password',
      picture: 'lock.svg',
      onTap: () => void showChangePasswordPage(context),
    },
    { title: 'Wish list', picture: 'heart.svg', onTap: () => void showWishListPage(context) },
    { title: 'Address book', picture: 'location.svg', onTap: withUser(showAddressBook) },
    { title: 'Payment', picture: 'credit_card.svg', onTap: withUser(showPaymentPage) },
  ];
  return _buildDrawer([...tiles.map(buildMenuTile), buildThemeSwitch()]);
}

/**
 * Opens a page whose argument arrives later: one such open at a time, and none once the
 * drawer has gone.
 */
class PendingOpener {
  private pending = false;
  private live = false;

  start(): () => void {
    this.live = true;
    return () => {
      this.live = false;
    };
  }

  open<T>(request: () => Promise<T>, open: (value: T) => void): void {
    if (this.pending) return;
    this.pending = true;
    void request().then(
      (value) => {
        this.pending = false;
        if (this.live) open(value);
      },
      () => {
        this.pending = false;
      },
    );
  }
}

function _buildDrawer(lines: ReactNode[]) {
  return (
    <nav
      aria-label="Navigation menu"
      style={{
        width: 280,
        maxWidth: '80vw',
        height: '100%',
        overflowY: 'auto',
        backgroundColor: AppColors.backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <List>{lines}</List>
    </nav>
  );
}

interface MenuTileProps {
  title: string;
  /** A file name among the vector graphics. */
  picture: string;
  onTap: () => void;
}

function buildMenuTile({ title, picture, onTap }: MenuTileProps) {
  return (
    <ListItem key={title} disablePadding>
      <ListItemButton dense onClick={onTap}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <VectorPicture
            src={`${kVector}${picture}`}
            color={AppColors.hintTextColor}
            width={responsiveWidth(24)}
            height={responsiveHeight(24)}
          />
        </ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { sx: { fontSize: 16, color: AppColors.labelTextColor } } }}
        />
        <ChevronRight sx={{ color: AppColors.hintTextColor }} />
      </ListItemButton>
    </ListItem>
  );
}

function buildThemeSwitch() {
  return <ThemeSwitch key="theme" />;
}

/** The theme switch's line; the switch alone draws again when the flag changes. */
function ThemeSwitch() {
  const dark = useNotifier(ThemeUtils.isDarkThemeNotifier);
  return (
    <ListItem dense disablePadding>
      {/* The whole line is the switch's label, so a tap anywhere on it flips the theme once. */}
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '0 8px 0 16px',
          cursor: 'pointer',
        }}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          <ColorLensOutlined sx={{ color: AppColors.hintTextColor }} />
        </ListItemIcon>
        <ListItemText
          primary="Dark Theme"
          slotProps={{ primary: { sx: { fontSize: 16, color: AppColors.labelTextColor } } }}
        />
        <Switch
          checked={dark}
          onChange={() => ThemeUtils.toggleAppTheme()}
          color="primary"
          slotProps={{ input: { 'aria-label': 'Dark Theme' } }}
        />
      </label>
    </ListItem>
  );
}

function _showOrderPage(
  context: ViewContext,
  openWhenReady: (request: () => Promise<Order[]>, open: (orders: Order[]) => unknown) => void,
) {
  openWhenReady(
    () => getAppRepository(context).getOrders(),
    (orders) => void showTrackOrders(context, orders),
  );
}

/**
 * The drawer panel of a page: slides in from the start edge, inside the page's layer so a
 * page pushed from it covers it; back, Escape and a tap outside close it.
 */
export function AppDrawerPanel({ open, onClose }: { open: boolean; onClose: () => void }) {
  return <DrawerPanel open={open} onClose={onClose} />;
}

function DrawerPanel({ open, onClose }: { open: boolean; onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useBackClosable(open, onClose);
  useInertBehind(open, panel);
  return (
    <Drawer
      ref={panel}
      open={open}
      onClose={onClose}
      disablePortal
      slotProps={{
        // Drawn open the first time: it slides in all the same.
        transition: { appear: true },
        paper: {
          elevation: 16,
          'aria-label': 'Navigation menu',
          sx: { backgroundColor: AppColors.backgroundColor, backgroundImage: 'none' },
        },
      }}
    >
      <AppDrawer />
    </Drawer>
  );
}
