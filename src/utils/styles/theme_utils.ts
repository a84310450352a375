import { createTheme, type Theme } from '@mui/material/styles';
import type { ValueNotifier } from '../notifier';
import { argbToCss, kAccentColor, kBlack, kPalette, kWhite, type Argb } from './app_colors';
import { isDarkTheme, isDarkThemeNotifier } from './dark_theme';

declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /** A tappable text in the action colour: coupon links, "View details", "Select". */
    link: true;
  }
}

let _themeDark: Theme | undefined;
let _themeLight: Theme | undefined;

export const kFontFamily = '"SFProDisplay", system-ui, sans-serif';

export interface OutlineInputBorder {
  color: Argb;
  radius: number;
  width: number;
  gapPadding: number;
}

/** The MUI theme of one brightness, read from the palette so MUI controls need no colours of their own. */
function buildTheme(dark: boolean): Theme {
  const entry = ([darkValue, lightValue]: readonly [Argb, Argb]) => (dark ? darkValue : lightValue);
  const pick = (pair: readonly [Argb, Argb]) => argbToCss(entry(pair));
  const surface = pick(kPalette.cardColor);
  const text = argbToCss(dark ? kWhite : kBlack);
  const accent = argbToCss(kAccentColor);
  const border = ThemeUtils.buildOutlineInputBorder(entry(kPalette.cardColor));
  const borderCss = argbToCss(border.color);
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: accent, contrastText: argbToCss(kWhite) },
      secondary: { main: accent },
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
      // MUI's ripples are off: installButtonRipple (pressable.tsx) paints the press's ripple
      // and the keyboard focus's pulse without a render.
      MuiButtonBase: {
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            // The bare boxes (slides, cells, links) have no pulse, which installButtonRipple marks
            // on the others: their keyboard focus is the app's ring, lined in the page colour so
            // it shows on the action colour too. It is drawn inside the box, where a sideways
            // row or the carousel cannot clip it, and over the box's content, pictures laid on
            // it included (an outline would be drawn under those).
            '&.Mui-focusVisible:not(:has(> .ripple-layer[data-focus-pulse]))::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              boxShadow: `inset 0 0 0 2px ${accent}, inset 0 0 0 4px ${pick(kPalette.backgroundColor)}`,
              pointerEvents: 'none',
            },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        variants: [
          {
            props: { variant: 'link' },
            style: { color: accent, fontSize: 14, minWidth: 0, minHeight: 24 },
          },
        ],
        styleOverrides: {
          // The accent button of every page: white on the action colour, corners of 5.
          contained: {
            borderRadius: 5,
            '&.Mui-disabled': {
              backgroundColor: pick(kPalette.disabledButtonColor),
              color: pick(kPalette.disabledButtonTextColor),
            },
          },
        },
      },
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
    return isDarkThemeNotifier();
  },
  get isDarkTheme(): boolean {
    return isDarkTheme();
  },
  get brightness(): 'dark' | 'light' {
    return isDarkTheme() ? 'dark' : 'light';
  },
  get theme(): Theme {
    if (isDarkTheme()) return (_themeDark ??= buildTheme(true));
    return (_themeLight ??= buildTheme(false));
  },
  toggleAppTheme(): void {
    const notifier = isDarkThemeNotifier();
    notifier.value = !notifier.value;
  },
  buildOutlineInputBorder(color: Argb, radius = 5): OutlineInputBorder {
    return { color, radius, width: 2, gapPadding: 4 };
  },
};
