/*
 * Drives the shopping bag as a customer would and checks the lines, the bill and the messages it
 * shows. The first group runs on the sample repository and covers the arithmetic, coupons, removal
 * and placing an order. The later cases watch or replace the repository's writes: ServedBag
 * answers with changed prices and ids, or refuses, and the page must follow its answers or carry
 * on without them. The order and wish list pages are replaced by mocks, while the coupon page is
 * really opened and closed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeBag } from '../../../models/bag';
import type { Coupon } from '../../../models/coupon';
import { Order } from '../../../models/order';
import { Product } from '../../../models/product';
import { MockAppRepository } from '../../../repository/mock_app_repository';
import * as routes from '../../../utils/route_utils';
import { renderApp } from '../../../test/render_app';
import { CartPage } from './cart_page';
// Loaded up front: the bag opens it lazily, which is slow on a busy machine.
import './apply_coupon_page';

// Only the two openers are replaced; the rest of the module stays real, because applying a coupon
// needs the actual opening and closing of pages. The replacements return resolved promises, so a
// caller may await them.
vi.mock('../../../utils/route_utils', async (importOriginal) => ({
  ...(await importOriginal<typeof routes>()),
  showOrderConfirmation: vi.fn(() => Promise.resolve()),
  showWishListPage: vi.fn(() => Promise.resolve()),
}));

/**
 * Costs 80 after its 20 percent discount, which is the figure behind the totals below.
 */
const dnmx = new Product({ title: 'DNMX', price: 100, priceDiscount: 20 });

// Clears the recorded calls, since the route mocks are shared by the whole module and several
// cases count them.
beforeEach(() => vi.clearAllMocks());

/**
 * Waiting for the sample line means the cart has arrived before a case clicks anything. It suits
 * only repositories whose bag contains that line.
 */
async function openBag(products?: Product[]) {
  const result = renderApp(<CartPage products={products} />);
  await screen.findByRole('article', { name: 'JOHN PLAYERS' });
  return result;
}

// The coupon page is a page of its own: on a busy machine it may take a while to show.
const kSlow = { timeout: 5000 };

/** Applies a coupon on the coupon page: its suggestion, or its code typed as given. */
async function applyCoupon(code: string, { typed = false } = {}) {
  // The bag must be showing, as its Select button opens the coupon page.
  await userEvent.click(screen.getByRole('button', { name: 'Select' }));
  if (typed) {
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Please enter a valid coupon code' }, kSlow),
      `${code}{Enter}`,
    );
  } else {
    // The suggestion's button is named with the code in capitals, so this way needs OFF10 and not
    // Off10. The typed way takes any case.
    await userEvent.click(await screen.findByRole('button', { name: `Apply ${code}` }, kSlow));
  }
  // The bag's heading returns once the coupon page has closed, so callers can go on with the bag
  // straight away.
  await screen.findByRole('heading', { name: 'Shopping Bag' });
}

/**
 * Finds the label, climbs to the nearest div around it and reads the amount beside it. The text is
 * compared whole, with its sign, currency and decimals.
 */
const value = (label: string) =>
  screen.getByText(label, { exact: true }).closest('div')!.querySelector('dd')!.textContent;

