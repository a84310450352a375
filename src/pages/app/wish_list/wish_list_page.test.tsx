/*
 * Renders the wish-list page against the mock repository and checks both what the customer sees
 * and what the repository is asked to do. The first group works on the mock's own list of twelve
 * products. The second swaps in a list of two, so that the exact product passed on, a refusal and
 * a delayed answer can be followed. The product card is replaced for the whole file but still
 * renders the action it is given, so the "Delete" button under test is the page's own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountRefusal } from '../../../models/account';
import { Product } from '../../../models/product';
import { MockAppRepository } from '../../../repository/mock_app_repository';
import type { ProductPreviewProps } from '../../../widgets/show_case/product_preview';
import { renderApp } from '../../../test/render_app';
import { WishListPage } from './wish_list_page';

/**
 * The first four titles of the mock's list, in order. The next four repeat them with " 2" added,
 * as in "NIKE 2".
 */
const kCatalogue = ['JOHN PLAYERS', 'DNMX', 'NIKE', 'CAMPUS SUTRA'];

// The card itself is built elsewhere; this one shows what the page hands it.
vi.mock('../../../widgets/show_case/product_preview', () => ({
  // Vitest lifts `vi.mock` above the imports, so the page already gets this card although its
  // import stands higher up. Leaving out `topRightAction` here would take the "Delete" button from
  // every test.
  ProductPreview: ({ product, topRightAction, pictureAspectRatio }: ProductPreviewProps) => (
    <article data-ratio={pictureAspectRatio}>
      {product.title}
      {topRightAction}
    </article>
  ),
}));

