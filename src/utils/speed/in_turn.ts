import { startTransition } from 'react';
import { nextTask } from './next_task';

// Answers shown together would render, commit and lay out in one long task (the home page's
// sections all answer at once). Each is shown in a render of its own, one after the other, as
// a transition, which React renders in slices that yield to the browser.
const waiting: { owner: object; show: () => boolean }[] = [];
let showing: object | undefined;

/** Queues `show` (true once it showed something) behind the answers of other owners. */
export function showInTurn(owner: object, show: () => boolean): void {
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
export function releaseTurn(owner: object): void {
  if (showing !== owner) return;
  showing = undefined;
  void nextTask().then(showNext);
}
