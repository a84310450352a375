import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const kCutAtFloor: CSSProperties = {
  maxWidth: '100%',
  verticalAlign: 'top',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * One line of text that never wraps: when it is wider than its box its font shrinks until it
 * fits; it never grows past `fontSize`. With `minFontSize` it shrinks no further than that,
 * and a line still too long there (pasted text of thousands of characters) ends in "…".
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
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const available = outer.clientWidth;
      // The whole line's width, also when the floor has it cut.
      const width = inner.scrollWidth;
      if (available <= 0 || width <= 0) return;
      setScale((current) => {
        const natural = width / current;
        // A hair under the exact ratio, so rounding never leaves a sliver cut off.
        const fitted = natural > available ? (available / natural) * 0.995 : 1;
        const next = Math.max(fitted, Math.min(1, minFontSize / fontSize));
        return Math.abs(next - current) < 0.002 ? current : next;
      });
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children, fontSize, minFontSize]);

  return (
    <Box
      ref={box as never}
      style={{
        width: '100%',
        minWidth: 0,
        margin: 0,
        overflow: 'hidden',
        textAlign: align,
        font: 'inherit',
        ...style,
      }}
    >
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'pre',
          fontSize: fontSize * scale,
          ...(minFontSize > 0 ? kCutAtFloor : undefined),
        }}
      >
        {children}
      </span>
    </Box>
  );
}
