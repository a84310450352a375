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

export type PaletteEntry = keyof typeof kPalette;

/** The action colour, the same in both themes. */
export const kAccentColor: Argb = 0xff0062cd;
export const kWhite: Argb = white;
export const kBlack: Argb = black;
export const kTransparent: Argb = 0x00000000;

/** The faint shadow under cards and boxes, the same in both themes. */
export const kCardShadow = '0 1px 3px rgba(0, 0, 0, 0.12)';

/** CSS form of an ARGB colour: #rrggbb when opaque, else rgba(). */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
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
