import { isDarkTheme } from './dark_theme';

/** A colour as a 32-bit ARGB value. */
export type Argb = number;

const white = 0xffffffff;
const black = 0xff000000;

/** The one palette: [dark, light] for every entry. Theme objects and AppColors both read it. */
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

/** The action colour, the same in both themes. */
export const kAccentColor: Argb = 0xff0062cd;
export const kWhite: Argb = white;
export const kBlack: Argb = black;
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
  /** A checked filter line, over the page in the dark and the light theme. */
  checkedTileDark: 'rgba(255,255,255,0.08)',
  checkedTileLight: 'rgba(0,98,205,0.08)',
  /** The white ring of the product list's round close button. */
  whiteRing: '2px solid #ffffff',
} as const;

/** Shadows other than the card shadow. */
export const kShadows = {
  bannerText: '0 1px 2px rgba(0, 0, 0, 0.4)',
  raisedButton: '0 1px 3px rgba(0, 0, 0, 0.2)',
  profileCardDark: '0 1px 3px rgba(0, 0, 0, 0.6)',
  profileCardLight: '0 1px 3px rgba(0, 0, 0, 0.16)',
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

/** The colour with its opacity replaced by `opacity` (0 to 1), as CSS. */
export function withOpacity(argb: Argb, opacity: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

/** Picks the dark or the light value of a pair for the theme in force. */
export function themed<T>(dark: T, light: T): T {
  return isDarkTheme() ? dark : light;
}

type Palette = { readonly [K in PaletteEntry]: string } & {
  readonly argb: { readonly [K in PaletteEntry]: Argb };
};

function buildPalette(): Palette {
  const argb = {} as Record<PaletteEntry, Argb>;
  const css = {} as Record<PaletteEntry, string>;
  for (const key of Object.keys(kPalette) as PaletteEntry[]) {
    // Read the flag on every access so nothing caches a stale theme.
    Object.defineProperty(argb, key, {
      get: () => themed(kPalette[key][0], kPalette[key][1]),
      enumerable: true,
    });
    Object.defineProperty(css, key, {
      get: () => argbToCss(themed(kPalette[key][0], kPalette[key][1])),
      enumerable: true,
    });
  }
  return Object.assign(css, { argb }) as Palette;
}

/** Palette entries as CSS colours for the theme in force; `AppColors.argb` gives the raw values. */
export const AppColors: Palette = buildPalette();
