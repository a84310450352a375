import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { SnackbarProvider } from 'notistack';
import {
  StrictMode,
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
import { NavigatorProvider, NavigatorView } from './utils/navigation/navigator_view';
import { useNotifier } from './utils/notifier';
import { screenSizeNotifier, setScreenSize } from './utils/screen_utils';
import { ThemeUtils } from './utils/styles/theme_utils';
import { RepositoryProvider } from './utils/view_context';
import { AppHome } from './pages/app/app_home';
import { SplashScreen, takeOverStaticSplash } from './pages/app/splash_screen';
import './utils/styles/global.css';

export const kAppTitle = 'Kestrova';
export const kSplashDuration = 5000;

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

/** The splash for five seconds from start, then the home page; never the splash again. */
function SplashToHome() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), kSplashDuration);
    return () => clearTimeout(timer);
  }, []);
  return started ? <AppHome /> : buildSplashScreen();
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
  createRoot(container).render(
    <StrictMode>
      <VelmoraApp />
    </StrictMode>,
  );
}

if (typeof document !== 'undefined' && document.getElementById('root')) main();
