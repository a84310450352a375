import kPictureSizes from './picture_sizes.json';
import { responsiveHeight } from './screen_utils';

/** Height of the bottom navigation bar; follows the screen size, so it is read while rendering. */
export const kBottomBarHeight = (): number => responsiveHeight(60);

/**
 * Asset paths are relative to the site root, where the app is served. A catalogue picture is
 * named by its PNG and fetched as the lossless WebP beside it (scripts/render_assets.mjs): the
 * same pixels in fewer bytes.
 */
export const assetUrl = (path: string): string =>
  `/${path.replace(/^\//, '').replace(/^(assets\/show_case\/[^/?#]+)\.png$/, '$1.webp')}`;

/**
 * A picture's own size as `<img>` attributes, so its box is laid out before the file arrives;
 * empty for a picture the app does not ship (scripts/render_assets.mjs writes the table).
 */
export function pictureSize(path: string): { width?: number; height?: number } {
  const size = (kPictureSizes as Record<string, readonly number[] | undefined>)[
    path.replace(/^\//, '')
  ];
  return size ? { width: size[0], height: size[1] } : {};
}
