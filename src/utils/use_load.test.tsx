/*
 * Drives `useLoad` with promises that settle only when a test says so, which fixes how answers
 * fall between changes of deps. The tests with several asks keep one deferred per ask in
 * `requests`, so an index there is the order of asking, and answering a superseded one stands for
 * a slow network.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad } from './use_load';

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  // The async `act` also flushes the promise callbacks and the render they cause, so await it
  // before reading the hook's result.
  return { promise, answer: (value: T) => act(async () => resolve(value)) };
}

describe('useLoad', () => {
  it('is undefined until the answer, then the answer, asking once over many re-renders', async () => {
    const request = deferred<string>();
    const ask = vi.fn(() => request.promise);
    // Each render passes a new `[]`, yet deps compare item by item, so no second ask follows.
    const { result, rerender } = renderHook(() => useLoad(ask, []));
    rerender();
    rerender();
    expect(result.current).toBeUndefined();
    await request.answer('cart');
    rerender();
    expect(result.current).toBe('cart');
    expect(ask).toHaveBeenCalledOnce();
  });

  it('drops the answer to an older request once the deps changed', async () => {
    const requests: ReturnType<typeof deferred<string>>[] = [];
    const ask = vi.fn((_query: string) => {
      requests.push(deferred<string>());
      return requests.at(-1)!.promise;
    });
    const { result, rerender } = renderHook(({ query }) => useLoad(() => ask(query), [query]), {
      initialProps: { query: 'a' },
    });
    rerender({ query: 'b' });
    await requests[0].answer('answer to a');
    expect(result.current).toBeUndefined();
    await requests[1].answer('answer to b');
    expect(result.current).toBe('answer to b');
    // Back to an earlier query asks again rather than showing what it once got.
    rerender({ query: 'a' });
    // The stored answer belongs to `['b']`, which no longer matches `['a']`.
    expect(result.current).toBeUndefined();
    expect(ask.mock.calls).toEqual([['a'], ['b'], ['a']]);
  });

  it('drops a late answer even when the deps came back to what it was asked for', async () => {
    const requests: ReturnType<typeof deferred<string>>[] = [];
    const ask = (query: string) => {
      requests.push(deferred<string>());
      return requests.at(-1)!.promise.then((answer) => `${answer} ${query}`);
    };
    const { result, rerender } = renderHook(({ query }) => useLoad(() => ask(query), [query]), {
      initialProps: { query: 'a' },
    });
    rerender({ query: 'b' });
    rerender({ query: 'a' });
    // The deps equal request 0's again, so comparing them would let 'stale' through; the flag
    // cleared by that effect's cleanup stops it.
    await requests[0].answer('stale');
    expect(result.current).toBeUndefined();
    await requests[2].answer('fresh');
    expect(result.current).toBe('fresh a');
  });

  it('on request keeps the last answer while asking again, and shows an answer when told', async () => {
    const requests: ReturnType<typeof deferred<string>>[] = [];
    const ask = () => {
      requests.push(deferred<string>());
      return requests.at(-1)!.promise;
    };
    const turns: (() => boolean)[] = [];
    const { result, rerender } = renderHook(
      ({ theme }) => useLoad(ask, [theme], { keepLast: true, deliver: (show) => turns.push(show) }),
      { initialProps: { theme: 'light' } },
    );
    await requests[0].answer('light answer');
    // Answered, but not on screen until its turn.
    expect(result.current).toBeUndefined();
    act(() => void turns[0]());
    expect(result.current).toBe('light answer');

    rerender({ theme: 'dark' });
    // The stored deps are still `['light']`; `keepLast` skips that comparison.
    expect(result.current).toBe('light answer');
    await requests[1].answer('dark answer');
    // Starts false, so true can only come from `show` finding its ask still current.
    let shown = false;
    act(() => void (shown = turns[1]()));
    expect(shown).toBe(true);
    expect(result.current).toBe('dark answer');
  });
});
