import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../utils/app_utils';
import { ToastHost } from './toast_host';

// Slid in by 225 ms; once closed, out of sight in 195 ms, then after 125 ms its room folds in
// 175 ms, and only then is there room for another.
const kEntry = 225;
const kSlideOut = 195;
const kLeave = kSlideOut + 125 + 175;

/** The messages of the toasts on the screen, oldest first, as their alerts are described. */
const shown = () =>
  screen
    .queryAllByRole('alert')
    .map((toast) => document.getElementById(toast.getAttribute('aria-describedby')!)?.textContent);
/** Lets time pass in small steps, so that each step's renders can set the next timers. */
function pass(ms: number) {
  for (let left = ms; left > 0; left -= 5) act(() => vi.advanceTimersByTime(Math.min(5, left)));
}

describe('the toast host', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a toast for two seconds, then slides it out of sight', () => {
    act(() => showToast('Deleted'));
    expect(shown()).toEqual(['Deleted']);
    pass(1990);
    expect(shown()).toEqual(['Deleted']);
    pass(10 + kSlideOut + 10);
    expect(shown()).toEqual([]);
  });

  it('stands three at once; a fourth waits until the oldest has slid out and its room folded', () => {
    act(() => ['one', 'two', 'three', 'four'].forEach((message) => showToast(message)));
    expect(shown()).toEqual(['one', 'two', 'three']);
    // The oldest leaves as soon as it has come in, not at the end of its two seconds.
    pass(kEntry + kSlideOut + 10);
    expect(shown()).toEqual(['two', 'three']);
    pass(kLeave - kSlideOut - 20);
    expect(shown()).toEqual(['two', 'three']);
    pass(20);
    expect(shown()).toEqual(['two', 'three', 'four']);
    // The others keep their own time.
    pass(2000 - (kEntry + kLeave) + kSlideOut + 20);
    expect(shown()).toEqual(['four']);
  });

  it.each([
    ['the oldest that does not persist', [true, false, true], ['p0', 'p2', 'next']],
    ['the oldest when all three persist', [true, true, true], ['p1', 'p2', 'next']],
  ])('makes room by taking away %s', (_, persists, after) => {
    act(() => {
      persists.forEach((persist, i) => showToast(`p${i}`, { persist }));
      showToast('next');
    });
    pass(kEntry + kLeave + 20);
    expect(shown()).toEqual(after);
  });

  it('keeps a persisting toast until its action or its close mark, not a tap elsewhere or Escape', () => {
    const reload = vi.fn();
    act(() => {
      showToast('A new version is available', {
        persist: true,
        action: { label: 'Reload', onClick: reload },
      });
      showToast('The shop cannot be reached', { persist: true });
    });
    pass(kEntry);
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(document.body);
    pass(60_000);
    expect(shown()).toEqual(['A new version is available', 'The shop cannot be reached']);

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    pass(kLeave + 20);
    expect(shown()).toEqual(['The shop cannot be reached']);

    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    pass(kLeave + 20);
    expect(shown()).toEqual([]);
  });

  it('announces each toast as an alert described by its message', () => {
    act(() => showToast('Card ending in 4321 added'));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveAccessibleDescription('Card ending in 4321 added');
  });
});
