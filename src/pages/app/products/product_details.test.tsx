/*
 * Checks the product page from its two pure scroll helpers up to the rendered page with its size
 * choice, description, top bar and bottom bar. Four route functions are replaced by shared mocks,
 * so opening another page shows up as a recorded call instead of a navigation. Those records
 * outlive a single test and have to be cleared before calls are counted. Sections below the size
 * bar and the similar products arrive late, so tests wait for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Product, ProductSize } from '../../../models/product';
import { renderApp } from '../../../test/render_app';
import { ProductDetailsPage, scrollFraction, topBarOpacity } from './product_details';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses must be hoisted too; a
 * plain const would not be initialised yet when the factory runs.
 */
const routes = vi.hoisted(() => ({
  showCartPage: vi.fn((..._: unknown[]) => Promise.resolve()),
  showWishListPage: vi.fn((..._: unknown[]) => Promise.resolve()),
  showProductDetailsPage: vi.fn((..._: unknown[]) => Promise.resolve()),
  showSearchPage: vi.fn((..._: unknown[]): Promise<unknown> => Promise.resolve(undefined)),
}));
// The real module is spread first and the mocks after it, so these four win and its other exports
// keep working.
vi.mock('../../../utils/route_utils', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...routes,
}));

const { Small, Medium, Large } = ProductSize;

/**
 * Offers S and L with no size chosen unless told otherwise. The description has blanks around it
 * to show the trimming, and the four designs are what the "4 colors" test counts.
 */
function jeans(options: { sizes?: ProductSize[]; selected?: ProductSize } = {}) {
  return new Product({
    title: 'JOHN PLAYERS',
    name: 'Light Slim Fit Jeans',
    price: 299,
    priceDiscount: 50,
    description: '  Soft denim.\nCut slim.  ',
    returnPolicy: 'Easy returns. ',
    availableSizes: options.sizes ?? [Small, Large],
    selectedSize: options.selected,
    previewPictureUrls: ['a.png', 'b.png'],
    availableDesigns: ['a.png', 'b.png', 'c.png', 'd.png'],
  });
}

describe('the top bar follows the scroll', () => {
  // Both ends of the middle range belong to it: 0.3 and 0.5 come back unchanged, while 0.51 jumps
  // straight to 1. NaN has to land on the faint value, not the opaque one.
  it.each([
    [0, 0.3],
    [0.29, 0.3],
    [0.3, 0.3],
    [0.42, 0.42],
    [0.5, 0.5],
    [0.51, 1],
    [1, 1],
    [Number.NaN, 0.3],
  ])('fraction %s gives opacity %s', (fraction, opacity) => {
    expect(topBarOpacity(fraction)).toBe(opacity);
  });

  // An offset of 120 with nothing to scroll still counts as the top, and 260 of 200 would be 1.3
  // but is capped at 1.
  it.each([
    [0, 0, 0],
    [120, 0, 0],
    [50, 200, 0.25],
    [260, 200, 1],
  ])('offset %s of %s is fraction %s', (offset, max, fraction) => {
    expect(scrollFraction(offset, max)).toBe(fraction);
  });
});

