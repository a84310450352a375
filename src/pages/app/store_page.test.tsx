/*
 * Checks the two ways of browsing categories: the store page with its picture banners and the
 * category page with its plain lines. Some tests render a whole page on repository data, while
 * others render one banner or one graphic on its own to pin down the wording and the name
 * matching. Both kinds of entry fold and unfold, which the tests follow through aria-expanded and
 * the arrow icon.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Category } from '../../models/category';
import { MockAppRepository } from '../../repository/mock_app_repository';
import { renderApp } from '../../test/render_app';
import { _getCategoryGraphics, CategoryPage } from './other/category_page';
import { CategoryPreview, StorePage } from './store_page';

describe('StorePage', () => {
  it('shows a banner per pictured category, in order, each with its sub-category summary', async () => {
    renderApp(<StorePage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('region', { name: 'Men' });
    // Other elements can carry the region role too, so only real section elements count as
    // banners. tagName is upper case in an HTML document.
    const banners = screen.getAllByRole('region').filter((r) => r.tagName === 'SECTION');
    expect(banners.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Men',
      'Women',
      'Kids',
      'Footwear',
      'Home Decor',
    ]);
    // Men has more than three sub-categories, so the summary stops after the third and ends in
    // dots.
    expect(within(banners[0]).getByText('T-Shirts, Casual Shirts, Formal Shirts...')).toBeVisible();
  });

  // The rows sit on the edges of the summary rule. Exactly three names are joined by bare commas,
  // four are cut to the first three with ", " between them and dots at the end ("Sports" is
  // dropped), and an empty list reads "--".
  it.each<[string, string[], string]>([
    [
      'three names, bare commas',
      ['Mattress', 'Welcome mat', 'Lamps'],
      'Mattress,Welcome mat,Lamps',
    ],
    ['four names, three and dots', ['Men', 'Women', 'Kids', 'Sports'], 'Men, Women, Kids...'],
    ['none', [], '--'],
  ])('a banner of %s reads %j', (_label, subTypes, summary) => {
    renderApp(
      <CategoryPreview
        category={new Category({ name: 'Any', subTypes, backgroundPictureUrl: 'x.png' })}
      />,
    );
    // The banner's accessible name is its title followed by the summary, so the empty row is found
    // as "Any --".
    expect(screen.getByRole('button', { name: `Any ${summary}` })).toBeInTheDocument();
  });

  it('expanding a banner shows its lines, the up arrow and the arrow head; collapsing hides them', async () => {
    const category = new Category({
      name: 'Kids',
      subTypes: ['Toys', 'Sleepwear'],
      backgroundPictureUrl: 'x.png',
    });
    const { container } = renderApp(<CategoryPreview category={category} />);
    // Matched by its beginning only, because the summary follows the title in the name. The same
    // element is used for both clicks, so it must survive the toggling.
    const banner = screen.getByRole('button', { name: /^Kids/ });
    expect(screen.getByTestId('KeyboardArrowDownIcon')).toBeInTheDocument();
    // The canvas is the arrow head; it exists only while the banner is expanded.
    expect(container.querySelector('canvas')).toBeNull();

    await userEvent.click(banner);
    expect(banner).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('KeyboardArrowUpIcon')).toBeInTheDocument();
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Toys' })).toBeVisible();

    await userEvent.click(banner);
    expect(banner).toHaveAttribute('aria-expanded', 'false');
    expect(container.querySelector('canvas')).toBeNull();
  });
});

describe('CategoryPage', () => {
  // Upper and lower case do not matter, but the rest must match exactly: "hOmE dEcOr" finds its
  // picture, while "Home  Decor" with two spaces does not.
  it.each<[string, string | undefined]>([
    ['Men', 'assets/vector_graphics/men.svg'],
    ['WOMEN', 'assets/vector_graphics/women.svg'],
    ['kids', 'assets/vector_graphics/kids.svg'],
    ['FootWear', 'assets/vector_graphics/footwear.svg'],
    ['hOmE dEcOr', 'assets/vector_graphics/home_decor.svg'],
    ['offers', undefined],
    ['Home  Decor', undefined],
  ])('the graphic of %j is %s (a close icon otherwise)', (name, picture) => {
    const { container } = renderApp(<>{_getCategoryGraphics(name)}</>);
    if (picture) expect(container.querySelector('[data-src]')).toHaveAttribute('data-src', picture);
    else expect(screen.getByTestId('CloseIcon')).toBeInTheDocument();
  });

  it('lists the pictured categories; a line unfolds and turns its arrow down', async () => {
    // Adds one category without a picture to the usual ones. "Sale" must then be missing from the
    // list checked below.
    class WithStray extends MockAppRepository {
      override async getCategories() {
        return [
          ...(await super.getCategories()),
          new Category({ name: 'Sale', backgroundPictureUrl: '' }),
        ];
      }
    }
    renderApp(<CategoryPage />, { repository: new WithStray() });
    const men = await screen.findByRole('button', { name: 'Men' });
    // The filter keeps only buttons that report aria-expanded as false, leaving out buttons that
    // do not fold. It has to run before the click, after which Men would no longer match.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual([
      'Men',
      'Women',
      'Kids',
      'Footwear',
      'Home Decor',
    ]);
    // Unlike the store banner, which swaps its icon, this line turns the same one, so the element
    // found here can be checked again after the click.
    const arrow = within(men).getByTestId('ChevronRightIcon');
    expect(arrow).not.toHaveStyle({ transform: 'rotate(90deg)' });
    await userEvent.click(men);
    expect(men).toHaveAttribute('aria-expanded', 'true');
    expect(arrow).toHaveStyle({ transform: 'rotate(90deg)' });
    expect(screen.getByRole('button', { name: 'Sports Shoes' })).toBeVisible();
  });
});
