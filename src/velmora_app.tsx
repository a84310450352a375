import {
  startTransition,
  StrictMode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Root } from 'react-dom/client';
import { MockAppRepository } from './repository/mock_app_repository';
import type { AppRepository } from './repository/app_repository';
import { lazyRepository } from './repository/lazy_repository';
import { AppNavigator } from './utils/navigation/navigator';
import {
  CoveredWhile,
  NavigatorProvider,
  NavigatorView,
  usePageScope,
} from './utils/navigation/navigator_view';
import { nextTask } from './utils/speed/next_task';
import { useNotifier } from './utils/notifier';
import { screenSizeNotifier, setScreenSize } from './utils/screen_utils';
import { assetUrl } from './utils/resources';
import { preloadPictures, preloadVectorGraphics } from './utils/speed/preload_pictures';
import { isDarkTheme } from './utils/styles/dark_theme';
import { AppThemeProvider } from './utils/styles/app_theme';
import { RepositoryProvider, useViewContext } from './utils/view_context';
import { lazyView, prefetchPages } from './utils/speed/lazy_page';
import { toastHostWanted } from './utils/app_utils';
import { installPageTable } from './utils/route_utils';
import { kPageTable } from './pages/page_table';
import { kHomeAddress } from './pages/page_paths';
import { kPageAddresses } from './pages/page_records';
import {
  learnProductSlugs,
  openAddress,
  parseAddress,
  reopenAddress,
  type AddressRequest,
} from './pages/page_addresses';
import { SplashScreen, takeOverStaticSplash } from './pages/app/splash_screen';
import { Prerenderer, startPrerender } from './utils/speed/prerender';
import { kPrerenderedPages } from './pages/prerendered_pages';
import { whenIdle } from './utils/speed/when_idle';
import { installButtonRipple } from './utils/speed/pressable';
import { retryWhenUnreachable } from './utils/shop_reach';

// The home top bar's logos, named here too: importing them would pull the home page's code
// into this chunk.
const kLogoWithNameDark = 'assets/logo_with_name_dark.png';
const kLogoWithNameLight = 'assets/logo_with_name_light.png';
const kSplashDuration = 5000;
// Where no start is given, the app counts as started when its code came in.
const kLoadedAt = performance.now();

/** Marks the moment the splash hands over to the home page (read by `npm run bench`). */
const kSplashEndMark = 'kestrova:splash-end';

installPageTable(kPageTable, kPageAddresses);
// Loaded by `startApp` before the first render, so the home renders without suspending.
const AppHome = kPageTable.home;

/** The root view: screen adapter, the one repository, the theme and the page stack. */
function VelmoraApp({
  repository,
  startedAt = kLoadedAt,
}: {
  repository?: AppRepository;
  /** When the app started (`performance.now()`): the splash lasts five seconds from then. */
  startedAt?: number;
} = {}) {
  const appRepository = useMemo(() => repository ?? buildRepository(), [repository]);
  // The address the app was opened at: its page opens over home once the splash lifts.
  const [launch] = useState(() => parseAddress(window.location.pathname, window.location.search));
  const navigator = useMemo(
    () => new AppNavigator(() => buildApp(startedAt, launch)),
    [startedAt, launch],
  );
  return buildMainAppWrapper(appRepository, buildMainApp(navigator));
}

/** The sample data, or in the shop's build a real shop whose client loads with the first ask. */
function buildRepository(): AppRepository {
  // Replaced at build time, so the sample build drops the shop's code altogether.
  if (import.meta.env.VITE_REPOSITORY === 'shop') {
    return retryWhenUnreachable(
      lazyRepository(() =>
        import('./repository/shop/shop_repository').then(
          ({ ShopRepository }) => new ShopRepository(),
        ),
      ),
    );
  }
  return new MockAppRepository();
}

function buildMainAppWrapper(repository: AppRepository, child: ReactNode) {
  return (
    <ScreenSizeAdapter>
      <RepositoryProvider repository={repository}>{child}</RepositoryProvider>
    </ScreenSizeAdapter>
  );
}

function buildMainApp(navigator: AppNavigator) {
  return <ThemedFrame navigator={navigator} />;
}

function ThemedFrame({ navigator }: { navigator: AppNavigator }) {
  // The theme turns MUI's press ripple off: this paints it instead.
  useEffect(() => installButtonRipple(document), []);
  return (
    <AppThemeProvider>
      {/* Ahead of the pages, so the top page stays the column's last child. */}
      <Toasts />
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <Prerenderer pages={kPrerenderedPages} />
      </NavigatorProvider>
    </AppThemeProvider>
  );
}

const ToastHost = lazyView(() =>
  import('./widgets/others/toast_host').then(({ ToastHost }) => ToastHost),
);

/** The toast host, once toasts are wanted: after the home page is up, or with the first. */
function Toasts() {
  const wanted = useNotifier(toastHostWanted);
  return wanted ? (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  ) : null;
}

function buildApp(startedAt: number, launch: AddressRequest) {
  return <SplashToHome startedAt={startedAt} launch={launch} />;
}

/**
 * The splash for five seconds from start, then the home page; never the splash again. The
 * home page is built from the start under the splash, hidden, inert and counted as covered,
 * so its code, data and pictures are all in place when the splash lifts.
 */
