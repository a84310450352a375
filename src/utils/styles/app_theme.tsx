import { useLayoutEffect, type ReactNode } from 'react';
import { argbToCss, kColorSchemeAttribute, kPalette } from './app_colors';
import { isDarkThemeNotifier } from './dark_theme';

const modeOf = (dark: boolean): 'dark' | 'light' => (dark ? 'dark' : 'light');

/**
 * The app's theme: the attribute on <html> that picks the custom properties of a scheme follows
 * the dark flag, so a switch restyles the app with no view rendered again. Nothing is stored:
 * each start is in the flag's start value.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return (
    <>
      <FollowDarkFlag />
      {children}
    </>
  );
}

function FollowDarkFlag() {
  // A layout effect: the scheme is in place before the first frame; after that the flag's own
  // listener sets it, in the tap that flipped it.
  useLayoutEffect(() => {
    const notifier = isDarkThemeNotifier();
    const follow = () => {
      document.documentElement.setAttribute(kColorSchemeAttribute, modeOf(notifier.value));
      followThemeColor(notifier.value);
    };
    follow();
    return notifier.subscribe(follow);
  }, []);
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
