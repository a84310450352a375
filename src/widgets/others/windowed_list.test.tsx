/*
 * Checks how many cells `WindowedList` renders before and after its first paint, and where it
 * places them. Each test mounts the list through `Catalogue`, whose fixed row estimate of 320 px,
 * without gap or padding, makes the expected counts and offsets plain multiples.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { WindowedList } from './windowed_list';

function Catalogue({
  count,
  columns,
  initialHeight,
}: {
  count: number;
  columns: number;
  initialHeight?: number;
}) {
  const body = useRef<HTMLDivElement>(null);
  // The text serves as item, key and accessible name, so it must be unique; counting from 1
  // matches `aria-posinset`.
  const items = Array.from({ length: count }, (_, i) => `Product ${i + 1}`);
  return (
    <div ref={body} style={{ height: 690, overflowY: 'auto' }}>
      <WindowedList
        items={items}
        scrollElement={body}
        label="Products"
        columns={columns}
        itemKey={(item) => item}
        itemLabel={(item) => item}
        estimateRowHeight={() => 320}
        initialHeight={initialHeight}
        renderItem={(item) => <button type="button">{item}</button>}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it.each([
    [12, 1],
    [1200, 2],
    [12000, 2],
  ])(
    'of %i items in %i column(s) renders the same few first rows, each placed in the whole list',
    async (count, columns) => {
      render(<Catalogue count={count} columns={columns} />);
      // Queries afresh on each call, so the `waitFor` below sees rows added later.
      const cells = () =>
        within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem');
      // Before any layout the screen's 690 px stand in for the scroller: the first frame holds
      // the three rows of 320 px that show, and one more is rendered beyond them once painted.
      expect(cells()).toHaveLength(Math.min(count, 3 * columns));
      // Overscan goes from 0 to 1 row after the first paint: 1200 items in 2 columns go from 6
      // cells to 8.
      await waitFor(() => expect(cells()).toHaveLength(Math.min(count, 4 * columns)));
      const items = cells();
      items.forEach((item, index) => {
        expect(item).toHaveAccessibleName(`Product ${index + 1}`);
        expect(item).toHaveAttribute('aria-posinset', String(index + 1));
        expect(item).toHaveAttribute('aria-setsize', String(count));
      });
      // The list keeps the height of all its rows, so the scroll bar is the whole list's.
      expect(screen.getByRole('list').style.height).toBe(`${Math.ceil(count / columns) * 320}px`);
    },
  );

  it('lays a row out across its columns, in list order', () => {
    render(<Catalogue count={5} columns={2} />);
    // With two columns, index 2 opens row 1 at column 0: one row height down, at the first cell's
    // left.
    const [first, second, third] = screen.getAllByRole('listitem');
    expect(first.style.top).toBe(second.style.top);
    expect(third.style.top).toBe('320px');
    expect(first.style.left).not.toBe(second.style.left);
    expect(third.style.left).toBe(first.style.left);
  });

  it('holds in its first frame only the rows a page says its scroller shows', () => {
    render(<Catalogue count={12} columns={2} initialHeight={590} />);
    // Rows start at 0, 320 and 640 px, so 590 px shows two rows of two cells. Read without
    // waiting, before overscan adds a third row.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});
