import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text that never wraps: when it is wider than its box its font shrinks until it
 * fits; it never grows past `fontSize`.
 */
export function FitLine({
  children,
  fontSize,
  style,
  align = 'left',
  as: Box = 'div',
}: {
  children: ReactNode;
  fontSize: number;
  style?: CSSProperties;
  align?: 'left' | 'center';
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
      const width = inner.offsetWidth;
      if (available <= 0 || width <= 0) return;
      setScale((current) => {
        const natural = width / current;
        // A hair under the exact ratio, so rounding never leaves a sliver cut off.
        const next = natural > available ? (available / natural) * 0.995 : 1;
        return Math.abs(next - current) < 0.002 ? current : next;
      });
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children, fontSize]);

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
        style={{ display: 'inline-block', whiteSpace: 'pre', fontSize: fontSize * scale }}
      >
        {children}
      </span>
    </Box>
  );
}
