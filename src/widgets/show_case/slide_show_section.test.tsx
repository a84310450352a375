/*
 * Checks the slide show's timing against fake timers: moving on, wrapping round, resting under
 * another page, surviving a re-render and cleaning up. The tests render a small fixture, pass the
 * first frame, then advance the clock by whole or nearly whole periods. Which slide is current is
 * read from the page itself, through the inert attribute and the slide's label, so no internal
 * state is touched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { renderApp } from '../../test/render_app';
import { showPage, popPage } from '../../utils/route_utils';
import { kSlideInterval, SlideShowSection } from './slide_show_section';

/**
 * Every slide except the current one is inert, so the first group without that attribute gives the
 * answer, as a label such as '2 of 3'. The hidden option also matches elements outside the
 * accessibility tree.
 */
function currentSlide(): string | undefined {
  return (
    screen
      .getAllByRole('group', { hidden: true })
      .find((slide) => !slide.hasAttribute('inert'))
      ?.getAttribute('aria-label') ?? undefined
  );
}

function Show({ items, dots = true }: { items: string[]; dots?: boolean }) {
  return (
    <SlideShowSection
      label="Pictures"
      items={items}
      slideAspectRatio={2}
      itemBuilder={(_, item) => <span>{item}</span>}
      indicatorBuilder={
        dots ? (index, current) => <i data-testid="dot" data-on={index === current} /> : undefined
      }
    />
  );
}

/**
 * Running the timers inside act applies the state updates they cause before the next expectation
 * reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// The show starts in the task after its first frame (16 ms); its periods count from there.
const kFirstFrame = 17;

describe('SlideShowSection', () => {
  // The clock must be faked before a test renders, or the show would schedule its work on real
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on every period and goes back to the first slide after the last', async () => {
    renderApp(<Show items={['a', 'b', 'c']} />);
    await advance(kFirstFrame);
    expect(currentSlide()).toBe('1 of 3');
    // 4000 - 10 = 3990 ms into the period nothing may have moved; the next 10 ms complete it.
    await advance(kSlideInterval - 10);
    expect(currentSlide()).toBe('1 of 3');
    await advance(10);
    expect(currentSlide()).toBe('2 of 3');
    await advance(kSlideInterval);
    expect(currentSlide()).toBe('3 of 3');
    await advance(kSlideInterval);
    expect(currentSlide()).toBe('1 of 3');
    const dots = screen.getAllByTestId('dot');
    // React writes the boolean data-on as text, hence the strings.
    expect(dots.map((dot) => dot.dataset.on)).toEqual(['true', 'false', 'false']);
  });

  it('rests while another page covers it and starts a full period when uncovered', async () => {
    const { navigator } = renderApp(<Show items={['a', 'b', 'c']} />);
    await advance(kFirstFrame);
    await advance(kSlideInterval);
    expect(currentSlide()).toBe('2 of 3');

    // Read before the new page is shown, because the top page is a different one afterwards.
    const root = navigator.topPage;
    await act(async () => {
      void showPage({ navigator, page: root, repository: undefined as never }, () => <p>over</p>);
    });
    await advance(kSlideInterval * 3);
    expect(currentSlide()).toBe('2 of 3');

    await act(async () =>
      popPage({ navigator, page: navigator.topPage, repository: undefined as never }),
    );
    // The wait starts again from zero on uncovering: 3990 ms later the second slide still stands,
    // and the third comes at 4000 ms.
    await advance(kSlideInterval - 10);
    expect(currentSlide()).toBe('2 of 3');
    await advance(10);
    expect(currentSlide()).toBe('3 of 3');
  });

  it('keeps the slide on screen when its caller re-renders it with fresh items', async () => {
    // Each click builds a new array with new texts, so 'b0' becomes 'b1' while the slide count
    // stays the same.
    function Caller() {
      const [round, setRound] = useState(0);
      return (
        <>
          <button onClick={() => setRound((r) => r + 1)}>re-render</button>
          <Show items={['a', 'b', 'c'].map((item) => `${item}${round}`)} />
        </>
      );
    }
    renderApp(<Caller />);
    await advance(kFirstFrame);
    await advance(kSlideInterval);
    expect(currentSlide()).toBe('2 of 3');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 're-render' })));
    expect(currentSlide()).toBe('2 of 3');
    // Finding the new text proves that the fresh items were really rendered and the position was
    // not kept merely by skipping the update.
    expect(screen.getByText('b1')).toBeInTheDocument();
  });

  it('stops its timer when it leaves the screen', async () => {
    const { unmount } = renderApp(<Show items={['a', 'b']} />);
    await advance(kFirstFrame);
    const clear = vi.spyOn(window, 'clearTimeout');
    // Comparing with the count before unmounting tolerates timers that do not belong to the show.
    const pending = vi.getTimerCount();
    unmount();
    expect(clear).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBeLessThan(pending);
  });

  it('shows one mark per slide, or none without a builder', async () => {
    const { unmount } = renderApp(<Show items={['only']} />);
    await advance(kSlideInterval * 2);
    expect(currentSlide()).toBe('1 of 1');
    expect(screen.getAllByTestId('dot')).toHaveLength(1);
    // The first show must go, or its mark would still be found by the query below.
    unmount();

    renderApp(<Show items={['a', 'b']} dots={false} />);
    expect(screen.queryAllByTestId('dot')).toHaveLength(0);
  });
});
