import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { SnackbarProvider } from 'notistack';
import {
  lazy,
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
import { createRoot } from 'react-dom/client';
import { MockAppRepository } from './repository/mock_app_repository';
import type { AppRepository } from './repository/app_repository';
import { AppNavigator } from './utils/navigation/navigator';
import {
  CoveredWhile,
  NavigatorProvider,
  NavigatorView,
  usePageScope,
} from './utils/navigation/navigator_view';
import { useNotifier } from './utils/notifier';
import { screenSizeNotifier, setScreenSize } from './utils/screen_utils';
import { assetUrl } from './utils/resources';
import { ThemeUtils } from './utils/styles/theme_utils';
import { RepositoryProvider } from './utils/view_context';
import { prefetchPages } from './utils/route_utils';
import { SplashScreen, takeOverStaticSplash } from './pages/app/splash_screen';
import './utils/styles/global.css';

export const kAppTitle = 'Kestrova';
// The same as body's background in index.html and global.css.
const kFrameColor = '#0e0d18';
// The home top bar's logos, named here too: importing them would pull the home page's code
// into the first chunk.
const kLogoWithNameDark = 'assets/logo_with_name_dark.png';
const kLogoWithNameLight = 'assets/logo_with_name_light.png';
export const kSplashDuration = 5000;

/** Marks the moment the splash hands over to the home page (read by `npm run bench`). */
export const kSplashEndMark = 'kestrova:splash-end';

// Its own chunk, asked for as soon as this module runs: the splash needs none of it.
const loadHome = () => import('./pages/app/app_home');
let homeModule: ReturnType<typeof loadHome> | undefined;
const fetchHome = () => (homeModule ??= loadHome());
const AppHome = lazy(() => fetchHome().then((m) => ({ default: m.AppHome })));

const kShowCase = 'assets/show_case/';
/**
 * Every raster picture the home page's sections show (offer slides, categories, new products,
 * recently viewed, best buys), fetched and decoded while the splash is up so that none is
 * still loading when the home page appears.
 */
export const kHomePictures: readonly string[] = [
  `${kShowCase}offer_couple.png`,
  `${kShowCase}offer_tags.png`,
  `${kShowCase}category_men.png`,
  `${kShowCase}category_women.png`,
  `${kShowCase}category_kids.png`,
  `${kShowCase}category_footwear.png`,
  `${kShowCase}john_players_product.png`,
  `${kShowCase}dnmx_product.png`,
  `${kShowCase}nike_shoes_product.png`,
  `${kShowCase}campus_sutra_product.png`,
  `${kShowCase}category_men_bg.png`,
  `${kShowCase}bestbuy_t_shirt.png`,
  `${kShowCase}bestbuy_dress.png`,
  `${kShowCase}bestbuy_shoes.png`,
  `${kShowCase}bestbuy_headphone.png`,
];

// Held for the whole run so the decoded pictures are not dropped before the home shows them.
const warmPictures: HTMLImageElement[] = [];

function preloadPictures(paths: readonly string[]): Promise<unknown> {
  return Promise.allSettled(
    paths.map((path) => {
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = assetUrl(path);
      warmPictures.push(picture);
      return picture.decode();
    }),
  );
}

function whenIdle(action: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(action, { timeout: 4000 });
  } else {
    setTimeout(action, 200);
  }
}

/** The root view: screen adapter, the one repository, the theme listener and the page stack. */
export function VelmoraApp({ repository }: { repository?: AppRepository } = {}) {
  const appRepository = useMemo(() => repository ?? new MockAppRepository(), [repository]);
  const navigator = useMemo(() => new AppNavigator(() => buildApp()), []);
  return buildMainAppWrapper(appRepository, buildMainApp(navigator));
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
  // Read so that every change of the flag redraws the whole stack with the other palette.
  useNotifier(ThemeUtils.isDarkThemeNotifier);
  useEffect(() => {
    document.title = kAppTitle;
  }, []);
  return (
    <ThemeProvider theme={ThemeUtils.theme}>
      <CssBaseline enableColorScheme />
      {/* Around the phone column the page keeps the frame colour index.html starts with. */}
      <GlobalStyles styles={{ body: { backgroundColor: kFrameColor } }} />
      <SnackbarProvider
        maxSnack={3}
        autoHideDuration={2000}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </SnackbarProvider>
    </ThemeProvider>
  );
}

function buildApp() {
  return <SplashToHome />;
}

/**
 * The splash for five seconds from start, then the home page; never the splash again. The
 * home page is built from the start under the splash, hidden, inert and counted as covered,
 * so its code, data and pictures are all in place when the splash lifts.
 */
function SplashToHome() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark(kSplashEndMark);
      setStarted(true);
    }, kSplashDuration);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    // The other pages' code comes once the home page is up and the browser is idle: sooner
    // would make the first visit fetch every page before the home page is complete.
    if (started) whenIdle(() => void prefetchPages());
  }, [started]);
  return (
    <>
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
          </Suspense>
        </CoveredWhile>
      </div>
      {started ? null : buildSplashScreen()}
    </>
  );
}

/**
 * While the splash shows, a back action leaves the app at once: the home page's exit question
 * would open under the splash, out of reach. Placed after `AppHome` so its effect runs after
 * the home page has installed its own question, which it puts back when the splash lifts.
 */
function SplashBackAction({ active }: { active: boolean }) {
  const { entry } = usePageScope();
  useEffect(() => {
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

export function main(): void {
  const container = document.getElementById('root');
  if (!container) return;
  takeOverStaticSplash();
  void fetchHome();
  preloadPictures([
    ThemeUtils.isDarkTheme ? kLogoWithNameDark : kLogoWithNameLight,
    ...kHomePictures,
  ]);
  const root = createRoot(container);
  // As a transition React renders in slices that yield to the browser, so start-up leaves the
  // main thread free between them; the static splash stays on screen until the commit.
  startTransition(() =>
    root.render(
      <StrictMode>
        <VelmoraApp />
      </StrictMode>,
    ),
  );
}

if (typeof document !== 'undefined' && document.getElementById('root')) main();
