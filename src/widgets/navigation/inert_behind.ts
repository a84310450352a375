import { useEffect, type RefObject } from 'react';

/**
 * While a drawer or sheet is open, makes the rest of its page inert: it cannot be tapped or
 * reached by keyboard or assistive technology, not merely hidden from the latter.
 */
export function useInertBehind(open: boolean, overlay: RefObject<HTMLElement | null>): void {
  useEffect(() => {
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
