// The taps and their paths: the paths from the home page and the steps that lead to them, the
// theme switch, and each tap measured from the input to the frame that paints its outcome.
/* global window, document */
import { kShop, kStepTimeout } from './options.mjs';
import { armTapProbe, armThemeProbe } from './probes.mjs';

/** The page on top of the stack (covered pages are inert). */
export const topPage = (page) => page.locator('.page-layer:not([inert])').last();

export async function visible(locator, timeout = kStepTimeout) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

export async function backToHome(page) {
  const layers = page.locator('.page-layer');
  const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  const homeTab = topPage(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Home' });
  for (let i = 0; i < 8; i++) {
    // A page still on its way in or out counts as a layer: home is reached when it is alone.
    const count = await layers.count();
    if (count === 1 && (await visible(menu, 600))) {
      await page.keyboard.press('Escape');
      return true;
    }
    // A tab page took the home page's place: its bar leads back.
    if (count === 1 && (await homeTab.isVisible())) await homeTab.click();
    else if (count > 1) await page.goBack();
    // Alone, but under a drawer or a dialog.
    else await page.keyboard.press('Escape');
    await page
      .waitForFunction(
        (before) => document.querySelectorAll('.page-layer').length < before,
        count,
        {
          timeout: 1500,
        },
      )
      .catch(() => undefined);
  }
  return false;
}

export const kTransitions = [
  {
    name: 'home → product list',
    setup: [],
    tap: (top) =>
      top.locator(
        "xpath=.//*[normalize-space(text())='New Products']/following::*[normalize-space(.)='See More'][1]",
      ),
    shows: 'Clothing',
    // The list's own first paint: the first product's name.
    content: 'Light Slim Fit Jeans',
  },
  {
    name: 'list → details',
    setup: ['home → product list'],
    tap: (top) => top.getByText('Light Slim Fit Jeans', { exact: true }),
    shows: 'Add to cart',
  },
  {
    name: 'details → bag',
    // Through a home page card: it needs one page fewer to be in place than the list route.
    setup: ['home card → details'],
    tap: (top) => top.getByRole('button', { name: 'Add to cart' }),
    shows: 'Shopping Bag',
    // The shop's bag is empty in each new browser: the line the server answered.
    ...(kShop && { content: '1 Products' }),
  },
  {
    name: 'bag → coupons',
    setup: ['home bag icon → bag'],
    tap: (top) => top.getByRole('button', { name: 'Select' }),
    shows: 'Apply Coupon',
  },
  {
    name: 'drawer → saved cards',
    setup: ['open drawer'],
    tap: (top) => top.getByRole('button', { name: 'Payment', exact: true }),
    shows: 'Saved Cards',
  },
  {
    name: 'tab → wish list',
    setup: [],
    tap: (top) =>
      top.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wish list' }),
    shows: 'Wishlist',
  },
];

// Not among the budgeted paths: shorter routes that work while some pages are still being
// built, so the method shows its figures early.
export const kExtraTransitions = [
  {
    name: 'home card → details',
    setup: [],
    tap: (top) => top.getByText('Light Slim Fit Jeans', { exact: true }),
    shows: 'Add to cart',
  },
  {
    name: 'home bag icon → bag',
    setup: [],
    tap: (top) => top.getByRole('button', { name: 'Shopping bag' }),
    shows: 'Shopping Bag',
  },
];

const kSteps = {
  'open drawer': {
    tap: (top) => top.getByRole('button', { name: 'Open navigation menu' }),
    ready: (top) => top.getByRole('button', { name: 'Payment', exact: true }),
  },
};

export const byName = new Map([...kTransitions, ...kExtraTransitions].map((t) => [t.name, t]));

/** Taps `transition`'s control and answers the milliseconds to the painted page, or a reason. */
export async function tap(page, transition, timeout = kStepTimeout) {
  const control = transition.tap(topPage(page));
  if (!(await visible(control))) {
    if (process.env.BENCH_DEBUG) {
      console.error(
        transition.name,
        await page
          .locator('.page-layer')
          .evaluateAll((ls) =>
            ls.map(
              (l) =>
                `${l.dataset.pageKey} inert=${l.inert} hidden=${l.closest('[aria-hidden]') ? 1 : 0} ${l.textContent.slice(0, 50)}`,
            ),
          ),
        await page.getByRole('dialog').count(),
      );
    }
    return { missing: 'control not found' };
  }
  const texts = [transition.shows, transition.content].filter(Boolean);
  await page.evaluate(armTapProbe, texts);
  await control.first().click();
  try {
    await page.waitForFunction(() => window.__tap.done, null, { timeout });
  } catch {
    const painted = await page.evaluate(() => window.__tap.painted);
    return { missing: `"${texts.find((t) => !(t in painted))}" did not appear` };
  }
  const painted = await page.evaluate(() => window.__tap.painted);
  return { ms: painted[transition.shows], contentMs: painted[transition.content] };
}

/** Takes the named steps from where the page stands; answers a reason when one fails. */
async function runSetup(page, stepNames) {
  for (const stepName of stepNames) {
    const step = kSteps[stepName];
    if (step) {
      const control = step.tap(topPage(page));
      if (!(await visible(control))) return { missing: `${stepName}: control not found` };
      await control.first().click();
      if (!(await visible(step.ready(topPage(page))))) return { missing: `${stepName} failed` };
    } else {
      const done = await tap(page, byName.get(stepName));
      if (done.missing) return { missing: `${stepName}: ${done.missing}` };
    }
  }
  return undefined;
}

export async function measureTransition(page, transition) {
  if (!(await backToHome(page))) return { missing: 'could not return to home' };
  const failed = await runSetup(page, transition.setup);
  if (failed) return failed;
  // Let the page settle, as a person looks before tapping.
  await page.waitForTimeout(400);
  return tap(page, transition);
}

/** A tap that repaints the page in place rather than opening one. */
export const kThemeSwitch = {
  name: 'theme switch → painted',
  setup: ['open drawer'],
  tap: (top) => top.getByRole('switch', { name: 'Dark Theme' }),
};

/**
 * The theme switch tapped twice with the drawer open, to the new theme and back, so both
 * directions are measured and the page ends as it started: answers the milliseconds of each
 * tap measured, and a reason when one was not.
 */
export async function measureThemeSwitch(page) {
  if (!(await backToHome(page))) return { ms: [], missing: 'could not return to home' };
  const failed = await runSetup(page, kThemeSwitch.setup);
  if (failed) return { ms: [], ...failed };
  const ms = [];
  for (const direction of ['there', 'back']) {
    await page.waitForTimeout(400);
    const control = kThemeSwitch.tap(topPage(page));
    if (!(await visible(control))) return { ms, missing: `${direction}: control not found` };
    await page.evaluate(armThemeProbe);
    await control.first().click();
    try {
      await page.waitForFunction(() => window.__tap.done, null, { timeout: kStepTimeout });
    } catch {
      return { ms, missing: `${direction}: the page kept its colours` };
    }
    ms.push(await page.evaluate(() => window.__tap.painted));
  }
  return { ms };
}
