import type { Locator, Page } from '@playwright/test';
import fc from 'fast-check';
import { expect, test } from './fixtures';

// Long entries a person may paste: unbroken words, mixed text, emoji, thousands of characters.
// Each starts with a letter, so the form takes it and the page shows it.
const kLongText: fc.Arbitrary<string> = fc
  .oneof(
    fc.stringMatching(/^[A-Za-z-]{40,240}$/),
    fc.string({ minLength: 40, maxLength: 400 }),
    fc
      .array(fc.constantFrom('Bartholomew', 'Featherstonehaugh', '👨‍👩‍👧', 'שלום', '4789'), {
        minLength: 8,
        maxLength: 40,
      })
      .map((words) => words.join('')),
    fc.constant('W'.repeat(10_000)),
  )
  .map((text) => `M${text}`);

/**
 * Fixed inputs that go through the same steps as the generated ones. The tests compare a run's
 * name with `name` or `customer` to decide whether the line must also be shown whole, so those two
 * have to stay short enough to fit after shrinking.
 */
const kExamples = {
  name: 'Maximiliana Bartholomew-Featherstonehaugh',
  // Too long for the address card at its size, short enough to fit once shrunk.
  customer: 'Maximiliana Bartholomew-Featherstonehaugh III',
  number: '4789 8955 5545 6895 1234 5678 90',
  huge: 'W'.repeat(10_000),
};

/**
 * Nothing on the page on top reaches past either side of the screen, so nothing scrolls
 * sideways and every action can be reached.
 */
async function expectWithinScreen(page: Page, where: string) {
  // The callback runs inside the browser, so it can use nothing from the test's scope and returns
  // plain strings.
  const outside = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const layers = document.querySelectorAll('.page-layer');
    // The last layer in document order is taken as the page on top; the layers before it are not
    // measured.
    const top = layers[layers.length - 1];
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push('the document scrolls sideways');
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const box = element.getBoundingClientRect();
      // Elements without a drawn area, such as those with `display: none`, measure zero and cannot
      // stick out.
      if (box.width === 0 || box.height === 0) continue;
      // The back arrow's touch area reaches 4 px past the left edge by design (its icon lines
      // up with the page's inset); long text grows to the right.
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 30);
      // The extra pixel on the right absorbs fractional layout: on a 360 px wide screen a right
      // edge at 361 passes and one at 361.5 is reported.
      if (box.left < -4 || box.right > width + 1) {
        found.push(`${element.tagName} "${name}" at ${box.left}..${box.right}`);
      }
      // Text wider than its box spills out or is cut off unseen; a field scrolls its own
      // text, and a line ending in "…" says it is cut.
      const holdsText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''),
      );
      // Only elements with a non-blank text node of their own go on to the text check, so a spill
      // is reported where the text sits and not again for its wrappers. Fields skip this check,
      // but their boxes were measured above.
      if (!holdsText || element.matches('input, textarea')) continue;
      const style = getComputedStyle(element);
      // Both widths are whole numbers, so one pixel of difference may be mere rounding: 301 px of
      // text in a 300 px box passes, 302 px does not.
      if (element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis') {
        found.push(
          `${element.tagName} "${name}" holds ${element.scrollWidth} px in ${element.clientWidth}`,
        );
      }
    }
    // Five findings are enough for a readable failure message, as one wide line may push out many
    // elements.
    return found.slice(0, 5);
  });
  expect(outside, where).toEqual([]);
}

/** A line that had to shrink still shows every character: it is not cut. */
async function expectShownWhole(line: Locator) {
  // `scrollWidth` counts the text that overflows even when it is clipped, so this also catches a
  // line cut with an ellipsis, which `expectWithinScreen` lets pass.
  const cut = await line.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
  expect(cut, 'the line is cut').toBe(false);
}

/**
 * The exact match keeps a drawer line from being confused with longer text that contains the same
 * words.
 */
const openFromDrawer = async (page: Page, line: string) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText(line, { exact: true }).click();
};

