import type { CSSProperties } from 'react';
import { assetUrl } from '../../utils/resources';

/**
 * An SVG asset painted in one colour: the picture is the mask, the tint fills it.
 * Decorative unless `alt` is given.
 */
export function VectorPicture({
  src,
  color,
  width,
  height,
  alt,
  style,
}: {
  src: string;
  color: string;
  width: number;
  height: number;
  alt?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${assetUrl(src)}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt}
      aria-hidden={alt ? undefined : true}
      data-src={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
