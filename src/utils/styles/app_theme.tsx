import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { argbToCss, kPalette } from './app_colors';
import { isDarkTheme, isDarkThemeNotifier } from './dark_theme';
import { ThemeUtils } from './theme_utils';

const modeOf = (dark: boolean): 'dark' | 'light' => (dark ? 'dark' : 'light');

/**
 * The app's theme, its colour scheme following the dark flag. The theme object is the same in
 * both schemes, so a switch changes only the attribute on <html> that picks the custom
 * properties: no view below is rendered again. Nothing is stored: each start is in the flag's
 * start value.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [startMode] = useState(() => modeOf(isDarkTheme()));
  return (
    <ThemeProvider theme={ThemeUtils.theme} defaultMode={startMode} storageManager={null} noSsr>
      <FollowDarkFlag />
      {children}
    </ThemeProvider>
  );
}

function FollowDarkFlag() {
  const { setMode } = useColorScheme();
  // A layout effect: the new scheme is in place in the commit of the tap that flipped the flag.
  useLayoutEffect(() => {
    const notifier = isDarkThemeNotifier();
    const follow = () => {
      setMode(modeOf(notifier.value));
      followThemeColor(notifier.value);
    };
    follow();
    return notifier.subscribe(follow);
  }, [setMode]);
  return null;
}

/**
 * The browser's own bar (a phone's status bar) takes the top bar's colour of the theme, so it
 * never stands white over a dark top bar. index.html starts it light, as the flag starts.
 * Whatever drives the scheme calls it with the flag.
 * @public
 */
export function followThemeColor(dark: boolean): void {
  const topBar = argbToCss(kPalette.backgroundColor[dark ? 0 : 1]);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', topBar);
}
