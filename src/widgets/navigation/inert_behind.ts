import { useLayoutEffect, type RefObject } from 'react';

/**
 * While a drawer or sheet is open, makes the rest of its page inert: it cannot be tapped or
 * reached by keyboard or assistive technology, not merely hidden from the latter. A layout
 * effect: the page is live again before the overlay's focus trap gives focus back to the
 * control that opened it, which an inert control could not take.
 */
export function useInertBehind(open: boolean, overlay: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = overlay.current;
    const page = element?.closest('.page-scaffold');
    if (!open || !element || !page) return;
    const made: Element[] = [];
    for (const part of page.children) {
      if (part.contains(element) || part.hasAttribute('inert')) continue;
      part.setAttribute('inert', '');
      made.push(part);
    }
    return () => made.forEach((part) => part.removeAttribute('inert'));
  }, [open, overlay]);
}
