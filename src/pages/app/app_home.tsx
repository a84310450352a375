import { Suspense, useRef, useState } from 'react';
import { useBackClosable, useWillPop } from '../../utils/navigation/navigator_view';
import { assetUrl, pictureSize } from '../../utils/resources';
import { lazyView } from '../../utils/speed/lazy_page';
import { getUnitHeight } from '../../utils/screen_utils';
import { ThemedCss } from '../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { AppBottomNavBar } from '../../widgets/navigation/app_bottom_nav_bar';
import {
  MenuAction,
  SearchAction,
  ShoppingBagAction,
} from '../../widgets/navigation/top_bar_actions';
import { PageScaffold, TopBar } from '../../widgets/others/page_scaffold';
import { HomePageBody } from './home_page_body';

const kLogoWithNameDark = 'assets/logo_with_name_dark.png';
const kLogoWithNameLight = 'assets/logo_with_name_light.png';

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
      bottomBar={<AppBottomNavBar selectedIndex={0} elevation={5} />}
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
  // Both logos are there from the start; the theme's custom properties show one, so a theme
  // switch needs no render and finds the other already loaded.
  const logo = (path: string, display: string) => (
    <img
      src={assetUrl(path)}
      {...pictureSize(path)}
      alt="Kestrova"
      style={{ height: getUnitHeight(4), width: 'auto', display }}
    />
  );
  return (
    <TopBar
      leading={<MenuAction onClick={openDrawer} />}
      title={
        <>
          {logo(kLogoWithNameDark, ThemedCss.darkPictureDisplay)}
          {logo(kLogoWithNameLight, ThemedCss.lightPictureDisplay)}
        </>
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
  return <SearchAction context={context} size={getUnitHeight(4)} />;
}

function _buildCartIcon(context: ViewContext) {
  return <ShoppingBagAction context={context} size={28} badgeEnd={6} />;
}

/** The "Alert" question that a back action on the home page raises before the app is left. */
function useExitConfirmation() {
  const [open, setOpen] = useState(false);
  // Stays true after the first question, which keeps the dialog mounted while open alone shows and
  // hides it.
  const [asked, setAsked] = useState(false);
  // Holds the resolve function of the pending promise; a ref, because nothing drawn depends on it.
  const answer = useRef<((leave: boolean) => void) | undefined>(undefined);
  const close = (leave: boolean) => {
    setOpen(false);
    answer.current?.(leave);
    // Cleared so that a second close for the same question finds nothing to resolve.
    answer.current = undefined;
  };
  // Backing out of the question counts as staying: the caller's promise resolves to false.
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
