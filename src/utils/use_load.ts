import { useEffect, useRef, useState, type DependencyList } from 'react';

export interface LoadOptions {
  /** Keep showing the last answer while `deps` changed and a new one is on its way. */
  keepLast?: boolean;
  /**
   * Decides when an answer goes on screen: `show` puts it there, and answers false when the
   * ask is stale and nothing was shown. Without it an answer shows as it comes.
   */
  deliver?: (show: () => boolean) => void;
}

/**
 * Asks once when mounted (and again when `deps` change) and answers the value, or undefined while
 * the answer is on its way. An answer that comes after the view is gone, or after `deps`
 * changed, is dropped, so a slow early request never overwrites a later one.
 */
export function useLoad<T>(
  ask: () => Promise<T>,
  deps: DependencyList,
  { keepLast = false, deliver }: LoadOptions = {},
): T | undefined {
  const [answer, setAnswer] = useState<{ deps: DependencyList; value: T }>();
  // The latest `ask` is used, but only `deps` decide when to ask again.
  const askRef = useRef(ask);
  const deliverRef = useRef(deliver);
  useEffect(() => {
    askRef.current = ask;
    deliverRef.current = deliver;
  });
  useEffect(() => {
    let current = true;
    void askRef.current().then((value) => {
      const show = () => {
        if (current) setAnswer({ deps, value });
        return current;
      };
      if (deliverRef.current) deliverRef.current(show);
      else show();
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  if (!answer) return undefined;
  return keepLast || sameDeps(answer.deps, deps) ? answer.value : undefined;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
