import { useEffect, useRef, useState, type DependencyList } from 'react';

/**
 * Asks once when drawn (and again when `deps` change) and answers the value, or undefined while
 * the answer is on its way. An answer that comes after the view is gone, or after `deps`
 * changed, is dropped, so a slow early request never overwrites a later one.
 */
export function useLoad<T>(ask: () => Promise<T>, deps: DependencyList): T | undefined {
  const [answer, setAnswer] = useState<{ deps: DependencyList; value: T }>();
  // The latest `ask` is used, but only `deps` decide when to ask again.
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  });
  useEffect(() => {
    let current = true;
    void askRef.current().then((value) => {
      if (current) setAnswer({ deps, value });
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return answer && sameDeps(answer.deps, deps) ? answer.value : undefined;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
