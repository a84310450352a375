import { createTheme, type Theme } from '@mui/material/styles';
import type { ValueNotifier } from '../notifier';
import { argbToCss, kAccentColor, kBlack, kWhite, type Argb } from './app_colors';
import { darkThemeNotifier } from './dark_theme';

let _themeDark: Theme | undefined;
let _themeLight: Theme | undefined;

export const kFontFamily = '"SFProDisplay", system-ui, sans-serif';

export interface OutlineInputBorder {
  color: Argb;
  radius: number;
  width: number;
  gapPadding: number;
}

function buildTheme(dark: boolean): Theme {
  const surface = argbToCss(dark ? 0xff201f2f : 0xfff5f7f9);
  const text = argbToCss(dark ? kWhite : kBlack);
  const border = ThemeUtils.buildOutlineInputBorder(dark ? 0xff201f2f : 0xfff5f7f9);
  const borderCss = argbToCss(border.color);
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: argbToCss(kAccentColor) },
      secondary: { main: argbToCss(kAccentColor) },
      background: { default: surface, paper: surface },
      text: { primary: text },
    },
    typography: {
      fontFamily: kFontFamily,
      h4: { fontSize: 32, fontWeight: 700, color: text },
      subtitle2: { fontSize: 16, color: text },
      button: { textTransform: 'none' },
    },
    components: {
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: surface,
            borderRadius: border.radius,
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: borderCss, borderWidth: border.width },
          },
        },
      },
    },
  });
}

export const ThemeUtils = {
  get isDarkThemeNotifier(): ValueNotifier<boolean> {
    return darkThemeNotifier();
  },
  get isDarkTheme(): boolean {
    return ThemeUtils.isDarkThemeNotifier.value;
  },
  get brightness(): 'dark' | 'light' {
    return ThemeUtils.isDarkTheme ? 'dark' : 'light';
  },
  get theme(): Theme {
    if (ThemeUtils.isDarkTheme) return (_themeDark ??= buildTheme(true));
    return (_themeLight ??= buildTheme(false));
  },
  toggleAppTheme(): void {
    const notifier = ThemeUtils.isDarkThemeNotifier;
    notifier.value = !notifier.value;
  },
  buildOutlineInputBorder(color: Argb, radius = 5): OutlineInputBorder {
    return { color, radius, width: 2, gapPadding: 4 };
  },
};
