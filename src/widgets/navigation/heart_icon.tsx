import { faHeart as faHeartRegular } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faHeart as faHeartSolid } from '@fortawesome/free-solid-svg-icons/faHeart';
import { Glyph } from '../others/icons';

type FaIcon = typeof faHeartRegular;

function faPath(icon: FaIcon): { viewBox: string; d: string } {
  const [width, height, , , path] = icon.icon;
  return { viewBox: `0 0 ${width} ${height}`, d: Array.isArray(path) ? path.join(' ') : path };
}

const kRegular = faPath(faHeartRegular);
const kSolid = faPath(faHeartSolid);

/** The heart glyph, regular (outline) or solid, drawn from Font Awesome's path data. */
export function HeartIcon({ solid = false, size = 24 }: { solid?: boolean; size?: number }) {
  const glyph = solid ? kSolid : kRegular;
  return <Glyph path={glyph.d} viewBox={glyph.viewBox} size={size} />;
}

/**
 * The regular heart as a plain inline SVG, `size` pixels square in `color`, for the action disc
 * shown on every product card: no styles to generate per card. Decorative: the control holding
 * it carries the name.
 */
export function HeartGlyph({ size, color }: { size: number; color: string }) {
  return (
    <svg
      className="glyph"
      viewBox={kRegular.viewBox}
      aria-hidden
      focusable={false}
      style={{ fontSize: size, color }}
    >
      <path d={kRegular.d} />
    </svg>
  );
}
