import { createTheme, type Theme } from '@mui/material/styles';
import type { ValueNotifier } from '../notifier';
import {
  AppColors,
  argbToCss,
  kAccentColor,
  kColorSchemeAttribute,
  kCssVarPrefix,
  kPalette,
  kWhite,
  themeEntries,
  ThemedCss,
  type Argb,
} from './app_colors';
import { isDarkTheme, isDarkThemeNotifier } from './dark_theme';

declare module '@mui/material/Button' {
  // Merged into MUI's own interface so that variant="link" passes type checking; its look comes
  // from the variants entry in buildTheme.
  interface ButtonPropsVariantOverrides {
    /** A tappable text in the action colour: coupon links, "View details", "Select". */
    link: true;
  }
}

type AppEntries = ReturnType<typeof themeEntries>;

declare module '@mui/material/styles' {
  interface Palette {
    /** Our own palette and the other theme-dependent values, one custom property each. */
    app: AppEntries;
  }
  interface PaletteOptions {
    app?: AppEntries;
  }
  // The theme is built with CSS variables: its provider then takes their options.
  interface CssThemeVariables {
    enabled: true;
  }
}

let _theme: Theme | undefined;

export const kFontFamily = '"SFProDisplay", system-ui, sans-serif';

export interface OutlineInputBorder {
  color: Argb;
  radius: number;
  width: number;
  gapPadding: number;
}

/** The MUI palette of one brightness, read from our palette so MUI controls need no colours of their own. */
function buildPalette(dark: boolean) {
  const entries = themeEntries(dark);
  const surface = argbToCss(kPalette.cardColor[dark ? 0 : 1]);
  const accent = argbToCss(kAccentColor);
  return {
    mode: dark ? ('dark' as const) : ('light' as const),
    primary: { main: accent, contrastText: argbToCss(kWhite) },
    secondary: { main: accent },
    background: { default: surface, paper: surface },
    text: { primary: entries.text },
    app: entries,
  };
}

/**
 * The one MUI theme, both brightnesses in it as colour schemes: every theme-dependent value is
 * a custom property that the scheme on <html> sets, so a switch restyles the app without a render.
 */
function buildTheme(): Theme {
  const accent = argbToCss(kAccentColor);
  // Its colour is the card colour of the scheme in force, set below.
  const border = ThemeUtils.buildOutlineInputBorder(0);
  return createTheme({
    cssVariables: { colorSchemeSelector: kColorSchemeAttribute, cssVarPrefix: kCssVarPrefix },
    colorSchemes: {
      light: { palette: buildPalette(false) },
      dark: { palette: buildPalette(true) },
    },
    typography: {
      fontFamily: kFontFamily,
      h4: { fontSize: 32, fontWeight: 700, color: ThemedCss.text },
      subtitle2: { fontSize: 16, color: ThemedCss.text },
      button: { textTransform: 'none' },
    },
    components: {
      // Our bars give their own colours in both schemes; without this MUI's dark-scheme rule,
      // more specific than a bar's own, would paint them in its dark bar colour.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      // MUI's ripples are off: installButtonRipple (pressable.tsx) paints the press's ripple
      // and the keyboard focus's pulse without a render.
      MuiButtonBase: {
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            // The bare boxes (slides, cells, links) have no pulse, which installButtonRipple marks
            // on the others: their keyboard focus is the app's ring, lined in the page colour so
            // it shows on the action colour too. It is painted inside the box, where a sideways
            // row or the carousel cannot clip it, and over the box's content, pictures laid on
            // it included (an outline would be painted under those).
            '&.Mui-focusVisible:not(:has(> .ripple-layer[data-focus-pulse]))::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              boxShadow: `inset 0 0 0 2px ${accent}, inset 0 0 0 4px ${AppColors.backgroundColor}`,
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
              backgroundColor: AppColors.disabledButtonColor,
              color: AppColors.disabledButtonTextColor,
            },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: AppColors.cardColor,
            borderRadius: border.radius,
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: AppColors.cardColor, borderWidth: border.width },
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
  /** Both brightnesses: the flag picks the colour scheme (`AppThemeProvider`), not the theme. */
  get theme(): Theme {
    return (_theme ??= buildTheme());
  },
  toggleAppTheme(): void {
    const notifier = isDarkThemeNotifier();
    notifier.value = !notifier.value;
  },
  buildOutlineInputBorder(color: Argb, radius = 5): OutlineInputBorder {
    return { color, radius, width: 2, gapPadding: 4 };
  },
};
