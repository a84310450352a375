import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { renderApp } from '../../test/render_app';
import { DesignSelection, kDesignFadeDuration } from './design_selection';
import { kRainbowColors } from '../../utils/styles/app_colors';
import { arcGeometry, GradientArcPainter } from './gradient_arc_painter';

function recordingCanvas() {
  const stops: [number, string][] = [];
  // Keeps the arguments of the latest call only, as a second `arc` would overwrite the first;
  // `stops` accumulates in call order instead.
  const calls: { arc?: number[]; conic?: number[] } = {};
  const canvas = {
    lineWidth: 0,
    lineCap: 'round' as CanvasLineCap,
    strokeStyle: '' as unknown,
    createConicGradient: (...args: number[]) => {
      calls.conic = args;
      return { addColorStop: (at: number, color: string) => stops.push([at, color]) };
    },
    beginPath: vi.fn(),
    arc: (...args: number[]) => (calls.arc = args),
    stroke: vi.fn(),
    clearRect: vi.fn(),
  };
  return { canvas, stops, calls };
}

describe('GradientArcPainter', () => {
  it('rings a 24 × 24 canvas at radius 11 with a stroke of 2, a closed rainbow from the top', () => {
    const { canvas, stops, calls } = recordingCanvas();
    // A factor of 100 asks for 200π radians, which `paint` caps at 2π, hence the single turn
    // expected between start and end.
    new GradientArcPainter(100, 2).paint(canvas as never, 24, 24);
    // Half of 24 less one pixel gives 11, so a stroke 2 wide reaches from 10 to 12 and just
    // touches the canvas edge.
    expect(calls.arc?.slice(0, 3)).toEqual([12, 12, 11]);
    const [, , , start, end] = calls.arc!;
    expect(start).toBeCloseTo(-Math.PI / 2);
    expect(end - start).toBeCloseTo(2 * Math.PI);
    expect(canvas.lineWidth).toBe(2);
    // The recorder starts out as 'round', so this passes only if `paint` sets the cap itself.
    expect(canvas.lineCap).toBe('butt');
    expect(canvas.stroke).toHaveBeenCalledTimes(1);
    expect(calls.conic).toEqual([(3 * Math.PI) / 2, 12, 12]);
    // Eighteen colours sit at i / 17: the first at 0, the last at 17 / 17 = 1.
    expect(stops).toHaveLength(18);
    expect(stops[0]).toEqual([0, '#f44336']);
    expect(stops[17]).toEqual([1, '#607d8b']);
    expect(stops.map(([, c]) => c)).toEqual(kRainbowColors);
  });

  it.each([
    [24, 24, 11],
    [40, 24, 11],
    [24, 60, 11],
    [1, 1, 0],
  ])('on %s × %s the radius is %s', (w, h, r) => {
    // The smaller side decides: 24 × 60 gives min(12, 30) - 1 = 11. For 1 × 1 the sum is -0.5 and
    // is raised to 0, because a canvas `arc` throws on a negative radius.
    expect(arcGeometry(w, h)).toEqual({ centerX: w / 2, centerY: h / 2, radius: r });
  });
});

describe('DesignSelection', () => {
  it.each([
    [['a', 'b', 'c', 'd'], '4'],
    [[], '0'],
  ])('shows the number of designs and the title in capitals', (items, count) => {
    renderApp(<DesignSelection items={items} title="Colors" />);
    const pill = screen.getByRole('button', { name: new RegExp(`${count}\\s*colors`, 'i') });
    // The DOM text keeps the caller's capitals; upper case comes from CSS alone, so the style is
    // checked separately.
    expect(pill).toHaveTextContent(`${count}Colors`);
    expect(screen.getByText('Colors')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('cross-fades into the strip of designs and back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits on timers between its steps, so it is given the fake clock to move.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderApp(
      <DesignSelection
        items={['red', 'blue']}
        title="Colors"
        itemBuilder={(_, item) => <button>{item}</button>}
      />,
    );
    await user.click(screen.getByRole('button', { name: /colors/i }));
    expect(screen.getByRole('button', { name: 'red' })).toBeInTheDocument();
    // Both contents stand while the fade runs; the outgoing one goes once it is done.
    expect(screen.getByRole('button', { name: /colors/i, hidden: true })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTime(kDesignFadeDuration + 50));
    // With `hidden: true` the query also sees elements outside the accessibility tree, so null
    // means unmounted and not merely hidden.
    expect(screen.queryByRole('button', { name: /colors/i, hidden: true })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => vi.advanceTimersByTime(kDesignFadeDuration + 50));
    expect(screen.queryByRole('button', { name: 'red', hidden: true })).toBeNull();
    expect(screen.getByRole('button', { name: /2\s*colors/i })).toBeInTheDocument();
    vi.useRealTimers();
  });
});

type User = ReturnType<typeof userEvent.setup>;

describe('DesignSelection and the keyboard', () => {
  // Runs after a failed expectation too, so the fake clock never reaches the next test.
  afterEach(() => vi.useRealTimers());

  const setUp = (items: string[]) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderApp(
      <DesignSelection
        items={items}
        title="Colors"
        itemBuilder={(_, item) => <button>{item}</button>}
      />,
    );
    // Looked up on each call, since the pill unmounts after the fade and comes back as a new
    // element; a stored one would be stale.
    const pill = () => screen.getByRole('button', { name: /colors/i });
    const fadeOut = () => act(() => vi.advanceTimersByTime(kDesignFadeDuration + 50));
    return { user, pill, fadeOut };
  };

  it.each([
    [
      'its close button',
      async (user: User) => {
        screen.getByRole('button', { name: 'Close' }).focus();
        await user.keyboard('{Enter}');
      },
    ],
    ['Escape', (user: User) => user.keyboard('{Escape}')],
  ])(
    'the strip takes the focus as it opens and hands it back to the pill when %s closes it',
    async (_, close) => {
      const { user, pill, fadeOut } = setUp(['red', 'blue']);
      await user.tab();
      expect(pill()).toHaveFocus();
      await user.keyboard('{Enter}');
      expect(screen.getByRole('button', { name: 'red' })).toHaveFocus();
      await fadeOut();
      // By now the pill is unmounted; had the focus stayed in it, it would have dropped to the
      // body.
      expect(screen.getByRole('button', { name: 'red' })).toHaveFocus();

      await close(user);
      expect(pill()).toHaveFocus();
      await fadeOut();
      expect(screen.queryByRole('button', { name: 'red' })).toBeNull();
      expect(pill()).toHaveFocus();
    },
  );

  it('an empty strip gives the focus to its close button', async () => {
    const { user, pill } = setUp([]);
    pill().focus();
    await user.keyboard('{Enter}');
    // With no designs before it, the close button is the first match of the selector that
    // `focusFirstControl` uses.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
  });

  it('leaves the focus alone as it is first rendered', () => {
    setUp(['red']);
    // The pill's Fade has `appear={false}`, so its `onEnter`, which moves the focus, does not run
    // on the first mount.
    expect(document.body).toHaveFocus();
  });
});