// Some cases go to the coupon page and back, twice: slow on a busy machine.
describe('CartPage', { timeout: 20_000 }, () => {
  it('shows a spinner and a zero bill until the cart arrives', async () => {
    // Nothing is awaited until the last line, so these checks see the page before the cart answer
    // has been shown.
    renderApp(<CartPage />);
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.getByText('0 Products')).toBeVisible();
    expect(value('Bag Total')).toBe('$ 0.0');
    expect(value('TotalAmount')).toBe('$ 0.00');
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeDisabled();
    await screen.findByRole('article', { name: 'JOHN PLAYERS' });
  });

  it('the bill recomputes coupon savings after a quantity change', async () => {
    await openBag();
    await applyCoupon('OFF10');
    await applyCoupon('EXTRA20');
    expect(await screen.findByText('2 Coupon(s) applied')).toBeVisible();
    // The sample line costs 299 less 149, so 150. Off10 saves 15, then Extra20 takes 20 percent of
    // the remaining 135, which is 27: 42 saved and 108 to pay. Taking both from 150 would give 45.
    expect(value('Coupon Discount')).toBe('-$ 42.0');
    expect(value('TotalAmount')).toBe('$ 108.00');

    await userEvent.click(screen.getByRole('button', { name: 'Qty: 1' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '3' }));

    expect(value('Bag Total')).toBe('$ 897.0');
    // Three times the discount of 149 on one piece, leaving 897 - 447 = 450 for the coupons.
    expect(value('Discount on MRP')).toBe('-$ 447.0');
    // 450 left: Off10 saves 45, then Extra20 saves 20 % of 405 = 81.
    expect(value('Coupon Discount')).toBe('-$ 126.0');
    expect(value('TotalAmount')).toBe('$ 324.00');
    expect(screen.getByRole('button', { name: 'You saved additional $126.0' })).toBeVisible();
    expect(screen.getByText('$ 324.0')).toBeVisible();
  });

  it('applies a code once: again in any case it only says so', async () => {
    await openBag();
    await applyCoupon('OFF10');
    expect(await screen.findByText('Off10 is applied')).toBeVisible();
    // The typed spelling differs from the coupon's own, yet the message names Off10: the listed
    // coupon is what gets applied, and it is recognised as the same one. The total stays at 150 -
    // 15 = 135, so the discount is not taken twice.
    await applyCoupon('oFF10', { typed: true });
    expect(await screen.findByText('Off10 is already applied')).toBeVisible();
    expect(screen.getByText('1 Coupon(s) applied')).toBeVisible();
    expect(value('TotalAmount')).toBe('$ 135.00');
  });

  it('shows a size chosen on its line, which keeps its card and its price', async () => {
    await openBag([dnmx]);
    const first = screen.getByRole('article', { name: 'JOHN PLAYERS' });
    await userEvent.click(within(first).getByRole('button', { name: 'Size: not chosen' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'XL' }));
    expect(within(first).getByRole('button', { name: 'Size: XL' })).toBeVisible();
    // The element found before the choice must still be in the document, so the line is updated
    // and not replaced by a new card.
    expect(first).toBeInTheDocument();
    expect(value('Bag Total')).toBe('$ 399.0');
  });

  it('adds the products handed over after the cart line and removes the right one', async () => {
    await openBag([dnmx]);
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'JOHN PLAYERS',
      'DNMX',
    ]);
    expect(screen.getByText('2 Products')).toBeVisible();
    expect(value('Bag Total')).toBe('$ 399.0');
    // 149 off the sample line and 20 off DNMX. From the 399 of the bag total that leaves 230.
    expect(value('Discount on MRP')).toBe('-$ 169.0');
    expect(value('TotalAmount')).toBe('$ 230.00');

    const first = screen.getByRole('article', { name: 'JOHN PLAYERS' });
    // Removing the first of two lines shows that the removal goes by the line pressed: DNMX has to
    // remain with its own price and discount.
    await userEvent.click(within(first).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Removed JOHN PLAYERS')).toBeVisible();
    const left = screen.getByRole('article');
    expect(left).toHaveAccessibleName('DNMX');
    expect(left).toHaveTextContent(/\$80\s+\$100\s+20% OFF/);
    expect(value('Bag Total')).toBe('$ 100.0');
    expect(value('TotalAmount')).toBe('$ 80.00');
  });

  it('drops every amount to zero when the last line goes, coupons and all', async () => {
    await openBag();
    await applyCoupon('OFF10');
    await screen.findByText('1 Coupon(s) applied');
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('Cart is empty')).toBeVisible();
    expect(screen.getByText('Order Details (0 Items)')).toBeVisible();
    // The coupon was worth 15 a moment ago; with no lines left there is nothing to take a
    // percentage of. The minus sign belongs to the format and stays at zero.
    expect(value('Coupon Discount')).toBe('-$ 0.0');
    expect(value('TotalAmount')).toBe('$ 0.00');
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeDisabled();
  });

  it('places the order with new lists holding the same lines and coupons', async () => {
    await openBag([dnmx]);
    await applyCoupon('OFF10');
    await screen.findByText('1 Coupon(s) applied');
    const second = screen.getByRole('article', { name: 'DNMX' });
    await userEvent.click(within(second).getByRole('button', { name: 'Qty: 1' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '2' }));
    const placeOrder = screen.getByRole('button', { name: 'Place Order' });
    await userEvent.click(placeOrder);
    // Pressed twice on purpose, so the lists of the two calls can be compared below.
    await userEvent.click(placeOrder);

    // The first argument of each call is skipped; the second holds the lines and the third the
    // coupons.
    const [first, again] = vi.mocked(routes.showOrderConfirmation).mock.calls;
    const [, orders, coupons] = first;
    expect(orders.map((line: Order) => [line.product.title, line.quantity])).toEqual([
      ['JOHN PLAYERS', 1],
      ['DNMX', 2],
    ]);
    expect(coupons.map((coupon: Coupon) => [coupon.code, coupon.discountPercent])).toEqual([
      ['Off10', 10],
    ]);
    // Each opening gets lists of its own, holding the bag's very lines and coupons.
    expect(again[1]).not.toBe(orders);
    // The lists differ but their entries are the same objects, so toBe is meant here and an equal
    // copy would fail.
    expect(again[1][1]).toBe(orders[1]);
    expect(again[2]).not.toBe(coupons);
    expect(again[2][0]).toBe(coupons[0]);
  });

  it('treats an absent cart answer as an empty cart', async () => {
    const repository = new MockAppRepository();
    // The cast gets an answer past the types that the method does not declare. The page must then
    // show the handed-over product alone.
    vi.spyOn(repository, 'getUserCart').mockResolvedValue(undefined as unknown as Product[]);
    renderApp(<CartPage products={[dnmx]} />, { repository });
    expect(await screen.findByRole('article', { name: 'DNMX' })).toBeVisible();
    expect(screen.getByText('1 Products')).toBeVisible();
  });

  it('leaves the line in the bag when moving to the wish list', async () => {
    await openBag();
    await userEvent.click(screen.getByRole('button', { name: 'Move to Wishlist' }));
    await userEvent.click(screen.getByRole('button', { name: 'Wish list' }));
    // One call for the line's button and one for the heart in the top bar. Neither takes the line
    // out of the bag.
    expect(routes.showWishListPage).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('article', { name: 'JOHN PLAYERS' })).toBeInTheDocument();
  });
});