describe('WishListPage', () => {
  it('shows the spinner, then the catalogue in its order, each card placed in the whole list', async () => {
    renderApp(<WishListPage />);
    // Checked straight after the render, before anything is awaited, because the spinner goes as
    // soon as the list can be shown.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: 'Wishlist' });
    // Only the rows near the screen are rendered (those beyond it once the first frame is
    // painted); each rendered card says where it stands.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(8));
    const items = within(list).getAllByRole('listitem');
    const names = items.map((item) => item.getAttribute('aria-label'));
    expect(names.slice(0, 4)).toEqual(kCatalogue);
    expect(names.slice(4, 8)).toEqual(kCatalogue.map((brand) => `${brand} 2`));
    // Eight of the twelve cards are rendered, four rows of two, yet each must report the full size
    // of 12 and its own place, here 1 to 8. Assistive technology would otherwise announce a
    // shorter list.
    expect(items.map((item) => item.getAttribute('aria-setsize'))).toEqual(items.map(() => '12'));
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      items.map((_, index) => String(index + 1)),
    );
    expect(screen.getByRole('heading', { name: 'Wishlist' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"Add to cart" only answers with its toast; "Delete" says "Deleted" and the card leaves', async () => {
    const user = userEvent.setup();
    renderApp(<WishListPage />);
    // A name given as a string must match in full, so this finds "NIKE" and not "NIKE 2".
    const card = await screen.findByRole('listitem', { name: 'NIKE' });
    await user.click(within(card).getByRole('button', { name: 'Add to cart' }));
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
    // Adding to the cart must not shorten the list; the size falls to 11 only after the delete
    // below.
    expect(card).toHaveAttribute('aria-setsize', '12');

    await user.click(within(card).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'NIKE' })).toBeNull());
    const rest = screen.getAllByRole('listitem');
    expect(rest.map((item) => item.getAttribute('aria-setsize'))).toEqual(rest.map(() => '11'));
    // Index 2 was the place of "NIKE"; with that card gone, the fourth product moves up to third.
    expect(rest[2]).toHaveAccessibleName('CAMPUS SUTRA');
    expect(screen.getByRole('listitem', { name: 'NIKE 2' })).toBeInTheDocument();
  });

  it('tells that the list is empty once "Delete" has taken every card', async () => {
    const user = userEvent.setup();
    renderApp(<WishListPage />);
    await screen.findByRole('list', { name: 'Wishlist' });
    expect(screen.queryByText('Wishlist is empty')).toBeNull();
    // The cards beyond the screen are rendered as the ones above them leave.
    for (let left = 12; left > 0; left--) {
      // Queried anew in each round, as the first card is another one every time. Waiting for it to
      // leave keeps the next round from picking the same card again.
      const [first] = await screen.findAllByRole('listitem');
      await user.click(within(first).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(first).not.toBeInTheDocument());
    }
    expect(await screen.findByText('Wishlist is empty')).toBeVisible();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('the wish list the repository keeps', () => {
  /** A customer's own list of two, not the catalogue. */
  function keptList() {
    const repository = new MockAppRepository();
    const kept = [new Product({ title: 'ALDER' }), new Product({ title: 'BIRCH' })];
    // Each call gets a new array, so a caller that changes its array leaves `kept` alone, while
    // the products inside stay the same objects.
    vi.spyOn(repository, 'getWishList').mockImplementation(() => Promise.resolve([...kept]));
    return { repository, kept };
  }

  it('shows the list answered, and "Delete" takes the product off it', async () => {
    const user = userEvent.setup();
    const { repository, kept } = keptList();
    // A spy without an implementation still runs the mock's own method, so the call is recorded
    // and answered as usual.
    const remove = vi.spyOn(repository, 'removeFromWishList');
    renderApp(<WishListPage />, { repository });
    const list = await screen.findByRole('list', { name: 'Wishlist' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((i) => i.getAttribute('aria-label')),
    ).toEqual(['ALDER', 'BIRCH']);

    const birch = screen.getByRole('listitem', { name: 'BIRCH' });
    await user.click(within(birch).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledWith(kept[1]);
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'BIRCH' })).toBeNull());
  });

  it('a refused "Delete" is told and the card comes back', async () => {
    const user = userEvent.setup();
    const { repository } = keptList();
    // The message is the text expected in the toast below, which shows that the refusal's own
    // words reach the customer.
    vi.spyOn(repository, 'removeFromWishList').mockRejectedValue(
      new AccountRefusal('Your wish list could not be changed'),
    );
    renderApp(<WishListPage />, { repository });
    const alder = await screen.findByRole('listitem', { name: 'ALDER' });
    await user.click(within(alder).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Your wish list could not be changed')).toBeInTheDocument();
    // Looked up afresh, since the node held in `alder` may have left the document while the card
    // was away.
    expect(await screen.findByRole('listitem', { name: 'ALDER' })).toBeInTheDocument();
  });

  it('"Add to cart" puts one of the product in the bag before saying so, and recounts', async () => {
    const user = userEvent.setup();
    const { repository, kept } = keptList();
    // Assigned only when the page calls `addToBag`, that is, at the click; `!` tells TypeScript
    // that it is set before use.
    let answer!: () => void;
    // Holds the answer back until `answer()` is called, and only then runs the real method. It is
    // taken from the prototype because `repository.addToBag` is now this spy and would call
    // itself.
    const add = vi
      .spyOn(repository, 'addToBag')
      .mockImplementation(
        (...args) =>
          new Promise(
            (resolve) =>
              (answer = () =>
                resolve(MockAppRepository.prototype.addToBag.apply(repository, args))),
          ),
      );
    const count = vi.spyOn(repository, 'getBagCount');
    renderApp(<WishListPage />, { repository });
    const alder = await screen.findByRole('listitem', { name: 'ALDER' });
    // Forgets counts asked for while the page opened, so the last check can only be met by one
    // made after the click.
    count.mockClear();
    await user.click(within(alder).getByRole('button', { name: 'Add to cart' }));
    expect(add).toHaveBeenCalledWith(undefined, kept[0], undefined, 1);
    // The bag has not answered yet, so a toast at this point would claim a success that is still
    // open.
    expect(screen.queryByText('Added to cart')).toBeNull();
    answer();
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
    await waitFor(() => expect(count).toHaveBeenCalled());
  });
});
