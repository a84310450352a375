/*
 * Checks that a theme switch reaches a page through styles alone: React commits nothing, yet the
 * computed background takes the other palette's colour. A table pairs page names with functions
 * that build the page from catalogue products, and each page is rendered inside a Profiler that
 * logs its commits. Once the page has settled the log is cleared, then the theme is toggled to
 * dark and back. The theme is state shared between the tests, so each one has to begin in the
 * light theme.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Order } from '../models/order';
import type { Product } from '../models/product';
import { MockAppRepository } from '../repository/mock_app_repository';
import { renderApp } from '../test/render_app';
import { argbToCss, kPalette } from '../utils/styles/app_colors';
import { ThemeUtils } from '../utils/styles/theme_utils';
import { SearchPage } from '../widgets/search/search_page';
import { AppHome } from './app/app_home';
import { OrderConfirmationPage } from './app/orders/order_confirmation';
import { CartPage } from './app/orders/cart_page';
import { CategoryPage } from './app/other/category_page';
import { FilterPage } from './app/other/filter_page';
import { ProductDetailsPage } from './app/products/product_details';
import { ProductList } from './app/products/product_list';
import { ProfilePage } from './app/profile/profile_page';
import { StorePage } from './app/store_page';
import { WishListPage } from './app/wish_list/wish_list_page';

const kPages: [string, (products: Product[]) => ReactNode][] = [
  ['home', () => <AppHome />],
  ['store', () => <StorePage />],
  ['category', () => <CategoryPage />],
  ['product list', () => <ProductList />],
  ['product details', (products) => <ProductDetailsPage product={products[0]} />],
  ['filter', (products) => <FilterPage products={products} />],
  ['search', () => <SearchPage query="shirt" />],
  ['wish list', () => <WishListPage />],
  ['bag', (products) => <CartPage products={products.slice(0, 1)} />],
  [
    'order confirmation',
    (products) => (
      <OrderConfirmationPage orders={[new Order({ product: products[1] })]} coupons={[]} />
    ),
  ],
  ['profile', () => <ProfilePage />],
];

/** The page surfaces of one theme: the page background and the card colour. */
const surfaces = (dark: boolean) =>
  [kPalette.backgroundColor, kPalette.cardColor].map((pair) => {
    // Index 0 of a palette pair is the dark colour, index 1 the light one. Browser styles report
    // colours as decimal rgb(), so the hex text is converted: '#ff8000' becomes 'rgb(255, 128,
    // 0)'.
    const [r, g, b] = argbToCss(pair[dark ? 0 : 1])
      .slice(1)
      .match(/../g)!
      .map((hex) => parseInt(hex, 16));
    return `rgb(${r}, ${g}, ${b})`;
  });

/** Waits until the page has taken its answers and stopped rendering. */
async function settle(commits: unknown[]) {
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
  // Starting at -1 forces at least one wait. The loop ends after 100 ms without a new commit; if 3
  // commits grow to 5 meanwhile, it waits again.
  for (let seen = -1; seen !== commits.length;) {
    seen = commits.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
}

describe('a theme switch', () => {
  afterEach(() => {
    // A test that fails between its two toggles leaves the dark theme on, which would reverse the
    // order the next test expects.
    if (ThemeUtils.isDarkTheme) act(() => ThemeUtils.toggleAppTheme());
  });

  it.each(kPages)(
    'renders nothing of the %s page, which shows the new palette',
    async (_, page) => {
      const products = await new MockAppRepository().getAllProducts();
      const commits: string[] = [];
      renderApp(
        <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
          {page(products)}
        </Profiler>,
      );
      await settle(commits);
      const scaffold = document.querySelector('.page-scaffold')!;
      // Commits made while loading don't count; emptying the array in place keeps the one the
      // Profiler callback pushes to.
      commits.length = 0;
      for (const dark of [true, false]) {
        act(() => ThemeUtils.toggleAppTheme());
        expect(commits).toEqual([]);
        // The scaffold found before the toggles is still the one measured, since no commit has
        // replaced it.
        expect(surfaces(dark)).toContain(getComputedStyle(scaffold).backgroundColor);
      }
    },
  );
});
