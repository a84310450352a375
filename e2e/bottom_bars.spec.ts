import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

/** The pages with a bar along the bottom, each reached by taps from the home page. */
const kPages: [name: string, open: (page: Page) => Promise<void>][] = [
  ['home', async () => {}],
  ['stores', (page) => tab(page, 'Stores').click()],
  ['wish list', (page) => tab(page, 'Wish list').click()],
  ['account', (page) => tab(page, 'Account').click()],
  [
    'filters',
    async (page) => {
      await page.getByRole('button', { name: 'See More' }).first().click();
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByRole('button', { name: 'Apply Filter' })).toBeVisible();
    },
  ],
  ['bag', (page) => page.getByRole('button', { name: 'Shopping bag' }).click()],
  [
    'order confirmation',
    async (page) => {
      await page.getByRole('button', { name: 'Shopping bag' }).click();
      await page.getByRole('button', { name: 'Place Order' }).click();
      await expect(page.getByRole('region', { name: 'Delivery address' })).toBeVisible();
    },
  ],
  [
    'product details',
    async (page) => {
      const row = page.getByRole('region', { name: 'New Products' });
      await row.getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByRole('radiogroup', { name: 'Select Size' })).toBeVisible();
    },
  ],
];

const topPage = (page: Page) => page.locator('.page-layer:not([inert])').last();

/** Where the top page's bottom bar begins. */
async function barTop(page: Page): Promise<number> {
  await expect(topPage(page).getByRole('button').last()).toBeVisible();
  return topPage(page).evaluate((layer) => {
    const tops = [...layer.querySelectorAll('[data-bottom-bar], [data-bottom-bar] > *')]
      .map((bar) => bar.getBoundingClientRect())
      .filter((box) => box.height > 0)
      .map((box) => box.top);
    return Math.min(...tops);
  });
}

test.describe('a page with a bottom bar keeps its body clear of the bar', () => {
  for (const [name, open] of kPages) {
    test(`${name}: scrolled to its end, the last line ends above the bar`, async ({
      app: page,
    }) => {
      await open(page);
      const top = await barTop(page);
      expect(top).toBeLessThan(690);
      // Every box that scrolls the body, the home's own list among them, taken to its very end
      // (again on each try: a section may come in late); then the lowest thing a person can see
      // in the body: a text, a picture or a control, as far down as the boxes that clip it let
      // it show.
      const lowest = () =>
        topPage(page)
          .locator('main')
          .evaluate((main) => {
            for (const box of [main, ...main.querySelectorAll('*')]) {
              const overflow = getComputedStyle(box).overflowY;
              if (overflow === 'auto' || overflow === 'scroll') box.scrollTop = box.scrollHeight;
            }
            const seen = (element: Element) =>
              [...element.childNodes].some(
                (node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''),
              ) || element.matches('img, svg, canvas, button, input, [role=button]');
            let lowest = 0;
            for (const element of main.querySelectorAll('*')) {
              if (!seen(element) || element.closest('.visually-hidden, [data-bottom-bar]')) {
                continue;
              }
              const box = element.getBoundingClientRect();
              if (box.width === 0 || box.height === 0) continue;
              let bottom = box.bottom;
              for (let box = element.parentElement; box; box = box.parentElement) {
                if (/auto|scroll|hidden|clip/.test(getComputedStyle(box).overflowY)) {
                  bottom = Math.min(bottom, box.getBoundingClientRect().bottom);
                }
                if (box === main) break;
              }
              // Wholly clipped away: out of sight.
              if (bottom > box.top) lowest = Math.max(lowest, bottom);
            }
            return lowest;
          });
      await expect.poll(lowest).toBeLessThanOrEqual(top + 0.5);
    });

    test(`${name}: a control reached with Tab stands whole above the bar`, async ({
      app: page,
    }) => {
      await open(page);
      const top = await barTop(page);
      const seen: string[] = [];
      for (let press = 0; press < 60; press++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const element = document.activeElement;
          const main = element?.closest('main');
          if (!element || !main || main.closest('.page-layer[inert]')) return undefined;
          if (element.closest('[data-bottom-bar]')) return undefined;
          const box = element.getBoundingClientRect();
          const label = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
          return { label: label.slice(0, 40), bottom: box.bottom, height: box.height };
        });
        if (!focused) {
          // Past the body's controls, in the bar: every one of them was checked.
          if (seen.length > 0) break;
          continue;
        }
        seen.push(focused.label);
        // A control taller than the room above the bar cannot stand whole in it.
        if (focused.height < top - 56) {
          expect(focused.bottom, `"${focused.label}" under the bar`).toBeLessThanOrEqual(top + 0.5);
        }
      }
      expect(seen.length).toBeGreaterThan(0);
    });
  }
});
