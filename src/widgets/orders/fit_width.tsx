import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Keeps its content on one line and scales it down, never up, until it fits the width it is
 * given, as a shrink-to-fit box does; the content keeps its natural layout, only its painting
 * is scaled. The fit runs in a ResizeObserver callback, after layout and before paint, so the
 * commit never forces a layout.
 */
export function FitWidth({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const fit = () => {
      const available = box.clientWidth;
      const needed = content.offsetWidth;
      const scale = available > 0 && needed > available ? available / needed : 1;
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
      box.style.height = scale < 1 ? `${content.offsetHeight * scale}px` : '';
    };
    // The transform leaves the content's layout size alone, so observing it cannot loop.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ minWidth: 0, overflow: 'hidden', ...style }}>
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transformOrigin: 'left top',
        }}
      >
        {children}
      </div>
    </div>
  );
}
