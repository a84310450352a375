import Paper from '@mui/material/Paper';
import { useState, type ReactNode } from 'react';
import { AppColors, kCss } from '../../utils/styles/app_colors';

/** One entry's title line; entries are told apart by identity, never by title. */
export class EntryTileData {
  constructor(readonly title: string) {}
}

/** One entry's content; an absent child leaves the detail pane empty. */
export class EntryViewData {
  constructor(readonly child?: ReactNode) {}
}

export interface MasterDetailContainerProps {
  /** The entries in display order. */
  viewData: Map<EntryTileData, EntryViewData | undefined>;
}

/**
 * Two panes side by side: the list of entry titles (a third of the width) and the view of the
 * selected entry (two thirds). The first entry is selected when the container is created.
 */
export function MasterDetailContainer({ viewData }: MasterDetailContainerProps) {
  const itemTiles = [...viewData.keys()];
  const [chosen, setChosen] = useState<EntryTileData | undefined>(itemTiles[0]);
  // A map rebuilt without the chosen entry falls back to the first one rather than to nothing.
  const selected = chosen && viewData.has(chosen) ? chosen : itemTiles[0];
  const selectedIndex = selected ? itemTiles.indexOf(selected) : -1;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', height: '100%', minHeight: 0 }}>
      {_buildItemTileList({ itemTiles, selected, onSelect: setChosen })}
      <div
        role="region"
        aria-label={selected?.title}
        style={{
          flex: 4,
          minWidth: 0,
          alignSelf: 'stretch',
          overflowY: 'auto',
          backgroundColor: AppColors.backgroundColor,
        }}
      >
        {/* Keyed by entry, so each entry's view starts afresh when it is chosen again. */}
        <div key={selectedIndex}>{_buildItemView(selected && viewData.get(selected))}</div>
      </div>
    </div>
  );
}

function _buildItemTileList({
  itemTiles,
  selected,
  onSelect,
}: {
  itemTiles: EntryTileData[];
  selected: EntryTileData | undefined;
  onSelect: (tile: EntryTileData) => void;
}) {
  const unselected = AppColors.masterItemTileUnselectedColor;
  return (
    <Paper
      elevation={1}
      square
      sx={{
        flex: 2,
        minWidth: 0,
        alignSelf: 'stretch',
        overflowY: 'auto',
        backgroundColor: unselected,
        backgroundImage: 'none',
      }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {itemTiles.map((tile, index) => {
          const isSelected = tile === selected;
          return (
            <li key={index}>
              <button
                type="button"
                aria-pressed={isSelected}
                onClick={() => onSelect(tile)}
                style={{
                  display: 'block',
                  width: '100%',
                  minHeight: 48,
                  padding: '12px 8px',
                  border: 'none',
                  cursor: 'pointer',
                  font: 'inherit',
                  fontSize: 15,
                  textAlign: 'center',
                  backgroundColor: isSelected ? AppColors.masterItemTileColor : unselected,
                  color: isSelected ? kCss.black : AppColors.labelTextColor,
                }}
              >
                {tile.title}
              </button>
            </li>
          );
        })}
      </ul>
    </Paper>
  );
}

function _buildItemView(entry: EntryViewData | undefined) {
  return entry?.child ?? null;
}
