/*
 * Renders the home page against a repository whose answers each case chooses, and reads the result
 * through accessible roles and names. The first group covers the loading of the sections: order,
 * spinners, empty answers and card order. The second changes the theme and the screen size from
 * outside React and expects the mounted page to follow. Those two settings are shared by the whole
 * module, so that group puts them back after each case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Category } from '../../models/category';
import { Offer } from '../../models/offer';
import { Product } from '../../models/product';
import type { AppRepository } from '../../repository/app_repository';
import { MockAppRepository } from '../../repository/mock_app_repository';
import { renderApp } from '../../test/render_app';
import { setScreenSize } from '../../utils/screen_utils';
import { ThemeUtils } from '../../utils/styles/theme_utils';
import { AppHome } from './app_home';
import { HomePageBody } from './home_page_body';

/**
 * The overrides land on a new object whose prototype is the sample repository, so methods not
 * named in a case still answer with sample data and the base instance itself is not changed.
 */
function repositoryWith(overrides: Partial<AppRepository>): AppRepository {
  const base = new MockAppRepository();
  return Object.assign(Object.create(base), overrides) as AppRepository;
}

/**
 * A promise that never settles, standing for an answer that stays under way for the whole case.
 */
const never = <T,>() => new Promise<T>(() => {});

describe('HomePageBody', () => {
  it('shows its five sections in order once the answers arrive', async () => {
    // The tab bar is the home page's, laid out by its scaffold.
    renderApp(<AppHome />);
    // Checked before anything is awaited, while all five sections are still loading.
    expect(screen.getAllByRole('progressbar')).toHaveLength(5);
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    // The page's own region, Home, is filtered out. Categories is looked for separately below, as
    // it is a list and not a region.
    const names = screen
      .getAllByRole('region')
      .map((region) => region.getAttribute('aria-label'))
      .filter((name) => name !== 'Home');
    expect(names).toEqual(['Offers', 'New Products', 'Items you have viewed', 'Best Buys']);
    expect(screen.getByRole('list', { name: 'Categories' })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
  });

  it('keeps the spinner of a section whose answer never comes, and only that one', async () => {
    renderApp(<HomePageBody />, {
      repository: repositoryWith({ getBestBuys: never, getOffers: () => Promise.reject() }),
    });
    // The answers are shown one after another: wait for the last of those that come.
    await screen.findByRole('region', { name: 'Items you have viewed' });
    // Two spinners stay: best buys, which never settles, and offers, which rejects. A failed load
    // therefore looks the same as a pending one.
    await waitFor(() => expect(screen.getAllByRole('progressbar')).toHaveLength(2));
    expect(screen.getByRole('progressbar', { name: 'Fetching best buys' })).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Fetching offers' })).toBeVisible();
  });

  it('shows empty answers as empty sections, and the strip only with pictured categories', async () => {
    renderApp(<HomePageBody />, {
      repository: repositoryWith({
        getOffers: async () => [],
        getNewProducts: async () => [],
        getAlreadySeen: async () => [],
        getBestBuys: async () => [new Offer({ subtitle: '', offerDetails: '$59', title: 'Tees' })],
        getCategories: async () => [
          new Category({ name: 'Men', miniPictureUrl: 'm.png' }),
          new Category({ name: 'Home Decor' }),
          new Category({ name: 'Kids', miniPictureUrl: '' }),
        ],
      }),
    });
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    const strip = screen.getByRole('list', { name: 'Categories' });
    // Of the three categories only Men has a picture address; Home Decor has none and the one of
    // Kids is empty. textContent ignores CSS, so the capitals are in the rendered text itself.
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['MEN']);
    expect(within(screen.getByRole('region', { name: 'Offers' })).queryAllByRole('group')).toEqual(
      [],
    );
    const row = screen.getByRole('region', { name: 'New Products' });
    expect(within(row).queryAllByRole('listitem')).toHaveLength(0);
    // The strip of viewed items always opens with its label cell.
    const viewed = screen.getByRole('region', { name: 'Items you have viewed' });
    expect(within(viewed).getAllByRole('listitem')).toHaveLength(1);
    expect(within(viewed).getByText(/Recently/).textContent).toBe('Recently \nViewed');
    // An empty line of an offer takes no room.
    const card = within(screen.getByRole('region', { name: 'Best Buys' })).getByRole('listitem');
    // The offer has an empty subtitle, so two spans remain and not three, with the title ahead of
    // the details.
    expect([...card.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['Tees', '$59']);
  });

  it('puts one card per new product in the order they come', async () => {
    const products = ['A', 'B', 'C'].map((title) => new Product({ title, price: 10 }));
    renderApp(<HomePageBody />, {
      repository: repositoryWith({ getNewProducts: async () => products }),
    });
    const row = await screen.findByRole('region', { name: 'New Products' });
    // The first character of a card is the first letter of its title, which is enough to tell A, B
    // and C apart.
    expect(
      within(row)
        .getAllByRole('listitem')
        .map((li) => li.textContent?.[0]),
    ).toEqual(['A', 'B', 'C']);
  });
});

describe('HomePageBody under a page that gives it nothing new', () => {
  // Theme and screen size outlive a render, so a failed case would otherwise leave its dark
  // palette or height to the next one. The theme is toggled only when dark, since a blind toggle
  // would turn a light one dark.
  afterEach(() => {
    if (ThemeUtils.isDarkTheme) act(() => ThemeUtils.toggleAppTheme());
    act(() => setScreenSize(360, 690));
  });

  // A function and not a list, so the elements are looked up afresh after each toggle.
  const surfaces = () => [
    screen.getByRole('navigation', { name: 'Main' }).firstElementChild!,
    screen.getByRole('list', { name: 'Categories' }).parentElement!,
    screen.getByRole('region', { name: 'New Products' }),
    screen.getByRole('region', { name: 'Best Buys' }),
  ];

  it('shows every section and its tab bar in the new palette, both ways', async () => {
    renderApp(<AppHome />);
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    // The rounds depend on starting light: the first toggle must give the dark pair, the second
    // the light pair again.
    for (const [background, text] of [
      ['#19172c', '#ffffff'],
      ['#ffffff', '#000000'],
    ]) {
      act(() => ThemeUtils.toggleAppTheme());
      for (const surface of surfaces())
        expect(surface).toHaveStyle({ backgroundColor: background });
      expect(screen.getByRole('heading', { name: 'Best Buys' })).toHaveStyle({ color: text });
    }
  });

  it('takes the new screen height', async () => {
    renderApp(<HomePageBody />);
    const bestBuys = await screen.findByRole('region', { name: 'Best Buys' });
    // The section takes 0.42 of the screen height: 289.8px of 690 here, and 336px of 800 after the
    // change. The same element is checked both times, so it has to be resized in place.
    expect(bestBuys).toHaveStyle({ height: `${0.42 * 690}px` });
    act(() => setScreenSize(360, 800));
    expect(bestBuys).toHaveStyle({ height: `${0.42 * 800}px` });
  });
});
