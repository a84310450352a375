/** A colour as a 32-bit ARGB value. */
export type Argb = number;

const white = 0xffffffff;
const black = 0xff000000;

/** The one palette: [dark, light] for every entry. The theme and AppColors both read it. */
export const kPalette = {
  backgroundColor: [0xff19172c, white],
  cardColor: [0xff201f2f, 0xfff5f7f9],
  cardBorderColor: [0xff7d7c87, 0xffdddddd],
  buttonDividerColor: [0xff201f2f, 0xffe5e5e5],
  sectionDividerColor: [0xff23203b, 0xfff8f8f8],
  sectionDividerColor2: [0xffb3b0cc, 0xffe8e5e5],
  sectionBackgroundTintColor: [0xbb000000, 0xbb000000],
  sectionTitleTextColor: [white, 0xff474747],
  labelTextColor: [white, black],
  subTextColor: [white, 0xff666666],
  subTextColor2: [white, 0xff6e6e6e],
  hintColor: [0xffb3b0cc, 0xff929292],
  hintTextColor: [0xffb3b0cc, 0xff666666],
  defaultIconColor: [white, 0xff999999],
  checkboxColor: [white, 0xff707070],
  masterItemTileColor: [white, white],
  masterItemTileUnselectedColor: [0xff23203b, 0xffeceef0],
  selectedIndicatorDot: [white, 0xff474747],
  unselectedIndicatorDot: [0x66ffffff, 0x66ffffff],
  discountColor: [0xff4a911b, 0xff4a911b],
  orderPlaceSuccessColor: [0xff38a76d, 0xff38a76d],
  orderPlaceFailureColor: [0xffe84c3d, 0xffe84c3d],
  orderStatePackedColor: [0xff6666cc, 0xff6666cc],
  orderStateShippedColor: [0xff7bd158, 0xff7bd158],
  orderStateDeliveredColor: [0xff3366ff, 0xff3366ff],
  orderStateReturnedColor: [0xff993366, 0xff993366],
  disabledButtonColor: [0xff3a3850, 0xffc9cdd2],
  disabledButtonTextColor: [0xff8f8ca8, white],
} as const satisfies Record<string, readonly [Argb, Argb]>;

type PaletteEntry = keyof typeof kPalette;

/** A colour that differs by theme: [dark, light], as the palette's entries. */
export type ThemedArgb = readonly [dark: Argb, light: Argb];

/** The action colour, the same in both themes. */
export const kAccentColor: Argb = 0xff0062cd;
export const kWhite: Argb = white;
export const kTransparent: Argb = 0x00000000;

/** The faint shadow under cards and boxes, the same in both themes. */
export const kCardShadow = '0 1px 3px rgba(0, 0, 0, 0.12)';

/** Colours outside the palette's pairs, as CSS, the same in both themes. */
export const kCss = {
  white: '#ffffff',
  black: '#000000',
  accent: '#0062cd',
  /** The accent button under the pointer. */
  accentHover: '#0056b3',
  /** The icon on the white action disc of a product card. */
  actionIcon: '#999999',
  /** The count badge of the bag icon. */
  badge: '#f44336',
  /** The white round button of the profile editor under the pointer. */
  pressedWhite: '#f0f0f0',
  /** The light grey of the best-buy cards. */
  bestBuyCard: '#eceef0',
  /** Around the app column on a wide window; the same as body's background in index.html and global.css. */
  frame: '#0e0d18',
  /** The slide show's dots other than the current one. */
  idleDot: 'rgba(255, 255, 255, 0.4)',
  /** The toasts, the same in both themes. */
  toast: '#313131',
  /** The white ring of the product list's round close button. */
  whiteRing: '2px solid #ffffff',
} as const;

/** Shadows other than the card shadow. */
export const kShadows = {
  bannerText: '0 1px 2px rgba(0, 0, 0, 0.4)',
  raisedButton: '0 1px 3px rgba(0, 0, 0, 0.2)',
  orderCard: '0 1px 2px rgba(0, 0, 0, 0.26)',
} as const;

