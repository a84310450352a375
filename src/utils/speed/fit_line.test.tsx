import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitLine } from './fit_line';

/** A ResizeObserver the test drives: it reports the sizes it is told to. */
class DrivenObserver {
  static all: DrivenObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    DrivenObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
  /** Reports the box's content width and the line's width, as the browser does after layout. */
  report(box: number, line: number) {
    const [outer, inner] = this.targets;
    this.reportAll([outer!, box], [inner!, line]);
  }
  /** Reports many sizes in one callback, as for all the lines of a frame. */
  reportAll(...sizes: [Element, number][]) {
    const entry = (target: Element, width: number) =>
      ({
        target,
        contentRect: { width },
        borderBoxSize: [{ inlineSize: width, blockSize: 16 }],
      }) as unknown as ResizeObserverEntry;
    act(() =>
      this.callback(
        sizes.map(([target, width]) => entry(target, width)),
        this as unknown as ResizeObserver,
      ),
    );
  }
}

let layoutReads = 0;
// What the layout getters answer: the whole width of a line cut at its box.
let wholeWidth = 0;
const kLayoutGetters = ['clientWidth', 'offsetWidth', 'scrollWidth'] as const;

beforeEach(() => {
  DrivenObserver.all = [];
  layoutReads = 0;
  wholeWidth = 0;
  vi.stubGlobal('ResizeObserver', DrivenObserver);
  for (const name of kLayoutGetters) {
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => {
      layoutReads += 1;
      return wholeWidth;
    });
  }
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function fitted(props: { fontSize: number; minFontSize?: number }) {
  const { container } = render(<FitLine {...props}>NIKE Air Zoom Pegasus</FitLine>);
  const line = container.querySelector('.fit-line > span') as HTMLElement;
  return { line, observer: DrivenObserver.all.at(-1)! };
}

describe('FitLine', () => {
  it.each([
    { case: 'a line that fits keeps its size', box: 100, line: 80, size: '14px' },
    { case: 'a line twice too wide halves', box: 100, line: 200, size: '6.965px' },
  ])('$case, without reading layout', ({ box, line: width, size }) => {
    const { line, observer } = fitted({ fontSize: 14 });
    observer.report(box, width);
    expect(line.style.fontSize).toBe(size);
    expect(layoutReads).toBe(0);
  });

  // A line with a floor is cut at its box, so it reports the box's width: its whole width is
  // read from the element.
  it.each([
    { case: 'shrinks to fit above its floor', min: 6, size: '6.965px' },
    { case: 'shrinks no further than its floor', min: 10, size: '10px' },
  ])('a line with a floor that its box cuts $case', ({ min, size }) => {
    const { line, observer } = fitted({ fontSize: 14, minFontSize: min });
    wholeWidth = 200;
    observer.report(100, 100);
    expect(parseFloat(line.style.fontSize)).toBeCloseTo(parseFloat(size), 3);
  });

  it('grows back when its box widens, from the width it was rendered at', () => {
    const { line, observer } = fitted({ fontSize: 14 });
    observer.report(100, 200);
    expect(line.style.fontSize).toBe('6.965px');
    // Laid out at the smaller size the line is 99.5 wide; a box of 150 holds three quarters.
    observer.report(150, 99.5);
    expect(parseFloat(line.style.fontSize)).toBeCloseTo(14 * 0.75 * 0.995, 3);
    observer.report(400, 150 * 0.995);
    expect(line.style.fontSize).toBe('14px');
    expect(layoutReads).toBe(0);
  });

  it('fits all the lines of a frame reading every size before it writes any', () => {
    const { container } = render(
      <>
        <FitLine fontSize={14}>NIKE Air Zoom Pegasus</FitLine>
        <FitLine fontSize={14} minFontSize={6}>
          4242 4242 4242 4242
        </FitLine>
      </>,
    );
    const [first, cut] = [...container.querySelectorAll<HTMLElement>('.fit-line > span')];
    const observer = DrivenObserver.all.at(-1)!;
    // A read after a write would lay the page out again: note the first line's size then.
    let firstSizeWhenRead = '';
    wholeWidth = 200;
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => {
      firstSizeWhenRead = first!.style.fontSize;
      return wholeWidth;
    });
    const [outerA, innerA, outerB, innerB] = observer.targets;
    observer.reportAll([outerA!, 100], [innerA!, 200], [outerB!, 100], [innerB!, 100]);
    expect(firstSizeWhenRead).toBe('14px');
    expect(first!.style.fontSize).toBe('6.965px');
    expect(cut!.style.fontSize).toBe('6.965px');
  });
});
