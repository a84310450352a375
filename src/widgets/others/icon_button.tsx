import type { ReactNode } from 'react';
import { Pressable } from '../../utils/speed/pressable';

/**
 * A round icon button drawn as MUI's (padding 8, the ripple from its middle, the focus pulse),
 * with static CSS: the home's bars show these before MUI is loaded.
 */
export function IconButton({
  label,
  onClick,
  color,
  edge,
  children,
}: {
  label: string;
  onClick: () => void;
  color?: string;
  /** At the start of a bar: pulled into the bar's padding, as MUI's `edge="start"`. */
  edge?: 'start';
  children: ReactNode;
}) {
  return (
    <Pressable
      aria-label={label}
      className={edge === 'start' ? 'icon-button icon-button-start' : 'icon-button'}
      focusRipple
      centerRipple
      onClick={onClick}
      style={color ? { color } : undefined}
    >
      {children}
    </Pressable>
  );
}
