/*
 * Drives the wish list through the `app` fixture, checking its order, two-column layout and card
 * actions, then how it opens from the account page; the first test's steps depend on order, since
 * the labels read before the delete are the baseline for the check after it.
 */
import { expect, test } from './fixtures';
import { readWholeList } from './list_helpers';

test.describe('wish list', () => {
  test('12 products two to a row; "Add to cart" and "Delete" answer', async ({ app }) => {
    await app.getByRole('button', { name: 'Wish list', exact: true }).click();
    await expect(app.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
    const list = app.getByRole('list', { name: 'Wishlist' });
    const cards = list.getByRole('listitem');
    await expect(cards.first()).toHaveAttribute('aria-setsize', '12');
    const brands = ['JOHN PLAYERS', 'DNMX', 'NIKE', 'CAMPUS SUTRA'];
    const labels = (await readWholeList(list)).map(({ label }) => label);
    // Four brands in three rounds make the 12: the plain names, then "NIKE 2", then "NIKE 3" and
    // so on.
    expect(labels).toEqual([
      ...brands,
      ...brands.map((brand) => `${brand} 2`),
      ...brands.map((brand) => `${brand} 3`),
    ]);

    const [first, second, third] = await Promise.all(
      [0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!),
    );
    expect(second.y).toBe(first.y);
    expect(second.x).toBeGreaterThan(first.x);
    expect(third.y).toBeGreaterThan(first.y);
    expect(third.x).toBe(first.x);

    // Without `exact`, the name would also match "NIKE 2" and "NIKE 3", and the count of 0 after
    // the delete would never be reached.
    const nike = app.getByRole('listitem', { name: 'NIKE', exact: true });
    await nike.getByRole('button', { name: 'Add to cart' }).click();
    await expect(app.getByText('Added to cart')).toBeVisible();
    await nike.getByRole('button', { name: 'Delete' }).click();
    await expect(app.getByText('Deleted')).toBeVisible();
    await expect(nike).toHaveCount(0);
    await expect(cards.first()).toHaveAttribute('aria-setsize', '11');
    expect((await readWholeList(list)).map(({ label }) => label)).toEqual(
      labels.filter((label) => label !== 'NIKE'),
    );
  });

  test('the profile menu replaces the profile by the wish list', async ({ app }) => {
    await app.getByRole('button', { name: 'Account', exact: true }).click();
    await app
      .getByRole('navigation', { name: 'Account' })
      .getByRole('button', { name: 'Wish list' })
      .click();
    await expect(app.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
    // Checked after the heading is visible, because a count of 0 would also pass before the page
    // had rendered.
    await expect(app.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});
