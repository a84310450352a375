import MenuIcon from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import IconButton from '@mui/material/IconButton';
import { Suspense, useRef, useState } from 'react';
import { useBackClosable, useWillPop } from '../../utils/navigation/navigator_view';
import { assetUrl } from '../../utils/resources';
import {
  lazyView,
  showCartPage,
  showProductDetailsPage,
  showSearchPage,
} from '../../utils/route_utils';
import { getUnitHeight } from '../../utils/screen_utils';
import { AppColors, themed } from '../../utils/styles/app_colors';
import { ThemeUtils } from '../../utils/styles/theme_utils';
import { getAppRepository } from '../../utils/app_utils';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { PageScaffold, TopBar } from '../../widgets/others/page_scaffold';
import { HomePageBody } from './home_page_body';

export const kLogoWithNameDark = 'assets/logo_with_name_dark.png';
export const kLogoWithNameLight = 'assets/logo_with_name_light.png';

// The drawer and the exit question show only after a tap, so their code stays out of the
// first visit.
const AppDrawerPanel = lazyView(() =>
  import('../../widgets/others/app_drawer').then((m) => m.AppDrawerPanel),
);
const ExitDialog = lazyView(() => import('./exit_dialog').then((m) => m.ExitDialog));

export function AppHome() {
  const context = useViewContext();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerUsed, setDrawerUsed] = useState(false);
  const exit = useExitConfirmation();
  useWillPop(exit.ask);

  return (
    <PageScaffold
      label="Home"
      appBar={buildAppBar(context, () => {
        setDrawerUsed(true);
        setDrawerOpen(true);
      })}
      drawer={
        <>
          {drawerUsed && (
            <Suspense fallback={null}>
              <AppDrawerPanel open={drawerOpen} onClose={() => setDrawerOpen(false)} />
            </Suspense>
          )}
          {exit.dialog}
        </>
      }
    >
      <HomePageBody />
    </PageScaffold>
  );
}

function buildAppBar(context: ViewContext, openDrawer: () => void) {
  const dark = ThemeUtils.isDarkTheme;
  return (
    <TopBar
      leading={
        <IconButton
          aria-label="Open navigation menu"
          onClick={openDrawer}
          sx={{ color: AppColors.defaultIconColor }}
        >
          <MenuIcon />
        </IconButton>
      }
      title={
        <img
          src={assetUrl(dark ? kLogoWithNameDark : kLogoWithNameLight)}
          alt="Kestrova"
          style={{ height: getUnitHeight(4), width: 'auto', display: 'block' }}
        />
      }
      actions={
        <>
          {_buildSearch(context)}
          {_buildCartIcon(context)}
        </>
      }
    />
  );
}

function _buildSearch(context: ViewContext) {
  const onTap = async () => {
    const product = await showSearchPage(context, getAppRepository(context));
    if (product) void showProductDetailsPage(context, product);
  };
  return (
    <IconButton aria-label="Search" onClick={onTap} sx={{ color: themed('#ffffff', '#999999') }}>
      <Search sx={{ fontSize: getUnitHeight(4) }} />
    </IconButton>
  );
}

function _buildCartIcon(context: ViewContext) {
  return (
    <IconButton
      aria-label="Shopping bag"
      onClick={() => void showCartPage(context)}
      sx={{ color: themed('#ffffff', '#999999') }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <ShoppingBagOutlined sx={{ fontSize: 28 }} />
        {/* A fixed figure, not a count of the bag. */}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: 2,
            right: 6,
            minWidth: 14,
            height: 14,
            padding: '0 3px',
            boxSizing: 'border-box',
            borderRadius: 7,
            backgroundColor: '#f44336',
            color: '#ffffff',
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

/** The "Alert" question that a back action on the home page raises before the app is left. */
function useExitConfirmation() {
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState(false);
  const answer = useRef<((leave: boolean) => void) | undefined>(undefined);
  const close = (leave: boolean) => {
    setOpen(false);
    answer.current?.(leave);
    answer.current = undefined;
  };
  useBackClosable(open, () => close(false));
  const ask = () =>
    new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setAsked(true);
      setOpen(true);
    });
  // Its code loads with the first question (or ahead of it, when the browser is idle).
  const dialog = asked ? (
    <Suspense fallback={null}>
      <ExitDialog open={open} onAnswer={close} />
    </Suspense>
  ) : null;
  return { ask, dialog };
}