it('"Move to Wishlist" sends the line without waiting; the top bar heart sends nothing', async () => {
  const repository = new MockAppRepository();
  // The move never settles, so a page that awaited it before opening the wish list would fail the
  // count of two below.
  const move = vi.spyOn(repository, 'moveToWishList').mockReturnValue(new Promise(() => {}));
  renderApp(<CartPage />, { repository });
  await screen.findByRole('article', { name: 'JOHN PLAYERS' });
  await userEvent.click(screen.getByRole('button', { name: 'Wish list' }));
  // The heart only opens the wish list; this has to be checked before the other button is pressed.
  expect(move).not.toHaveBeenCalled();

  // Asks the same repository for its bag to learn the id the page should send, instead of writing
  // one into the test.
  const [first] = await repository.getBag().then((bag) => bag.lines);
  await userEvent.click(screen.getAllByRole('button', { name: 'Move to Wishlist' })[0]);
  expect(routes.showWishListPage).toHaveBeenCalledTimes(2);
  expect(move).toHaveBeenCalledTimes(1);
  const [bag, id] = move.mock.calls[0];
  expect(id).toBe(first.id);
  expect(bag.lines.map((line) => line.order.product.title)).toContain('JOHN PLAYERS');
});

describe('CartPage writes through the repository', { timeout: 20_000 }, () => {
  /** A sample repository whose bag writes answer what a server would: new prices, refusals. */
  class ServedBag extends MockAppRepository {
    /**
     * While true, the four writes overridden below fail. It is read at each call, so a case may
     * set it before rendering, after which the adding of handed-over products fails too.
     */
    refuse = false;
    override async changeBagLine(...args: Parameters<MockAppRepository['changeBagLine']>) {
      if (this.refuse) throw new Error('refused');
      // The sample repository makes the change first, so the quantity or size chosen is kept and
      // only the price is replaced, on every line of the answer.
      const bag = await super.changeBagLine(...args);
      // The server raised the price since the bag was shown.
      const lines = bag.lines.map(({ id, order }) => ({
        id,
        order: order.copyWith({ product: new Product({ ...order.product, price: 200 }) }),
      }));
      return makeBag(lines, bag.coupons);
    }
    /**
     * Only the line with id 1 is renamed; other ids pass through. A page that went on using its
     * own numbering would then name a line this answer does not contain.
     */
    override async addToBag(...args: Parameters<MockAppRepository['addToBag']>) {
      if (this.refuse) throw new Error('refused');
      const bag = await super.addToBag(...args);
      // The server knows the new line under a name of its own.
      return makeBag(
        bag.lines.map(({ id, order }) => ({ id: id === '1' ? 'line-9' : id, order })),
        bag.coupons,
      );
    }
    override async applyCouponCode(...args: Parameters<MockAppRepository['applyCouponCode']>) {
      if (this.refuse) throw new Error('refused');
      const [bag, code] = args;
      // Off10 alone is turned down, and by an answer with a reason, not by an error. The bag comes
      // back as it was, and any other code is judged as in the sample repository.
      if (code !== 'Off10') return super.applyCouponCode(...args);
      return { bag, message: 'The coupon code "Off10" has expired', accepted: false };
    }
    override removeBagLine(...args: Parameters<MockAppRepository['removeBagLine']>) {
      // This method is not async, so the failure is returned as a rejected promise; a plain throw
      // would reach the caller before it had a promise to handle.
      if (this.refuse) return Promise.reject(new Error('refused'));
      return super.removeBagLine(...args);
    }
  }

  it('shows the lines the repository keeps and names each as the repository does', async () => {
    const repository = new ServedBag();
    // Two lines of the same product, told apart by size, quantity and id. Removing the second must
    // send line-7, which neither its title nor its position in the list would give.
    const kept = makeBag(
      [
        { id: 'line-4', order: new Order({ product: dnmx.copyWith('Small'), quantity: 2 }) },
        { id: 'line-7', order: new Order({ product: dnmx.copyWith('Large') }) },
      ],
      [],
    );
    vi.spyOn(repository, 'getBag').mockResolvedValue(kept);
    const remove = vi.spyOn(repository, 'removeBagLine');
    renderApp(<CartPage />, { repository });
    const lines = await screen.findAllByRole('article', { name: 'DNMX' });
    expect(lines).toHaveLength(2);
    expect(within(lines[0]).getByRole('button', { name: 'Qty: 2' })).toBeVisible();
    expect(screen.queryByRole('article', { name: 'JOHN PLAYERS' })).toBeNull();

    await userEvent.click(within(lines[1]).getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledWith(expect.anything(), 'line-7');
  });

  it('counts the coupons the repository holds for the bag', async () => {
    const repository = new ServedBag();
    const off10 = (await repository.getCoupons()).filter((coupon) => coupon.code === 'Off10');
    const lines = [{ id: 'line-4', order: new Order({ product: dnmx, quantity: 2 }) }];
    // The coupon is already in the bag when it arrives, so it must count without a visit to the
    // coupon page. Two pieces at 80 make the 160 it is taken from.
    vi.spyOn(repository, 'getBag').mockResolvedValue(makeBag(lines, off10));
    renderApp(<CartPage />, { repository });
    expect(await screen.findByText('1 Coupon(s) applied')).toBeVisible();
    // 10 % of the 160 the two lines cost.
    expect(value('Coupon Discount')).toBe('-$ 16.0');
  });

  it('adds the products handed over through the repository and names lines as it answers', async () => {
    const repository = new ServedBag();
    const add = vi.spyOn(repository, 'addToBag');
    const remove = vi.spyOn(repository, 'removeBagLine');
    renderApp(<CartPage products={[dnmx.copyWith('Large')]} />, { repository });
    const second = await screen.findByRole('article', { name: 'DNMX' });
    expect(add).toHaveBeenCalledTimes(1);
    // slice(1) leaves out the bag, the first argument. The rest is the product, the size it was
    // handed over with and a quantity of one.
    expect(add.mock.calls[0].slice(1)).toEqual([dnmx.copyWith('Large'), 'Large', 1]);
    expect(within(second).getByRole('button', { name: 'Size: L' })).toBeVisible();

    await userEvent.click(within(second).getByRole('button', { name: 'Remove' }));
    // The id comes from the answer to addToBag, which proves the page took over the repository's
    // name for the new line.
    expect(remove).toHaveBeenCalledWith(expect.anything(), 'line-9');
    await waitFor(() => expect(screen.getByRole('article')).toHaveAccessibleName('JOHN PLAYERS'));
  });

  it('sends each choice with the line it names and shows the lines answered', async () => {
    const repository = new ServedBag();
    const change = vi.spyOn(repository, 'changeBagLine');
    renderApp(<CartPage products={[dnmx]} />, { repository });
    const second = await screen.findByRole('article', { name: 'DNMX' });

    await userEvent.click(within(second).getByRole('button', { name: 'Qty: 1' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '2' }));

    // Both lines travel in the bag, but the id and the change concern the second alone, and only
    // the quantity is sent.
    expect(change).toHaveBeenCalledWith(
      expect.objectContaining({ lines: [expect.anything(), expect.anything()] }),
      'line-9',
      { quantity: 2 },
    );
    // Both lines now cost 200 each: 200 + 2 × 200.
    await waitFor(() => expect(value('Bag Total')).toBe('$ 600.0'));
    expect(within(second).getByRole('button', { name: 'Qty: 2' })).toBeVisible();
  });

  it('keeps what it shows when the repository refuses a write', async () => {
    const repository = new ServedBag();
    // Set before rendering, so the adding of DNMX is refused as well as the removal and the change
    // that follow.
    repository.refuse = true;
    renderApp(<CartPage products={[dnmx]} />, { repository });
    const first = await screen.findByRole('article', { name: 'JOHN PLAYERS' });

    await userEvent.click(within(first).getByRole('button', { name: 'Remove' }));
    // Works on the whole screen because the removal has left a single line; with two, this lookup
    // would find two buttons and fail.
    await userEvent.click(screen.getByRole('button', { name: 'Qty: 1' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '3' }));

    // Three pieces at 100: the new quantity holds at the page's own price, since no answer came to
    // raise it to 200.
    await waitFor(() => expect(value('Bag Total')).toBe('$ 300.0'));
    expect(screen.getByRole('article')).toHaveAccessibleName('DNMX');
  });

  it('shows a handed-over product as a line of its own when the repository refuses to add it', async () => {
    const repository = new ServedBag();
    repository.refuse = true;
    renderApp(<CartPage products={[dnmx]} />, { repository });
    expect(await screen.findByRole('article', { name: 'DNMX' })).toBeVisible();
    // The count covers the sample line and DNMX, so a refused addition loses neither.
    expect(screen.getByText('2 Products')).toBeVisible();
  });

  it('toasts the reason the repository gives for refusing a coupon', async () => {
    renderApp(<CartPage />, { repository: new ServedBag() });
    await screen.findByRole('article', { name: 'JOHN PLAYERS' });
    await applyCoupon('OFF10');
    expect(await screen.findByText('The coupon code "Off10" has expired')).toBeVisible();
    // This label shows that no coupon was counted after the refusal. Extra20 is then accepted, so
    // one refused code does not block the next.
    expect(screen.getByText('Apply coupon')).toBeVisible();
    await applyCoupon('EXTRA20');
    expect(await screen.findByText('1 Coupon(s) applied')).toBeVisible();
  });

  // Here the write throws and gives no reason, unlike the expired answer above, so the page
  // decides for itself and applies the coupon.
  it('judges a coupon by the shared rule when the repository refuses to', async () => {
    const repository = new ServedBag();
    repository.refuse = true;
    renderApp(<CartPage />, { repository });
    await screen.findByRole('article', { name: 'JOHN PLAYERS' });
    await applyCoupon('OFF10');
    expect(await screen.findByText('Off10 is applied')).toBeVisible();
    // 10 percent of the 150 the sample line costs after its own discount.
    expect(value('Coupon Discount')).toBe('-$ 15.0');
  });
});
