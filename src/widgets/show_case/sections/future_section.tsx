import CircularProgress from '@mui/material/CircularProgress';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { nextTask } from '../../../utils/next_task';
import { useLoad } from '../../../utils/use_load';

// Answers shown together would render, commit and lay out in one long task (the home page's
// sections all answer at once). Each is shown in a render of its own, one after the other, as
// a transition, which React renders in slices that yield to the browser.
const waiting: { owner: object; show: () => boolean }[] = [];
let showing: object | undefined;

function showInTurn(owner: object, show: () => boolean): void {
  waiting.push({ owner, show });
  if (!showing) showNext();
}

function showNext(): void {
  while (!showing && waiting.length > 0) {
    const { owner, show } = waiting.shift()!;
    startTransition(() => {
      if (show()) showing = owner;
    });
  }
}

/** The owner's answer is on screen, or the owner is gone: the next waits a task, then shows. */
function releaseTurn(owner: object): void {
  if (showing !== owner) return;
  showing = undefined;
  void nextTask().then(showNext);
}

/**
 * Asks for its data when drawn, showing a spinner until the answer; a failed or missing answer
 * leaves the spinner in place. A theme switch draws nothing, so it does not ask again.
 */
export function FutureSection<T>({
  load,
  builder,
  label,
  minHeight = 64,
}: {
  load: () => Promise<T>;
  builder: (data: T) => ReactNode;
  label: string;
  minHeight?: number;
}) {
  const [owner] = useState(() => ({}));
  // A failed answer never comes, so the spinner stays.
  const data = useLoad(() => load().catch(() => new Promise<never>(() => {})), [owner], {
    deliver: (show) => showInTurn(owner, show),
  });
  const answered = data !== undefined;
  // Gone or changed before its turn came: the turn passes on.
  useEffect(() => () => releaseTurn(owner), [owner]);
  useEffect(() => {
    if (answered) releaseTurn(owner);
  }, [answered, data, owner]);

  if (!answered) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight }}>
        <CircularProgress aria-label={`Fetching ${label}`} />
      </div>
    );
  }
  return <>{builder(data)}</>;
}
