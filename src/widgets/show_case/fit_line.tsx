import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text that never wraps: when it is wider than its box its font shrinks until it
 * fits; it never grows past `fontSize`. With `minFontSize` it shrinks no further than that,
 * and a line still too long there (pasted text of thousands of characters) ends in "…".
 *
 * The fit is taken in a ResizeObserver callback, which the browser runs once layout is done and
 * before the frame is painted, from the sizes the observer reports: neither the commit nor the
 * callback reads layout, so a page of many lines is laid out once more at most, not once per
 * line. The scale is written straight to the line's style, so it costs no second render.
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
    const floor = Math.min(1, minFontSize / fontSize);
    // The last sizes reported: the room inside the box, and the line's width.
    let available = 0;
    let width = 0;
    // New text changes the line's size, which brings the observer round again.
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === outer) available = entry.contentRect.width;
        else width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      }
      const { scale } = fitted.current;
      // A line with a floor is cut at its box, so one as wide as its box may be wider still:
      // only then is its whole width read.
      const whole = floor > 0 && width >= available - 0.5 ? inner.scrollWidth : width;
      if (available <= 0 || whole <= 0) return;
      const natural = whole / scale;
      // A hair under the exact ratio, so rounding never leaves a sliver cut off.
      const next = Math.max(floor, natural > available ? (available / natural) * 0.995 : 1);
      if (Math.abs(next - scale) < 0.002) return;
      fitted.current = { fontSize, scale: next };
      inner.style.fontSize = `${fontSize * next}px`;
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [fontSize, minFontSize]);

  return (
    // The look that never changes is in global.css: a page draws many of these lines.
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
