/*
 * Lays items out as a list one row high that scrolls sideways, every cell the same size. The
 * height comes from `miniCatalogHeight`, the cell width from that height and the caller's ratio,
 * and the content from the caller's builder.
 */
import type { ReactNode } from 'react';
import { responsiveHeight } from '../../utils/screen_utils';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { revealFocusedCell } from './sideways_row';

export interface MiniCatalogProps<T> {
  items: T[];
  /**
   * Called as a plain function while the strip renders, so a hook inside it would count as the
   * strip's own and break when the number of items changes.
   */
  itemBuilder: (context: ViewContext, item: T, index: number) => ReactNode;
  /** Cross-axis extent over main-axis extent of a cell. */
  itemAspectRatio: number;
  label?: string;
}

/** The strip's height, whatever its items. */
export const miniCatalogHeight = (): number => responsiveHeight(90);

/** A strip of cells one row high that scrolls sideways. */
export function MiniCatalog<T>({
  items,
  itemBuilder,
  itemAspectRatio,
  label,
}: MiniCatalogProps<T>) {
  const context = useViewContext();
  const height = miniCatalogHeight();
  // The ratio is height over width, hence the division: 90 px high at a ratio of 1.5 gives cells
  // 60 px wide.
  const cellWidth = height / itemAspectRatio;
  return (
    <ul
      onFocus={revealFocusedCell}
      aria-label={label}
      style={{
        display: 'flex',
        height,
        margin: 0,
        padding: 0,
        listStyle: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item, index) => (
        <li key={index} style={{ flex: 'none', width: cellWidth, height }}>
          {itemBuilder(context, item, index)}
        </li>
      ))}
    </ul>
  );
}
