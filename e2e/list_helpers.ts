import type { Locator } from '@playwright/test';

export interface ListEntry {
  /** The entry's aria-label, or '' without one. */
  label: string;
  /** The entry's rendered text, line by line. */
  lines: string[];
}

/**
 * Every entry of a list that renders only the rows near the screen, in list order: scrolls the
 * list's page body from the top to the end, a screen at a time, and reads each rendered entry
 * by its aria-posinset, then puts the scroll position back. Fails when an entry never showed
 * or the entries disagree on the set size.
 */
export async function readWholeList(list: Locator): Promise<ListEntry[]> {
  return list.evaluate(async (element) => {
    const body = element.closest('.page-body');
    if (!body) throw new Error('the list is not in a page body');
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    const seen = new Map<number, { label: string; lines: string[] }>();
    let size = -1;
    const start = body.scrollTop;
    body.scrollTop = 0;
    // Rows that scroll into view are rendered as a transition, which a loaded machine may spread
    // over several frames: read once the rendered rows have held still for three frames.
    const settled = async () => {
      let last = '';
      for (let still = 0, n = 0; still < 3 && n < 120; n++) {
        await frame();
        const rendered = [...element.querySelectorAll(':scope > li')]
          .map((entry) => entry.getAttribute('aria-posinset'))
          .join();
        still = rendered === last ? still + 1 : 0;
        last = rendered;
      }
    };
    for (let step = 0; step < 1000; step++) {
      await settled();
      for (const entry of element.querySelectorAll<HTMLElement>(':scope > li')) {
        const setSize = Number(entry.getAttribute('aria-setsize'));
        if (size >= 0 && setSize !== size) throw new Error(`set sizes ${size} and ${setSize}`);
        size = setSize;
        seen.set(Number(entry.getAttribute('aria-posinset')), {
          label: entry.getAttribute('aria-label') ?? '',
          lines: entry.innerText
            .split('\n')
            .map((line) => line.trim())
            .filter(Boolean),
        });
      }
      if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) break;
      body.scrollTop += body.clientHeight;
    }
    body.scrollTop = start;
    // Back where it was, the rows there are rendered again as a transition too.
    await settled();
    const entries = Array.from({ length: Math.max(size, 0) }, (_, i) => seen.get(i + 1));
    const gap = entries.findIndex((entry) => entry === undefined);
    if (gap >= 0) throw new Error(`entry ${gap + 1} of ${size} never showed`);
    return entries as { label: string; lines: string[] }[];
  });
}
