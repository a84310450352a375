import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ProductPreviewProps } from '../../../widgets/show_case/product_preview';
import { renderApp } from '../../../test/render_app';
import { WishListPage } from './wish_list_page';

const kCatalogue = ['JOHN PLAYERS', 'DNMX', 'NIKE', 'CAMPUS SUTRA'];

// The card itself is built elsewhere; this one shows what the page hands it.
vi.mock('../../../widgets/show_case/product_preview', () => ({
  ProductPreview: ({ product, topRightAction, pictureAspectRatio }: ProductPreviewProps) => (
    <article data-ratio={pictureAspectRatio}>
      {product.title}
      {topRightAction}
    </article>
  ),
}));

describe('WishListPage', () => {
  it('shows the spinner, then every product of the catalogue in its order', async () => {
    renderApp(<WishListPage />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: 'Wishlist' });
    const names = within(list)
      .getAllByRole('listitem')
      .map((item) => item.getAttribute('aria-label'));
    expect(names).toHaveLength(12);
    expect(names.slice(0, 4)).toEqual(kCatalogue);
    expect(names.slice(4, 8)).toEqual(kCatalogue.map((brand) => `${brand} 2`));
    expect(screen.getByRole('heading', { name: 'Wishlist' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"Add to cart" only answers with its toast; "Delete" says "Deleted" and the card leaves', async () => {
    const user = userEvent.setup();
    renderApp(<WishListPage />);
    const card = await screen.findByRole('listitem', { name: 'NIKE' });
    await user.click(within(card).getByRole('button', { name: 'Add to cart' }));
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(12);

    await user.click(within(card).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'NIKE' })).toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
    expect(screen.getByRole('listitem', { name: 'NIKE 2' })).toBeInTheDocument();
  });
});