/** The primary colours of the material palette, red first, once around the ring. */
export const kRainbowColors: readonly string[] = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
  '#607d8b',
];

/** CSS form of an ARGB colour: #rrggbb when opaque, else rgba(). */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/**
 * The values other than palette colours that differ by theme, as CSS: [dark, light]. Like the
 * palette they reach views as custom properties, so a theme switch needs no render.
 */
const kThemedCss = {
  /** A checked filter line, over the page. */
  checkedTile: ['rgba(255,255,255,0.08)', 'rgba(0,98,205,0.08)'],
  /** The tick of a checked filter box, on the box's `checkboxColor`. */
  checkMark: [kCss.accent, kCss.white],
  /** The selected tab of the bottom bar. */
  selectedTab: [kCss.white, kCss.accent],
  /** The text of MUI controls, headings among them. */
  text: [kCss.white, kCss.black],
  profileCardShadow: ['0 1px 3px rgba(0, 0, 0, 0.6)', '0 1px 3px rgba(0, 0, 0, 0.16)'],
  /** The payment gateways' marks are drawn in black: on the dark page they turn white. */
  blackMarkFilter: ['invert(1)', 'none'],
  /** Two pictures drawn for the two themes, the one of the other theme not shown. */
  darkPictureDisplay: ['block', 'none'],
  lightPictureDisplay: ['none', 'block'],
} as const satisfies Record<string, readonly [string, string]>;

type ThemedCssEntry = keyof typeof kThemedCss;

/** Where MUI writes the palette's custom properties, and under which prefix. */
export const kCssVarPrefix = 'kestrova';
export const kColorSchemeAttribute = 'data-kestrova-theme';

/** The custom property of one of our own theme entries (`palette.app` of the MUI theme). */
const appVar = (entry: string) => `var(--${kCssVarPrefix}-palette-app-${entry})`;

type ThemeEntries = Record<PaletteEntry | `${PaletteEntry}Channel` | ThemedCssEntry, string>;

/**
 * Every theme-dependent entry of ours as CSS, for the one theme: the values of `palette.app`.
 * Each palette colour comes with its channels too ("25 23 44"), for `withOpacity`.
 */
export function themeEntries(dark: boolean): ThemeEntries {
  const side = dark ? 0 : 1;
  const entries = {} as ThemeEntries;
  for (const key of Object.keys(kPalette) as PaletteEntry[]) {
    const argb = kPalette[key][side];
    entries[key] = argbToCss(argb);
    entries[`${key}Channel`] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(' ');
  }
  for (const key of Object.keys(kThemedCss) as ThemedCssEntry[]) {
    entries[key] = kThemedCss[key][side];
  }
  return entries;
}

/** A palette entry's colour with its opacity replaced by `opacity` (0 to 1), as CSS. */
export function withOpacity(entry: PaletteEntry, opacity: number): string {
  return `rgba(${appVar(`${entry}Channel`)} / ${opacity})`;
}

/**
 * Palette entries as CSS for styles: a custom property set by the theme for the scheme in force,
 * or the one colour of an entry that is the same in both themes.
 */
export const AppColors: { readonly [K in PaletteEntry]: string } = Object.fromEntries(
  (Object.keys(kPalette) as PaletteEntry[]).map((key) => {
    const [dark, light] = kPalette[key];
    return [key, dark === light ? argbToCss(light) : appVar(key)];
  }),
) as { readonly [K in PaletteEntry]: string };

/** The theme-dependent values outside the palette, as custom properties. */
export const ThemedCss: { readonly [K in ThemedCssEntry]: string } = Object.fromEntries(
  (Object.keys(kThemedCss) as ThemedCssEntry[]).map((key) => [key, appVar(key)]),
) as { readonly [K in ThemedCssEntry]: string };
