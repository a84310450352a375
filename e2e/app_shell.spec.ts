/*
 * Tests the frame around the pages: the timed splash, the home top bar, what back does on home and
 * on a pushed page, and the slide that brings a page in. The splash test drives the clock by hand,
 * while the others start from openApp. The back tests build up history step by step, so their
 * order matters: a page left open or an entry too many would change what the next back does.
 */
import { expect, kStart, openApp, pauseClockAt, test } from './fixtures';

test.describe('start-up', () => {
  test('the splash shows the logo and a progress bar, and home appears at 5 s, not before', async ({
    page,
  }) => {
    // Stopping the clock before the load makes the boundary exact: 4900 ms still shows the splash,
    // and 100 ms more must show home.
    await pauseClockAt(page, kStart);
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Kestrova' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(4900);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // A count of zero asks for more than being hidden: the home button may not even be in the
    // accessible page behind the splash.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('the home top bar carries the menu, the logo, search and the bag with its fixed badge', async ({
    page,
  }) => {
    await openApp(page);
    const bar = page.locator('header');
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Shopping bag' })).toContainText('2');
    await expect(bar.getByRole('img', { name: 'Kestrova' })).toHaveAttribute(
      'src',
      '/assets/logo_with_name_light.png',
    );
  });

  test('the app title is Kestrova', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Kestrova');
  });
});

test.describe('back action', () => {
  test('back on home asks before leaving; CANCEL and a tap outside stay, OK leaves', async ({
    page,
  }) => {
    // Puts a page of the same site beneath the app in the history, so that leaving has somewhere
    // to go and the last check can recognise it.
    await page.goto('/favicon.png');
    await openApp(page);
    // A locator is looked up afresh on each use, so this one serves all three openings of the
    // dialog.
    const dialog = page.getByRole('dialog');

    await page.goBack();
    await expect(dialog).toContainText('Alert');
    await expect(dialog).toContainText('Do you want to exit the app?');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeVisible();
    // A point near the left edge and low on the screen, meant to fall beside the dialog and not on
    // it.
    await page.mouse.click(10, 680);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

    // Asking a third time also shows that staying twice has not used up the entry that back relies
    // on.
    await page.goBack();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/favicon\.png$/);
  });

  test('a pushed page pops on back and the page below keeps its place', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeHidden();
    await page.goBack();
    // The popped page must be gone, not merely covered, or its Back button would still be found.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // And the back arrow does the same.
    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // If the arrow had added an entry instead of going back, this step would return to the bag and
    // no question would appear.
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('Do you want to exit the app?');
  });
});

test.describe('page transitions', () => {
  test('a control brought into view while its page comes in stays where it is shown', async ({
    page,
  }) => {
    await openApp(page);
    // The bag's slide up from below the screen is held at its start, and "Place Order" is
    // brought into view then, as assistive technology and the test driver do. The column
    // around the pages must not scroll to reveal it: everything would jump back at the next
    // layout once the slide has ended, and a tap pressed on a control would be released
    // beside it.
    const scrolled = await page
      .getByRole('button', { name: 'Shopping bag' })
      .evaluate(async (bag: HTMLElement) => {
        // Everything up to the end of the slide runs inside the page in one call. Separate calls
        // from the test would take time between them, and the slide could be over before it was
        // paused.
        const frame = () => new Promise((next) => requestAnimationFrame(next));
        bag.click();
        const layers = document.getElementsByClassName('page-layer');
        while (layers.length < 2) await frame();
        // The incoming page is the last layer; the one before it is home.
        const [slide] = layers[layers.length - 1]!.getAnimations();
        slide!.pause();
        // Pausing alone would keep whatever progress the slide had made, so it is also wound back
        // to its start, where the page lies furthest away.
        slide!.currentTime = 0;
        const placeOrder = () =>
          [...document.querySelectorAll('button')].find((b) => b.textContent === 'Place Order');
        while (!placeOrder()) await frame();
        placeOrder()!.scrollIntoView({ block: 'nearest' });
        // Read while the slide is still held, because a later layout could put the offset back to
        // 0 and hide the jump.
        const offset = document.querySelector('.app-column')!.scrollTop;
        slide!.play();
        // Waits for the slide to end, so the tap after this call meets a page at rest.
        await slide!.finished;
        return offset;
      });
    expect(scrolled).toBe(0);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  });
});
