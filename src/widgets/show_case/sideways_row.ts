import type { FocusEvent } from 'react';

/**
 * The focus handler of a row that scrolls sideways: a cell reached from the keyboard is
 * scrolled whole into view. The browser leaves alone a cell that shows a strip at the
 * screen's edge; a tap scrolls nothing.
 */
export function revealFocusedCell(event: FocusEvent<HTMLElement>): void {
  const target = event.target;
  if (!target.matches(':focus-visible')) return;
  const cell = [...event.currentTarget.children].find((child) => child.contains(target));
  // jsdom paints nothing and has no scrollIntoView.
  cell?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
