import { responsiveHeight } from './screen_utils';

/** Height of the bottom navigation bar; follows the screen size, so it is read while rendering. */
export const kBottomBarHeight = (): number => responsiveHeight(60);

/** Asset paths are relative to the site root, where the app is served. */
export const assetUrl = (path: string): string => `/${path.replace(/^\//, '')}`;
