import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs that the app's palette fixes and that fall short of the contrast ratio; each
 * one is listed with its reason in docs/accessibility.md. Only these pairs may fail
 * colour contrast, and only that rule.
 */
export const kAllowedContrastPairs: ReadonlyArray<{ fg: string; bg: string }> = [
  // The action colour is the same in both themes, so its links sit on the dark page at 3.0:1.
  { fg: '#0062cd', bg: '#19172c' },
  // The discount colour of the bill, on both page backgrounds (3.9:1 light, 4.46:1 dark).
  { fg: '#4a911b', bg: '#ffffff' },
  { fg: '#4a911b', bg: '#19172c' },
  // The action colour on the dark card colour: "Home" / "Try again" of the placement result.
  { fg: '#0062cd', bg: '#201f2f' },
  // The light hint colour: "1 Products" under "Shopping Bag", "Size:" and "Qty:" of a line.
  { fg: '#929292', bg: '#ffffff' },
  { fg: '#929292', bg: '#f5f7f9' },
  // White on the shipped state's green in the order list.
  { fg: '#ffffff', bg: '#7bd158' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Runs axe on what is on the screen and fails on any violation outside the table above. */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    // Covered pages are inert and hidden; axe looks at what a person can reach.
    .exclude('[inert]')
    .analyze();
  const failures = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        return !kAllowedContrastPairs.some(
          (pair) =>
            pair.fg === data.fgColor?.toLowerCase() && pair.bg === data.bgColor?.toLowerCase(),
        );
      })
      .map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  );
  expect(failures, `axe on ${label}`).toEqual([]);
}

const kTappable = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=tab]',
  '[role=switch]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=option]',
  '[role=menuitem]',
  '[role=slider]',
].join(',');

/**
 * Every control that reacts to a tap offers 24 x 24 CSS pixels: its own box, or, when smaller,
 * a 24-pixel square around its centre that touches no other control (spacing included).
 */
export async function expectTouchTargets(page: Page, label: string): Promise<void> {
  const small = await page.evaluate((selector) => {
    const visible = (el: Element) => {
      if (el.closest('[inert]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // A control laid out inside another (an input inside its check box) counts as that one.
    const targets = [...document.querySelectorAll(selector)]
      .filter(visible)
      .filter((el) => !el.parentElement?.closest(selector))
      // Links inside running text are exempt, as on the web.
      .filter((el) => !(el.tagName === 'A' && el.closest('p')));
    const boxes = targets.map((el) => el.getBoundingClientRect());
    const name = (el: Element) =>
      el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
    const misses: string[] = [];
    boxes.forEach((box, i) => {
      if (box.width >= 24 && box.height >= 24) return;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const square = { left: cx - 12, right: cx + 12, top: cy - 12, bottom: cy + 12 };
      const clash = boxes.some(
        (other, j) =>
          j !== i &&
          other.left < square.right &&
          other.right > square.left &&
          other.top < square.bottom &&
          other.bottom > square.top,
      );
      if (clash) {
        misses.push(`${name(targets[i])} (${Math.round(box.width)}x${Math.round(box.height)})`);
      }
    });
    return misses;
  }, kTappable);
  expect(small, `touch targets on ${label}`).toEqual([]);
}
