/*
 * Checks the helpers of `app_utils`, along with the triangle painter and the toast host that work
 * with them. Helpers that build elements are rendered through `renderApp` and judged by their
 * inline styles or by clicks; the others are judged by what they return or call. Screen size,
 * theme and waiting toasts live outside the components, so they outlast a render: the divider
 * tests put the first two back, and the toast test unmounts its host to see the queue start again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductSize } from '../models/product';
import { SortBy } from '../models/sort_by';
import { renderApp } from '../test/render_app';
import {
  buildActionWidget,
  buildSectionDivider,
  getOrderStatusColor,
  getSizeName,
  getSortName,
  runAfterBuild,
  showToast,
  toastHostWanted,
} from './app_utils';
import { setScreenSize } from './screen_utils';
import { TriangleShapePainter } from './triangle_shape_painter';
import { ToastHost } from '../widgets/others/toast_host';
import { PageScaffold } from '../widgets/others/page_scaffold';
import { ThemeUtils } from './styles/theme_utils';

describe('the names of sizes and sort orders', () => {
  // The texts themselves are checked where they are shown: the size bar and the sort sheet.
  it.each([
    ['size', Object.values(ProductSize), getSizeName],
    ['sort order', Object.values(SortBy), getSortName],
  ] as const)('every %s has a name of its own, and a missing one reads "--"', (_, values, name) => {
    // The rows take different parameter types, so no single argument type fits `name`; `never`
    // satisfies them both.
    const names = values.map((value) => name(value as never));
    expect(names).not.toContain('--');
    // A set drops duplicates, so two values sharing a name would make it smaller than the list.
    expect(new Set(names).size).toBe(values.length);
    expect(name(undefined)).toBe('--');
  });
});

describe('getOrderStatusColor', () => {
  // Each state's own colour is checked on the order list's state box.
  it('gives no colour for an order without a state', () => {
    // Only the zero opacity matters here; the colour parts may be anything.
    expect(getOrderStatusColor(undefined)).toMatch(/^rgba\(.*, 0\)$/);
  });
});

describe('buildSectionDivider', () => {
  // Size and theme are shared by the whole module, so a test that changed them would otherwise
  // alter the next one.
  afterEach(() => {
    setScreenSize(360, 690);
    if (ThemeUtils.isDarkTheme) ThemeUtils.toggleAppTheme();
  });

  // Renders a divider, reads its styles and unmounts it. Sizes come back as numbers, '8px' as 8,
  // and a style that was never set as NaN, which fails the comparisons below.
  const parts = (divider: ReturnType<typeof buildSectionDivider>) => {
    const { container, unmount } = renderApp(<>{divider}</>);
    const strip = container.querySelector<HTMLElement>('[data-divider]')!;
    const bar = strip.firstElementChild as HTMLElement;
    const sizes = [strip.style.paddingTop, strip.style.paddingBottom, bar.style.height];
    const colours = [strip.style.backgroundColor, bar.style.backgroundColor];
    unmount();
    return { sizes: sizes.map(parseFloat), colours };
  };

  it('grows with the screen height and keeps its proportions', () => {
    setScreenSize(360, 600);
    const short = parts(buildSectionDivider());
    setScreenSize(360, 1200);
    const tall = parts(buildSectionDivider());
    // Space above and below, then a bar half as high.
    expect(short.sizes[0]).toBeGreaterThan(0);
    // Fixes the ratio rather than the pixels: with a space of p the sizes must be p, p and p / 2.
    // At twice the height they become 2p, 2p and p, the width being 360 both times.
    expect(short.sizes).toEqual([short.sizes[0], short.sizes[0], short.sizes[0] / 2]);
    expect(tall.sizes).toEqual(short.sizes.map((size) => size * 2));
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('by default leaves no mark on a plain page, %s theme', (_, dark) => {
    // The theme can only be toggled here, so it is flipped just when it differs from the one
    // wanted.
    if (ThemeUtils.isDarkTheme !== dark) ThemeUtils.toggleAppTheme();
    const { container } = renderApp(<PageScaffold>{buildSectionDivider()}</PageScaffold>);
    const page = container.querySelector<HTMLElement>('.page-scaffold')!;
    const strip = container.querySelector<HTMLElement>('[data-divider]')!;
    const bar = strip.firstElementChild as HTMLElement;
    // The strip blends in by taking the page's own colour, the bar by having zero opacity.
    expect(strip.style.backgroundColor).toBe(page.style.backgroundColor);
    expect(bar.style.backgroundColor).toMatch(/^rgba\(.*, 0\)$/);
  });

  it('takes a thicker bar, no space and a colour when asked', () => {
    const plain = parts(buildSectionDivider());
    const bold = parts(
      buildSectionDivider({ unitHeight: 2, paddingUnitHeight: 0, color: 'rgb(1, 2, 3)' }),
    );
    // The default bar is one unit high, so `unitHeight: 2` doubles it, while the zero padding must
    // be written out as a style to parse as 0.
    expect(bold.sizes).toEqual([0, 0, plain.sizes[2] * 2]);
    expect(bold.colours[1]).toBe('rgb(1, 2, 3)');
  });
});

describe('runAfterBuild', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the action after the frame with its time stamp, and tolerates no action', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    runAfterBuild(action);
    // A missing action must neither throw here nor when the clock moves on.
    runAfterBuild();
    expect(action).not.toHaveBeenCalled();
    // Nothing has run until the faked clock moves; 50 ms is well beyond one frame at 60 Hz, about
    // 17 ms.
    vi.advanceTimersByTime(50);
    expect(action).toHaveBeenCalledTimes(1);
    expect(typeof action.mock.calls[0][0]).toBe('number');
  });
});

describe('buildActionWidget', () => {
  it('is a named button whose tap does not reach the card under it', async () => {
    const onTap = vi.fn();
    const onCard = vi.fn();
    renderApp(
      <div onClick={onCard}>
        {buildActionWidget({ child: <span>♥</span>, onTap, label: 'Wish list' })}
      </div>,
    );
    // The button is found by its label, though its content is only a heart. The click would bubble
    // to the surrounding div unless the widget stops it.
    await userEvent.click(screen.getByRole('button', { name: 'Wish list' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe('TriangleShapePainter', () => {
  /** Records what the painter asks of the canvas. */
  function recordingCanvas() {
    const calls: string[] = [];
    // Setters record assignments in the same list as the drawing calls, so the order of both is
    // checked: a colour set after `stroke` would fail. Calling a canvas method not listed here
    // throws.
    const canvas = {
      set strokeStyle(v: string) {
        calls.push(`strokeStyle ${v}`);
      },
      set fillStyle(v: string) {
        calls.push(`fillStyle ${v}`);
      },
      set lineWidth(v: number) {
        calls.push(`lineWidth ${v}`);
      },
      stroke: () => calls.push('stroke'),
      fill: () => calls.push('fill'),
    };
    return { canvas: canvas as unknown as CanvasRenderingContext2D, calls };
  }

  beforeAll(() => {
    // Fills in `Path2D` only where the test environment has none. Its methods do nothing, so the
    // triangle's shape is not checked, only how it is painted.
    globalThis.Path2D ??= class {
      moveTo() {}
      lineTo() {}
      closePath() {}
    } as unknown as typeof Path2D;
  });

  // The top byte is the opacity: 0x00000000 has none, so the fill steps are left out, while
  // 0xff201f2f is opaque and fills with #201f2f.
  it.each([
    [0x00000000, ['strokeStyle #201f2f', 'lineWidth 1', 'stroke']],
    [0xff201f2f, ['strokeStyle #201f2f', 'lineWidth 1', 'stroke', 'fillStyle #201f2f', 'fill']],
  ])('with fill %s draws the outline, then the inside unless transparent', (fill, expected) => {
    const painter = new TriangleShapePainter({ lineColor: 0xff201f2f, fillColor: fill });
    const { canvas, calls } = recordingCanvas();
    painter.paint(canvas);
    expect(calls).toEqual(expected);
    // No line width was passed, so this is the default.
    expect(painter.lineWidth).toBe(1);
    expect(painter.shouldRepaint()).toBe(false);
  });
});

