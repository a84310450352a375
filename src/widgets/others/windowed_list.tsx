import {
  measureElement as measureRendered,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, startTransition, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useFirstFramePainted } from '../../utils/speed/after_paint';
import { useNotifier } from '../../utils/notifier';
import { fullScreenHeight, fullScreenWidth, screenSizeNotifier } from '../../utils/screen_utils';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The scrolling element the list lies in, at its top. */
  scrollElement: RefObject<HTMLElement | null> | HTMLElement | null;
  /** The list's accessible name. */
  label: string;
  itemKey: (item: T, index: number) => string;
  /** A cell's own accessible name, where it has one. */
  itemLabel?: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is laid out; rows are measured once rendered. */
  estimateRowHeight: (columnWidth: number) => number;
  columns?: number;
  /** Space around the list and between its cells, in px. */
  padding?: number;
  gap?: number;
  itemStyle?: CSSProperties;
  /** The list's element; a MUI list passes its own. */
  className?: string;
  /** The scroller's height until it is measured, where the page knows it; else the screen's. */
  initialHeight?: number;
}

/**
 * A long list or grid that renders only the rows near the screen. Each rendered cell keeps its
 * place in the list for assistive technology (aria-posinset of aria-setsize), cells follow the
 * list's order in the DOM so Tab walks it in order, and the rows just beyond the screen are
 * rendered too, so the next cell is there when focus moves on. The list's scroll position lives
 * in its scrolling element, so a covered page keeps it.
 */
export function WindowedList<T>({
  items,
  scrollElement,
  label,
  itemKey,
  itemLabel,
  renderItem,
  estimateRowHeight,
  columns = 1,
  padding = 0,
  gap = 0,
  itemStyle,
  className,
  initialHeight,
}: WindowedListProps<T>) {
  // A size change re-renders the cells, which the memo below would otherwise skip.
  const screen = useNotifier(screenSizeNotifier);
  const columnWidth = (screen.width - 2 * padding - (columns - 1) * gap) / columns;
  const rowCount = Math.ceil(items.length / columns);
  const estimate = estimateRowHeight(columnWidth);
  // The scroller is handed over once the first rows are on the screen: taking it writes and
  // reads its scroll position, which inside the commit would force a layout of the whole new
  // page before its first frame. Until then the screen's size and the top place the rows.
  const attached = useFirstFramePainted();
  // The virtualizer asks for a new render whenever its range moves; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => {
      if (!attached) return null;
      return scrollElement instanceof HTMLElement || !scrollElement
        ? scrollElement
        : scrollElement.current;
    },
    estimateSize: () => estimate,
    getItemKey: (row) => itemKey(items[row * columns], row * columns),
    // The first frame holds only the rows that show; the ones beyond come once it is painted.
    overscan: attached ? 1 : 0,
    paddingStart: padding,
    paddingEnd: padding,
    gap,
    // The screen's size (or the height the page gives) stands in for the scroller's until it is
    // measured, so the first render already holds the rows that show.
    initialRect: { width: fullScreenWidth(), height: initialHeight ?? fullScreenHeight() },
    // Read from the scroller once laid out (below), not in the commit.
    initialOffset: 0,
    observeElementRect: observeRectAfterLayout,
    observeElementOffset: observeOffsetAfterLayout,
    useFlushSync: false,
    measureElement: (element, entry, instance) =>
      entry || hasMeasured(instance, element)
        ? measureRendered(element, entry, instance)
        : estimate,
  });
  const cellWidth = `calc((100% - ${2 * padding + (columns - 1) * gap}px) / ${columns})`;
  return (
    <ul
      aria-label={label}
      className={className}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        position: 'relative',
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().flatMap((row) =>
        Array.from({ length: columns }, (_, column) => {
          const index = row.index * columns + column;
          if (index >= items.length) return null;
          const item = items[index];
          return (
            <li
              key={itemKey(item, index)}
              // The first cell of a row gives the row its height.
              ref={column === 0 ? virtualizer.measureElement : undefined}
              data-index={column === 0 ? row.index : undefined}
              aria-label={itemLabel?.(item)}
              aria-setsize={items.length}
              aria-posinset={index + 1}
              style={{
                position: 'absolute',
                top: row.start,
                left: `calc(${padding}px + (${cellWidth} + ${gap}px) * ${column})`,
                width: cellWidth,
                minWidth: 0,
                ...itemStyle,
              }}
            >
              <Cell item={item} index={index} render={renderItem} width={screen.width} />
            </li>
          );
        }),
      )}
    </ul>
  );
}

/**
 * The scroller's size, read only in ResizeObserver callbacks: once layout is done and before
 * the frame paints, so mounting the list forces no layout. A hidden scroller reports no size;
 * the list then keeps the rows it had.
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  const element = instance.scrollElement;
  if (!element) return;
  const observer = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    if (width > 0 && height > 0) report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The scroll offset on each scroll event, and once after the first layout. */
function observeOffsetAfterLayout(
  instance: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
) {
  const element = instance.scrollElement;
  if (!element) return;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    // Rows that come into view are rendered as a transition, a slice at a time, so a fast fling
    // keeps its frames; the rows beyond the screen cover the wait.
    startTransition(() => report(element.scrollTop, true));
    clearTimeout(settle);
    settle = setTimeout(() => report(element.scrollTop, false), 150);
  };
  const first = new ResizeObserver(() => {
    first.disconnect();
    report(element.scrollTop, false);
  });
  first.observe(element);
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    first.disconnect();
    clearTimeout(settle);
    element.removeEventListener('scroll', onScroll);
  };
}

function hasMeasured(instance: Virtualizer<HTMLElement, Element>, element: Element): boolean {
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.has(instance.options.getItemKey(index));
}

interface CellProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
  width: number;
}

/**
 * A rendered cell is not rendered again while the list scrolls: only a new item, place or screen
 * width does that (a theme switch changes custom properties only). `render` is a new function on
 * every render of the page and is left out.
 */
const Cell = memo(
  function Cell({ item, index, render }: CellProps) {
    return render(item as never, index);
  },
  (a, b) => a.item === b.item && a.index === b.index && a.width === b.width,
);
