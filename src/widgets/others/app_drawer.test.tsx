/*
 * Renders the drawer against a mock repository and checks what its lines open, with the route
 * functions replaced by spies so that no real page is pushed. The cases centre on timing: orders
 * and user both arrive asynchronously, so a tap and the opening it causes are separate moments. A
 * repository that holds back its user lets a test act between the two. The spies and the theme
 * flag are shared by the whole module, so they are reset around each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order, OrderStatus } from '../../models/order';
import { User } from '../../models/user/user';
import { MockAppRepository } from '../../repository/mock_app_repository';
import { renderApp } from '../../test/render_app';
import * as routes from '../../utils/route_utils';
import { ThemeUtils } from '../../utils/styles/theme_utils';
import { AppDrawer } from './app_drawer';

// Vitest hoists this call above the imports, so the drawer itself receives the spies. Spreading
// the real module first keeps the other route functions working.
vi.mock('../../utils/route_utils', async (importOriginal) => {
  const actual = await importOriginal<typeof routes>();
  // A factory rather than one shared spy, so that each route counts its own calls.
  const opened = () => vi.fn(() => Promise.resolve(undefined));
  return {
    ...actual,
    showTrackOrders: opened(),
    showAddressBook: opened(),
    showPaymentPage: opened(),
  };
});

/** A repository whose user arrives only when the test says so. */
class SlowUserRepository extends MockAppRepository {
  /**
   * Unset until getUser runs; a further getUser call replaces it, so arrive settles the latest
   * promise.
   */
  private release: (() => void) | undefined;
  readonly user = new User('Late Comer', {});
  /**
   * The resolver is stored instead of called, which leaves the promise pending for as long as the
   * test needs.
   */
  override getUser(): Promise<User> {
    return new Promise((resolve) => (this.release = () => resolve(this.user)));
  }
  /**
   * Does nothing if the user has not been requested yet.
   */
  arrive() {
    this.release?.();
  }
}

describe('AppDrawer', () => {
  // Clears recorded calls but keeps the spies in place; otherwise toHaveBeenCalledTimes(1) would
  // count earlier tests too.
  beforeEach(() => vi.clearAllMocks());
  // The theme flag outlives the rendered tree, so a test that ends dark is flipped back to light.
  afterEach(() => {
    if (ThemeUtils.isDarkTheme) ThemeUtils.toggleAppTheme();
  });

  it('lists the seven destinations in order, then the theme switch', () => {
    renderApp(<AppDrawer />);
    // The theme control has the role "switch", so it does not appear among the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Home',
      'Orders',
      'Edit Profile',
      'Change Password',
      'Wish list',
      'Address book',
      'Payment',
    ]);
    expect(screen.getByRole('switch', { name: 'Dark Theme' })).not.toBeChecked();
  });

  it('"Orders" opens the tracking page with one shipped order of 1 per product, in catalogue order', async () => {
    const { repository } = renderApp(<AppDrawer />);
    await userEvent.click(screen.getByRole('button', { name: 'Orders' }));
    await waitFor(() => expect(routes.showTrackOrders).toHaveBeenCalledTimes(1));
    // Argument 0 is the view context; the orders are argument 1.
    const orders = vi.mocked(routes.showTrackOrders).mock.calls[0][1] as Order[];
    const catalogue = await repository.getAllProducts();
    expect(orders).toHaveLength(12);
    expect(orders.map((o) => o.product.title)).toEqual(catalogue.map((p) => p.title));
    expect(orders.every((o) => o.quantity === 1 && o.status === OrderStatus.shipped)).toBe(true);
  });

  it.each([
    ['Address book', () => routes.showAddressBook],
    ['Payment', () => routes.showPaymentPage],
  ] as const)(
    '"%s" tapped before the user arrives opens once, with that user, when it does',
    async (line, destination) => {
      const repository = new SlowUserRepository();
      renderApp(<AppDrawer />, { repository });
      await userEvent.click(screen.getByRole('button', { name: line }));
      // This second tap falls while the first is still pending, and must be dropped rather than
      // queued.
      await userEvent.click(screen.getByRole('button', { name: line }));
      expect(destination()).not.toHaveBeenCalled();
      repository.arrive();
      await waitFor(() => expect(destination()).toHaveBeenCalledTimes(1));
      // Compares by identity: the very object the repository delivered has to reach the route.
      expect(vi.mocked(destination()).mock.calls[0][1]).toBe(repository.user);
    },
  );

  it('a user arriving after the drawer has gone opens nothing', async () => {
    const repository = new SlowUserRepository();
    const { unmount } = renderApp(<AppDrawer />, { repository });
    await userEvent.click(screen.getByRole('button', { name: 'Payment' }));
    unmount();
    repository.arrive();
    // A zero timeout runs after the queued promise callbacks, so a wrongly opened page would
    // already have been recorded. Without the wait, the check below would pass before anything
    // could happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routes.showPaymentPage).not.toHaveBeenCalled();
  });

  it('the switch and a tap on its words both flip the theme, once each', async () => {
    renderApp(<AppDrawer />);
    await userEvent.click(screen.getByRole('switch', { name: 'Dark Theme' }));
    expect(ThemeUtils.isDarkTheme).toBe(true);
    // The words sit inside the switch's label, so the browser passes the click on to the input.
    // Were the line to handle the tap as well, the theme would flip twice and stay dark.
    await userEvent.click(screen.getByText('Dark Theme'));
    expect(ThemeUtils.isDarkTheme).toBe(false);
  });
});
