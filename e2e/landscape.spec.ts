import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle } from './screenshot_helpers';

// A phone held sideways. Set LANDSCAPE_SHOTS to a directory to keep a picture of each screen.
test.use({ viewport: { width: 690, height: 360 } });
const kShots = process.env.LANDSCAPE_SHOTS;

const openList = async (page: Page) => {
  await page.getByRole('button', { name: 'See More' }).first().click();
  await expect(page.getByRole('heading', { name: 'Clothing' })).toBeVisible();
};

const kScreens: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => {}],
  ['list', openList],
  [
    'filter',
    async (page) => {
      await openList(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
    },
  ],
  [
    'sort sheet',
    async (page) => {
      await openList(page);
      await page.getByRole('button', { name: 'Sort' }).click();
      await expect(page.getByRole('dialog', { name: 'Sort By' })).toBeVisible();
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
  [
    'bag',
    async (page) => {
      await page.getByRole('button', { name: 'Shopping bag' }).click();
      await expect(page.getByRole('article', { name: 'JOHN PLAYERS' })).toBeVisible();
    },
  ],
  [
    'saved cards',
    async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Payment', { exact: true }).click();
      await expect(page.getByRole('list', { name: 'Saved cards' })).toBeVisible();
    },
  ],
  [
    'profile',
    async (page) => {
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
    },
  ],
];

/** What is wrong with the screen on top: sideways overflow, tiny or overlapping text, cut bars. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const { clientWidth: width, clientHeight: height } = document.documentElement;
    const layers = document.querySelectorAll('.page-layer');
    const top = layers[layers.length - 1];
    const label = (element: Element) =>
      `${element.tagName} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 24)}"`;
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    // Inside a row that scrolls or clips sideways, a card out of its view is not past the side.
    const scrolledAway = (element: Element, box: DOMRect) => {
      for (let up = element.parentElement; up && up !== top; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const view = up.getBoundingClientRect();
        const inside = view.left >= -4 && view.right <= width + 1;
        if (inside && (box.left < view.left || box.right > view.right)) return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > width) found.push('the document scrolls sideways');
    const texts: { element: Element; box: DOMRect }[] = [];
    for (const element of top.querySelectorAll('*')) {
      // Slides scrolled out of a slide show, and marks shown for the eye only (the bag's
      // fixed "2" badge is size 8 by design).
      if (
        !visible(element) ||
        element.closest('[aria-roledescription=slide], [aria-hidden=true]')
      ) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if ((box.left < -4 || box.right > width + 1) && !scrolledAway(element, box)) {
        found.push(`${label(element)} reaches past the side`);
      }
      // The bars over the edges must be whole on the screen.
      if (
        element.closest('[data-bottom-bar], header') &&
        (box.top < -1 || box.bottom > height + 1)
      ) {
        found.push(`${label(element)} of a bar is cut off`);
      }
      const style = getComputedStyle(element);
      if (style.borderRadius === '50%' && Math.abs(box.width - box.height) > 1) {
        found.push(`${label(element)} is round but laid out ${box.width} x ${box.height}`);
      }
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''),
      );
      if (!ownText) continue;
      // Text in the visually hidden heading is for assistive technology only.
      if (element.closest('.visually-hidden')) continue;
      const size = parseFloat(style.fontSize);
      if (size < 10) found.push(`${label(element)} is laid out at ${size} px`);
      const range = document.createRange();
      range.selectNodeContents(element);
      texts.push({ element, box: range.getBoundingClientRect() });
    }
    // Two texts painted over each other, such as captions run together.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Content scrolled under an opaque bar is hidden by it, not painted over it.
        const inBar = (element: Element) => element.closest('[data-bottom-bar]') !== null;
        if (inBar(a.element) !== inBar(b.element)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 2 && y > 2) found.push(`${label(a.element)} overlaps ${label(b.element)}`);
      }
    }
    return [...new Set(found)].slice(0, 8);
  });
}

test.describe('held sideways (690 x 360)', () => {
  for (const [name, visit] of kScreens) {
    test(`${name}: nothing reaches past the sides, overlaps, is cut off or shown tiny`, async ({
      app,
    }) => {
      await visit(app);
      await settle(app);
      if (kShots) await app.screenshot({ path: `${kShots}/${name.replace(' ', '_')}.png` });
      expect(await layoutFaults(app)).toEqual([]);
    });
  }
});
