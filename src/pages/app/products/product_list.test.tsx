/*
 * Renders the product list over a fixed catalogue of five products and compares the titles in the
 * grid, read back cell by cell, with the order expected for a sort choice. The fixture has ties in
 * both price and discount, so a sort that shuffled equal products would fail. Other cases follow
 * the sort sheet through a choice, a close and a reopening, and check that a card's heart opens
 * the wish list. The loading case passes no repository and so runs on the sample catalogue of 12
 * products.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../../models/product';
import { MockAppRepository } from '../../../repository/mock_app_repository';
import { renderApp } from '../../../test/render_app';
import { ProductList } from './product_list';

// Prices after discount: A 80, B 100, C 100, D 80, E 150; discounts 20, 50, 0, 0, 50.
const kFixture: [title: string, price: number, priceDiscount: number][] = [
  ['Alder', 100, 20],
  ['Birch', 200, 50],
  ['Cedar', 100, 0],
  ['Dogwood', 80, 0],
  ['Elm', 300, 50],
];
/**
 * Catalogue order, which is also the order expected for the two choices that do not sort.
 */
const kTitles = kFixture.map(([title]) => title);

class FixtureRepository extends MockAppRepository {
  override getAllProducts(): Promise<Product[]> {
    return Promise.resolve(
      kFixture.map(([title, price, priceDiscount]) => new Product({ title, price, priceDiscount })),
    );
  }
}

/**
 * Reads the grid back as titles by looking for a known title in each cell. A cell with no known
 * title becomes '?', so the comparison fails showing its position. The hidden option keeps the
 * lookup working whether or not an open sheet takes the grid out of the accessibility tree.
 */
async function shownOrder(): Promise<string[]> {
  const grid = await screen.findByRole('list', { name: 'Products', hidden: true });
  return within(grid)
    .getAllByRole('listitem', { hidden: true })
    .map((cell) => kTitles.find((t) => within(cell).queryByText(t, { exact: true })) ?? '?');
}

async function choose(label: string) {
  await userEvent.click(screen.getByRole('radio', { name: label, hidden: true }));
}

describe('ProductList sorting', () => {
  // Traced for "Price - high to low": Elm 150, then Birch and Cedar at 100, then Alder and Dogwood
  // at 80, with the equal pairs in fixture order. For "Discount": Birch and Elm at 50, Alder at
  // 20, Cedar and Dogwood at 0.
  it.each<[label: string, order: string[]]>([
    ['Price - high to low', ['Elm', 'Birch', 'Cedar', 'Alder', 'Dogwood']],
    ['Price - low to high', ['Alder', 'Dogwood', 'Birch', 'Cedar', 'Elm']],
    ['Discount', ['Birch', 'Elm', 'Alder', 'Cedar', 'Dogwood']],
    ['Popularity', kTitles],
    ["What's New", kTitles],
  ])('"%s" orders the grid %j, ties in catalogue order', async (label, order) => {
    renderApp(<ProductList />, { repository: new FixtureRepository() });
    // The rows beyond the screen come once the first frame is painted.
    await waitFor(async () => expect(await shownOrder()).toEqual(kTitles));
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // Start from another order, so the catalogue orders must really restore it.
    await choose(label === 'Discount' ? 'Price - high to low' : 'Discount');
    await choose(label);
    await waitFor(async () => expect(await shownOrder()).toEqual(order));
    expect(screen.getByText('5 Products')).toBeInTheDocument();
  });

  it('keeps the sheet open on a choice and reopens it on the order in force', async () => {
    renderApp(<ProductList />, { repository: new FixtureRepository() });
    await screen.findByRole('list', { name: 'Products' });
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const sheet = screen.getByRole('dialog', { name: 'Sort By' });
    expect(within(sheet).getByRole('radio', { name: "What's New" })).toBeChecked();
    await choose('Price - low to high');
    expect(within(sheet).getByRole('radio', { name: 'Price - low to high' })).toBeChecked();
    expect(sheet).toBeInTheDocument();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The sheet leaves with a transition, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect(
      within(screen.getByRole('dialog', { name: 'Sort By' })).getByRole('radio', {
        name: 'Price - low to high',
      }),
    ).toBeChecked();
  });

  it('shows 0 Products and a spinner until the catalogue arrives, then the count', async () => {
    renderApp(<ProductList />);
    // Checked in the same task as the render, before the repository's promise can deliver the
    // catalogue.
    expect(screen.getByText('0 Products')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('12 Products')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

it("a card's heart puts its product on the wish list and opens the list, not the details", async () => {
  const repository = new FixtureRepository();
  // This promise does not settle, so the wish list can open only if the tap does not wait for the
  // write to finish.
  const add = vi.spyOn(repository, 'addToWishList').mockReturnValue(new Promise(() => {}));
  const { navigator } = renderApp(<ProductList />, { repository });
  await shownOrder();
  const grid = screen.getByRole('list', { name: 'Products', hidden: true });
  const birch = within(grid)
    .getAllByRole('listitem', { hidden: true })
    .find((cell) => within(cell).queryByText('Birch', { exact: true }))!;
  await userEvent.click(within(birch).getByRole('button', { name: 'Wish list', hidden: true }));
  expect(add).toHaveBeenCalledTimes(1);
  expect(add.mock.calls[0][0]).toMatchObject({ title: 'Birch' });
  expect(await screen.findByRole('heading', { name: 'Wishlist' })).toBeInTheDocument();
  expect(navigator.pages.value).toHaveLength(1);
});
