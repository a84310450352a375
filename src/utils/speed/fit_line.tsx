import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

interface WatchedLine {
  outer: HTMLElement;
  inner: HTMLElement;
  fontSize: number;
  /** The smallest scale, from `minFontSize`. */
  floor: number;
  /** The last sizes reported: the room inside the box, and the line's width. */
  available: number;
  width: number;
  /** The scale in force, kept by the line's view. */
  fitted: { current: { fontSize: number; scale: number } };
}

// One observer for every line: all the lines a frame lays out are fitted in one callback, which
// reads every size it needs before it writes any, so no line's new size forces a layout for the
// next line's read. New text changes a line's size, which brings the observer round again.
let observer: ResizeObserver | undefined;
const watched = new Map<Element, WatchedLine>();

function watchLine(watchedLine: WatchedLine): () => void {
  observer ??= new ResizeObserver(fitLines);
  watched.set(watchedLine.outer, watchedLine);
  watched.set(watchedLine.inner, watchedLine);
  observer.observe(watchedLine.outer);
  observer.observe(watchedLine.inner);
  return () => {
    observer?.unobserve(watchedLine.outer);
    observer?.unobserve(watchedLine.inner);
    watched.delete(watchedLine.outer);
    watched.delete(watchedLine.inner);
    if (watched.size === 0) {
      observer?.disconnect();
      observer = undefined;
    }
  };
}

function fitLines(entries: ResizeObserverEntry[]): void {
  const reported = new Set<WatchedLine>();
  for (const entry of entries) {
    const watchedLine = watched.get(entry.target);
    if (!watchedLine) continue;
    if (entry.target === watchedLine.outer) watchedLine.available = entry.contentRect.width;
    else watchedLine.width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
    reported.add(watchedLine);
  }
  fit([...reported]);
}

// New lines, fitted as the frame that first shows them begins: the observer first reports a
// line after the browser has placed it for that frame, and a line shrunk then counts as a
// layout shift, of the line and of what stands below it. Read at the frame's start, the
// layout is the one the frame makes anyway, in its own task, not added to the commit's.
const mounted = new Set<WatchedLine>();

function fitWhenMounted(watchedLine: WatchedLine): void {
  if (mounted.size === 0) window.requestAnimationFrame?.(fitMounted);
  mounted.add(watchedLine);
}

function fitMounted(): void {
  const lines = [...mounted].filter((line) => watched.get(line.outer) === line);
  mounted.clear();
  // One layout for them all: every size is read before any line is written.
  for (const line of lines) {
    const box = getComputedStyle(line.outer);
    const padding = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
    line.available = padding.reduce(
      (width, side) => width - (parseFloat(box[side]) || 0),
      line.outer.getBoundingClientRect().width,
    );
    line.width = line.inner.getBoundingClientRect().width;
  }
  fit(lines);
}

/** Reads each line's whole width, then writes each line's scale. */
function fit(lines: WatchedLine[]): void {
  // Reads first: a line with a floor is cut at its box, so one as wide as its box may be wider
  // still, and only then is its whole width read.
  const sizes = lines.map((watchedLine) => {
    const { floor, width, available, inner } = watchedLine;
    return floor > 0 && width >= available - 0.5 ? inner.scrollWidth : width;
  });
  // Then the writes.
  lines.forEach((watchedLine, i) => {
    const { floor, available, fontSize, inner, fitted } = watchedLine;
    const whole = sizes[i]!;
    if (available <= 0 || whole <= 0) return;
    const natural = whole / fitted.current.scale;
    // A hair under the exact ratio, so rounding never leaves a sliver cut off.
    const next = Math.max(floor, natural > available ? (available / natural) * 0.995 : 1);
    if (Math.abs(next - fitted.current.scale) < 0.002) return;
    fitted.current = { fontSize, scale: next };
    inner.style.fontSize = `${fontSize * next}px`;
  });
}

/**
 * One line of text that never wraps: when it is wider than its box its font shrinks until it
 * fits; it never grows past `fontSize`. With `minFontSize` it shrinks no further than that,
 * and a line still too long there (pasted text of thousands of characters) ends in "…".
 *
 * A new line is fitted as the frame that first shows it begins, so it never moves on screen:
 * every new line is read in that frame's layout, then written. Later
 * fits are taken in a ResizeObserver callback, which the browser runs once layout is done and
 * before the frame is painted, from the sizes the observer reports, without reading layout.
 * Either way a page of many lines is laid out once more at most, not once per line. The scale
 * is written straight to the line's style, so it costs no second render.
 */
export function FitLine({
  children,
  fontSize,
  minFontSize = 0,
  style,
  align = 'left',
  as: Box = 'div',
}: {
  children: ReactNode;
  fontSize: number;
  minFontSize?: number;
  style?: CSSProperties;
  align?: 'left' | 'center' | 'right';
  /** The element of the line, e.g. a heading. */
  as?: 'div' | 'h1' | 'h2' | 'p';
}) {
  const box = useRef<HTMLElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // The scale in force: React writes the full size only when `fontSize` changes.
  const fitted = useRef({ fontSize, scale: 1 });

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    if (fitted.current.fontSize !== fontSize) fitted.current = { fontSize, scale: 1 };
    const watchedLine: WatchedLine = {
      outer,
      inner,
      fontSize,
      floor: Math.min(1, minFontSize / fontSize),
      available: 0,
      width: 0,
      fitted,
    };
    fitWhenMounted(watchedLine);
    return watchLine(watchedLine);
  }, [fontSize, minFontSize]);

  return (
    // The look that never changes is in global.css: a page renders many of these lines.
    <Box
      ref={box as never}
      className="fit-line"
      style={align === 'left' ? style : { textAlign: align, ...style }}
    >
      <span
        ref={line}
        className={minFontSize > 0 ? 'fit-line-text fit-line-cut' : 'fit-line-text'}
        style={{ fontSize }}
      >
        {children}
      </span>
    </Box>
  );
}
