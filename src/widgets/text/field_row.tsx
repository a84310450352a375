import type { ReactNode } from 'react';
import { responsiveWidth } from '../../utils/screen_utils';

/**
 * Fields side by side, each cell as wide as its share of the row: a long value never widens
 * its cell. `top` keeps each cell its own height, so a message under one field moves no other.
 */
export function FieldRow({
  cells,
  top = false,
}: {
  cells: readonly [share: number, field: ReactNode][];
  top?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: top ? 'flex-start' : undefined,
        gap: responsiveWidth(12),
      }}
    >
      {cells.map(([share, field], index) => (
        <div key={index} style={{ flex: share, minWidth: 0 }}>
          {field}
        </div>
      ))}
    </div>
  );
}