describe('ProductDetailsPage', () => {
  // mockClear forgets the recorded calls but keeps the resolved promises the mocks return. This
  // hook covers the tests of this describe block alone.
  beforeEach(() => Object.values(routes).forEach((route) => route.mockClear()));

  it.each([
    ['the first available size', { sizes: [Medium, Large] }, 'M'],
    ['the size it already has', { sizes: [Small, Large], selected: Large }, 'L'],
  ])('opens with %s chosen', (_, options, label) => {
    renderApp(<ProductDetailsPage product={jeans(options)} />);
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('opens without a size when none is offered, every size struck', () => {
    renderApp(<ProductDetailsPage product={jeans({ sizes: [] })} />);
    const cells = screen.getAllByRole('radio');
    // The array cannot be empty here, since getAllByRole throws when it finds nothing; otherwise
    // this check would pass without a single cell.
    expect(cells.every((cell) => cell.getAttribute('aria-disabled') === 'true')).toBe(true);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('hands the bag a copy wearing the chosen size and leaves the given product alone', async () => {
    const user = userEvent.setup();
    const product = jeans();
    renderApp(<ProductDetailsPage product={product} />);
    await user.click(screen.getByRole('radio', { name: 'L' }));
    expect(screen.getByRole('radio', { name: 'L' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Add to cart' }));

    expect(routes.showCartPage).toHaveBeenCalledTimes(1);
    // The first argument is the view context; the products travel in the second.
    const [, { products }] = routes.showCartPage.mock.calls[0] as [
      unknown,
      { products: Product[] },
    ];
    expect(products).toHaveLength(1);
    expect(products[0].selectedSize).toBe(Large);
    expect(products[0].title).toBe('JOHN PLAYERS');
    // Both the default size S and the tap on L went to copies, so the original still has no size.
    expect(product.selectedSize).toBeUndefined();
  });

  it('shows the whole description on "Show More" and two lines again on "Show Less"', async () => {
    const user = userEvent.setup();
    renderApp(<ProductDetailsPage product={jeans()} />);
    // Below the first screen: rendered once the page's first frame is painted.
    expect(screen.queryByText(/Soft denim/)).toBeNull();
    // findByText keeps trying until the late sections are rendered, where getByText would fail at
    // once.
    await screen.findByText(/Soft denim/);
    // Queried afresh on each use, because toggling remounts the text and an element kept from
    // before would be detached.
    const text = () => screen.getByText(/Soft denim/);
    expect(text().textContent).toBe('Soft denim.\nCut slim.');
    expect(text()).toHaveAttribute('data-expanded', 'false');

    await user.click(screen.getByRole('button', { name: /show more/i }));
    expect(text()).toHaveAttribute('data-expanded', 'true');
    await user.click(screen.getByRole('button', { name: /show less/i }));
    expect(text()).toHaveAttribute('data-expanded', 'false');
    expect(screen.getByRole('button', { name: /show more/i })).toBeInTheDocument();
  });

  it('shows the price line, the designs count and, in time, the similar products', async () => {
    renderApp(<ProductDetailsPage product={jeans()} />);
    expect(screen.getByRole('heading', { level: 1, name: 'JOHN PLAYERS' })).toBeInTheDocument();
    // The full price stands in an s element, which marks it as struck through.
    expect(screen.getByText('$299').tagName).toBe('S');
    expect(screen.getByRole('button', { name: /4\s*colors/i })).toBeInTheDocument();
    // The progress bar has to be caught before the products replace it, so this wait comes ahead
    // of the one for the region.
    expect(
      await screen.findByRole('progressbar', { name: 'Fetching similar products' }),
    ).toBeVisible();
    await waitFor(() =>
      expect(screen.getByRole('region', { name: 'Similar Products' })).toBeInTheDocument(),
    );
  });

  it('wires the top bar: search opens what it finds, the heart the wish list, the bag the bag', async () => {
    const user = userEvent.setup();
    const found = jeans({ selected: Medium });
    // Two answers in order: the first search finds nothing and must open nothing, the second finds
    // a product.
    routes.showSearchPage.mockResolvedValueOnce(undefined).mockResolvedValueOnce(found);
    const { repository } = renderApp(<ProductDetailsPage product={jeans()} />);
    const bar = within(screen.getByRole('banner'));

    await user.click(bar.getByRole('button', { name: 'Search' }));
    expect(routes.showSearchPage.mock.calls[0][0]).toMatchObject({ repository });
    expect(routes.showProductDetailsPage).not.toHaveBeenCalled();
    await user.click(bar.getByRole('button', { name: 'Search' }));
    // The product page opens after the search promise resolves, which can be later than the end of
    // the click.
    await waitFor(() => expect(routes.showProductDetailsPage).toHaveBeenCalledTimes(1));
    // toBe asks for the very object the search returned, not a copy that looks the same.
    expect(routes.showProductDetailsPage.mock.calls[0][1]).toBe(found);

    await user.click(bar.getByRole('button', { name: 'Shopping bag' }));
    // One argument means the context alone: the bag in the top bar adds no product, unlike the
    // "Add to cart" button.
    expect(routes.showCartPage.mock.calls[0]).toHaveLength(1);
    await user.click(bar.getByRole('button', { name: 'Wish list' }));
    expect(routes.showWishListPage).toHaveBeenCalledTimes(1);
  });
});

describe('the hearts and the wish list', () => {
  it('the bottom bar heart adds the product without waiting; the top bar heart only opens', async () => {
    const user = userEvent.setup();
    // The clearing hook above belongs to another describe block, so calls left over from there
    // would spoil the counts below.
    routes.showWishListPage.mockClear();
    const product = jeans();
    const { repository } = renderApp(<ProductDetailsPage product={product} />);
    // Never answered: the wish list opens all the same.
    const add = vi.spyOn(repository, 'addToWishList').mockReturnValue(new Promise(() => {}));

    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Wish list' }));
    expect(routes.showWishListPage).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();

    // Both hearts share one label. The bottom bar comes last in the document, so its heart is the
    // last match.
    const bottom = screen.getAllByRole('button', { name: 'Wish list' }).at(-1)!;
    await user.click(bottom);
    expect(add).toHaveBeenCalledTimes(1);
    // Matched by title and name, because the page passes its own copy with a size filled in.
    expect(add.mock.calls[0][0]).toMatchObject({ title: product.title, name: product.name });
    expect(routes.showWishListPage).toHaveBeenCalledTimes(2);
  });
});