describe('showToast', () => {
  it('keeps toasts shown before the host is up and shows them, in order, once it is', async () => {
    showToast('first');
    showToast('second', { persist: true });
    // With no host mounted, showing a toast only queues it and raises this flag to ask for a host.
    expect(toastHostWanted.value).toBe(true);
    expect(screen.queryByText('first')).toBeNull();

    const host = render(<ToastHost />);
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    // Matches come back in document order, so this proves the queue is shown oldest first.
    const [first, second] = screen.getAllByText(/first|second/);
    expect(first.textContent).toBe('first');
    expect(second.textContent).toBe('second');

    // Shown once: a later toast goes straight to the host, the earlier ones are not repeated.
    showToast('third');
    expect(await screen.findByText('third')).toBeInTheDocument();
    // A single match shows that the queue was emptied when the host took it, not replayed with the
    // third toast.
    expect(screen.getAllByText('first')).toHaveLength(1);

    // Gone with its host: the next toast waits for the next host.
    host.unmount();
    // Unmounting must make `showToast` queue again; if it still called the old host, this toast
    // would be lost.
    showToast('fourth');
    render(<ToastHost />);
    expect(await screen.findByText('fourth')).toBeInTheDocument();
    expect(screen.queryByText('first')).toBeNull();
  });
});
