/*
 * Exercises the two-pane container through what the page exposes: pressed titles, colours and the
 * text of the detail region. Counters serve as views because their number tells whether React kept
 * the component or mounted a new one. Selection goes by tile object, so a rebuilt map keeps the
 * choice only if it reuses the same tiles. The theme flag outlives a single test and is therefore
 * put back after each.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render_app';
import { ThemeUtils } from '../../utils/styles/theme_utils';
import { EntryTileData, EntryViewData, MasterDetailContainer } from './master_detail_container';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // The count is part of the button's name, so finding 'first 0' also proves the state is still
  // untouched.
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * Needs four tiles, in display order, as a Map iterates by insertion. The last two reach an empty
 * pane by different routes: a view without a child, and no view at all.
 */
const buildData = (tiles: EntryTileData[]) =>
  new Map<EntryTileData, EntryViewData | undefined>([
    [tiles[0], new EntryViewData(<Counter name="first" />)],
    [tiles[1], new EntryViewData(<Counter name="second" />)],
    [tiles[2], new EntryViewData()],
    [tiles[3], undefined],
  ]);

/**
 * Each call makes new objects, so maps built from two separate calls share no entry despite equal
 * titles.
 */
const newTiles = () => ['One', 'Two', 'Empty', 'Absent'].map((t) => new EntryTileData(t));

const pane = () => screen.getByRole('region');

describe('MasterDetailContainer', () => {
  afterEach(() => {
    // Guarded because a toggle flips whichever theme is on; without the check, a test that stayed
    // light would leave the dark one behind.
    if (ThemeUtils.isDarkTheme) act(() => ThemeUtils.toggleAppTheme());
  });

  it('starts on the first entry, highlighted white with black text', () => {
    renderApp(<MasterDetailContainer viewData={buildData(newTiles())} />);
    const first = screen.getByRole('button', { name: 'One' });
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(first).toHaveStyle({ backgroundColor: '#ffffff', color: '#000000' });
    expect(screen.getByRole('button', { name: 'Two' })).toHaveStyle({
      backgroundColor: '#eceef0',
    });
    expect(pane()).toHaveTextContent('first 0');
  });

  it.each(['Empty', 'Absent'])(
    'an entry with no view (%s) highlights its title over an empty pane',
    async (title) => {
      renderApp(<MasterDetailContainer viewData={buildData(newTiles())} />);
      await userEvent.click(screen.getByRole('button', { name: title }));
      expect(screen.getByRole('button', { name: title })).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('button', { name: 'One' })).toHaveAttribute('aria-pressed', 'false');
      // The pane still holds its keyed wrapper div, so its text is compared rather than the
      // absence of child elements.
      expect(pane().textContent).toBe('');
      expect(pane()).toHaveStyle({ backgroundColor: '#ffffff' });
    },
  );

  it('a view starts afresh when its entry is chosen again, but not on a tap of the selected one', async () => {
    renderApp(<MasterDetailContainer viewData={buildData(newTiles())} />);
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));
    // Choosing the selected tile again leaves the index at 0, and with it the wrapper's key, so
    // the counter stays at 1.
    await userEvent.click(screen.getByRole('button', { name: 'One' }));
    expect(pane()).toHaveTextContent('first 1');
    // The key goes from 0 to 1 and back to 0; each change unmounts the view, so the counter
    // restarts at 0.
    await userEvent.click(screen.getByRole('button', { name: 'Two' }));
    await userEvent.click(screen.getByRole('button', { name: 'One' }));
    expect(pane()).toHaveTextContent('first 0');
  });

  it('tells entries apart by identity, not by title', async () => {
    // Equal titles still make two keys, as a Map compares objects by reference.
    const tiles = [new EntryTileData('Same'), new EntryTileData('Same')];
    const data = new Map([
      [tiles[0], new EntryViewData('left view')],
      [tiles[1], new EntryViewData('right view')],
    ]);
    renderApp(<MasterDetailContainer viewData={data} />);
    // Matches come in document order, which follows the map: `a` is the left view's tile, `b` the
    // right one's.
    const [a, b] = screen.getAllByRole('button', { name: 'Same' });
    await userEvent.click(b);
    expect(a).toHaveAttribute('aria-pressed', 'false');
    expect(b).toHaveAttribute('aria-pressed', 'true');
    expect(pane()).toHaveTextContent('right view');
  });

  it('keeps the selection and the view state through a theme change, in the dark palette', async () => {
    // Made outside `Host` on purpose: tiles created on each render would no longer contain the
    // chosen one, and the selection would fall back to the first.
    const tiles = newTiles();
    function Host() {
      // A page that rebuilds its map on every render, with the same title objects.
      const [renders, setRenders] = useState(0);
      return (
        <>
          <button onClick={() => setRenders(renders + 1)}>re-render</button>
          <MasterDetailContainer viewData={buildData(tiles)} />
        </>
      );
    }
    renderApp(<Host />);
    await userEvent.click(screen.getByRole('button', { name: 'Two' }));
    await userEvent.click(screen.getByRole('button', { name: 'second 0' }));
    act(() => ThemeUtils.toggleAppTheme());
    // The harness does not listen to the flag; the host re-renders as the app frame would.
    await userEvent.click(screen.getByRole('button', { name: 're-render' }));
    // The new map still has the chosen tile at index 1, so the key is unchanged and the count of 1
    // survives.
    expect(pane()).toHaveTextContent('second 1');
    // The selected tile looks the same in both themes; only the unselected one changes, from
    // #eceef0 to #23203b with white text.
    expect(screen.getByRole('button', { name: 'Two' })).toHaveStyle({
      backgroundColor: '#ffffff',
      color: '#000000',
    });
    expect(screen.getByRole('button', { name: 'One' })).toHaveStyle({
      backgroundColor: '#23203b',
      color: '#ffffff',
    });
  });
});