test.describe('long entries never widen a page', () => {
  test('saved cards with long names and numbers', async ({ app }) => {
    await openFromDrawer(app, 'Payment');
    const cards = app.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
    let count = 2;
    await fc.assert(
      fc.asyncProperty(kLongText, kLongText, async (name, number) => {
        await app.getByRole('button', { name: '+Add Card' }).click();
        // A number needs a digit to be taken; these end in the four a card is told by.
        await app.getByRole('textbox', { name: 'Card Number' }).fill(`${number}4321`);
        await app.getByRole('textbox', { name: 'Name on Card' }).fill(name);
        await app.getByRole('textbox', { name: 'MM' }).fill('08');
        await app.getByRole('textbox', { name: 'YYYY' }).fill('29');
        await app.getByLabel('CVV').fill('482');
        await app.getByRole('button', { name: '+Add Card' }).click();
        await expect(cards).toHaveCount(++count);
        await cards.last().scrollIntoViewIfNeeded();
        await expectWithinScreen(app, `card ${JSON.stringify([name, number]).slice(0, 80)}`);
        await expect(cards.last().getByRole('button', { name: /^Remove/ })).toBeInViewport();
        if (name === kExamples.name) {
          await expectShownWhole(cards.last().getByText(name, { exact: true }));
        }
      }),
      {
        numRuns: 6,
        examples: [
          [kExamples.name, '4789 8955 5545 6895'],
          ['Mira Tallow', kExamples.number],
          [kExamples.huge, kExamples.huge],
        ],
      },
    );
  });

  test('address book entries with long lines', async ({ app }) => {
    await openFromDrawer(app, 'Address book');
    await fc.assert(
      fc.asyncProperty(kLongText, kLongText, kLongText, async (name, street, city) => {
        await app.getByRole('button', { name: '+Add Address' }).click();
        for (const [field, text] of [
          ['Name', name],
          ['Phone Number', '5550100'],
          ['Street 1', street],
          ['Street 2', street],
          ['State', 'OR'],
          ['City', city],
        ]) {
          await app.getByRole('textbox', { name: field }).fill(text);
        }
        await app.getByRole('button', { name: 'Save Address' }).click();
        await expect(app.getByRole('heading', { name: 'Address Book' })).toBeVisible();
        await expectWithinScreen(app, `address ${name.slice(0, 40)}`);
        if (name === kExamples.customer) {
          await expectShownWhole(app.getByText(name, { exact: true }).last());
        }
        await app.getByRole('button', { name: '+Add Address' }).scrollIntoViewIfNeeded();
        await expect(app.getByRole('button', { name: '+Add Address' })).toBeInViewport();
      }),
      {
        numRuns: 5,
        examples: [
          [kExamples.customer, '1600 Amphitheatre Parkway', 'Mountain View'],
          [kExamples.huge, kExamples.huge, kExamples.huge],
        ],
      },
    );
  });

  test('a profile saved with a long name, e-mail address and phone number', async ({ app }) => {
    await app.getByRole('button', { name: 'Account', exact: true }).click();
    const menu = app.getByRole('navigation', { name: 'Account' });
    await fc.assert(
      fc.asyncProperty(kLongText, kLongText, kLongText, async (name, email, phone) => {
        await menu.getByRole('button', { name: 'Edit Profile' }).click();
        await app.getByRole('textbox', { name: 'Full Name' }).fill(name);
        await app.getByRole('textbox', { name: 'Email address' }).fill(email);
        await app.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
        await expectWithinScreen(app, 'edit page');
        await app.getByRole('button', { name: 'Save Details' }).click();
        await expect(app.getByRole('heading', { name: 'My Account' })).toBeVisible();
        await expectWithinScreen(app, `profile ${name.slice(0, 40)}`);
        await app.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
        await expect(app.getByRole('button', { name: 'Logout' })).toBeInViewport();
      }),
      { numRuns: 5, examples: [[kExamples.huge, kExamples.huge, kExamples.huge]] },
    );
  });

  test('sign-up with a 10,000-character entry keeps the code hint on the screen', async ({
    app,
  }) => {
    await app.getByRole('button', { name: 'Account', exact: true }).click();
    await app.getByRole('button', { name: 'Logout' }).click();
    await app.getByRole('button', { name: 'Sign up' }).click();
    await app.getByRole('textbox', { name: 'Email*' }).fill(`${kExamples.huge}@example.org`);
    await app.getByRole('textbox', { name: 'Mobile*' }).fill(kExamples.huge);
    await app.getByLabel('Password*').fill(kExamples.huge);
    await app.getByRole('button', { name: 'Start Shopping' }).click();
    await expect(app.getByText(/^Please enter OTP sent to/)).toBeVisible();
    await expectWithinScreen(app, 'code page');
    // The hint wraps: the page grows downwards, and its button is a scroll away.
    await app.getByRole('button', { name: 'Start Shopping' }).scrollIntoViewIfNeeded();
    await expect(app.getByRole('button', { name: 'Start Shopping' })).toBeInViewport();
  });
});