function SplashToHome({ startedAt, launch }: { startedAt: number; launch: AddressRequest }) {
  // Loading took the whole five seconds (a very slow network): no splash beyond that.
  const [started, setStarted] = useState(() => splashLeft(startedAt) <= 0);
  const [shownFirst] = useState(started);
  useEffect(() => {
    if (started) return;
    const end = () => {
      performance.mark(kSplashEndMark);
      // Rendered in slices that yield to the browser: the home page is built already, and what
      // changes (uncovered, reachable, the splash gone) is best not done in one long task.
      startTransition(() => setStarted(true));
    };
    // The time may have run out between the first render and its commit.
    const left = splashLeft(startedAt);
    if (left <= 0) {
      end();
      return;
    }
    const timer = setTimeout(end, left);
    return () => clearTimeout(timer);
    // Only the first render sets the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startedAt]);
  // The splash is committed on its own first; the home follows in a render of its own.
  const [building, setBuilding] = useState(started);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && startTransition(() => setBuilding(true)));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // The other pages' code and pictures come once the home page is up and the browser is
    // idle: sooner would make the first visit fetch every page before the home page is complete.
    if (started) {
      // MUI and its styling engine, which every other view needs, come first and at once: a
      // task after the first frame without the splash (the home complete), so the first tap
      // into another page finds them loaded. Without a splash (code that came late) the home
      // page's own start goes first.
      if (!shownFirst) {
        requestAnimationFrame(() => void nextTask().then(() => import('./utils/styles/mui_theme')));
      }
      whenIdle(() => {
        startPrerender();
        toastHostWanted.value = true;
        void prefetchPages().then(registerWorker);
        preloadVectorGraphics();
      });
    }
  }, [started, shownFirst]);
  return (
    <>
      {building || started ? (
        <div
          className="home-under-splash"
          inert={!started}
          aria-hidden={!started || undefined}
          style={{ position: 'absolute', inset: 0, zIndex: 0 }}
        >
          <CoveredWhile covered={!started}>
            <Suspense fallback={null}>
              <AppHome />
              <SplashBackAction active={!started} />
              <LaunchAddress request={launch} active={started} />
            </Suspense>
          </CoveredWhile>
        </div>
      ) : null}
      {started ? null : buildSplashScreen()}
    </>
  );
}

/**
 * While the splash shows, a back action leaves the app at once: the home page's exit question
 * would open under the splash, out of reach. Placed after `AppHome` so its effect runs after
 * the home page has installed its own question, which it puts back when the splash lifts.
 * Both are layout effects: the home takes input as soon as the commit lifting the splash is
 * painted, before any passive effect of that commit has run.
 */
function SplashBackAction({ active }: { active: boolean }) {
  const { entry } = usePageScope();
  useLayoutEffect(() => {
    if (!active) return;
    const homeQuestion = entry.willPop;
    const remove = entry.setWillPop(() => Promise.resolve(true));
    return () => {
      remove();
      if (homeQuestion && !entry.willPop) entry.setWillPop(homeQuestion);
    };
  }, [entry, active]);
  return null;
}

/** The worker comes last: its precache would compete with the first visit for the network. */
function registerWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  import('./utils/app_update')
    .then(({ registerAppWorker }) => registerAppWorker())
    .catch(() => undefined);
}

/**
 * Once the splash has lifted, puts home at its own address and opens the page the app was
 * opened at over it. Until then the address stays as it was typed, so a reload keeps it.
 */
function LaunchAddress({ request, active }: { request: AddressRequest; active: boolean }) {
  const context = useViewContext();
  const opened = useRef(false);
  // From the commit that lifts the splash, a back or forward action may land on an entry
  // whose page is gone (one of the run before a reload): it is built again from its address.
  useLayoutEffect(() => {
    if (active) context.navigator.rebuildWith(reopenAddress(context));
  }, [context, active]);
  useEffect(() => {
    if (!active || opened.current) return;
    opened.current = true;
    context.navigator.setAddress(context.page, kHomeAddress);
    // After a reload the page the app was on is built again in its own entry.
    if (!context.navigator.rebuildTop()) void openAddress(request, context);
    // Product addresses written from now on are the catalogue's own.
    whenIdle(() => void learnProductSlugs(context));
  }, [context, request, active]);
  return null;
}

const splashLeft = (startedAt: number) =>
  Math.max(0, kSplashDuration - (performance.now() - startedAt));

function buildSplashScreen() {
  return <SplashScreen />;
}

/** Measures the app column; the sizing functions read what it records. */
function ScreenSizeAdapter({ children }: { children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  useNotifier(screenSizeNotifier);
  useLayoutEffect(() => {
    const element = column.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setScreenSize(rect.width, rect.height);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={column} className="app-column" lang="en-US">
      {children}
    </div>
  );
}

/**
 * Renders the app into `container` once the home page's code is in, so the first render builds
 * the home under the splash without suspending. The render is a transition: React renders it
 * in slices that yield to the browser, and the static splash stays on screen until the commit.
 */
export async function startApp(container: HTMLElement, startedAt: number): Promise<void> {
  const { createRoot } = await import('react-dom/client');
  void preloadPictures([assetUrl(isDarkTheme() ? kLogoWithNameDark : kLogoWithNameLight)]);
  await AppHome.preload();
  await nextTask();
  takeOverStaticSplash();
  const root: Root = createRoot(container);
  startTransition(() =>
    root.render(
      <StrictMode>
        <VelmoraApp startedAt={startedAt} />
      </StrictMode>,
    ),
  );
}
