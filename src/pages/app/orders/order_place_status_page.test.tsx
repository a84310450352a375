import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { OrderPlaceStatusPage } from './order_place_status_page';

afterEach(() => vi.useRealTimers());

/** Opens the placement page over a stand-in confirmation page, at the given time of day. */
async function placeAt(time: string) {
  // Only the clock is fixed; the repository's answer still comes on a later turn.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`2026-12-22T${time}`));
  const app = renderApp(<h1>Order Confirmation</h1>);
  act(() => void app.navigator.push(() => <OrderPlaceStatusPage orders={[]} />));
  // The outcome is not known yet: neither success nor failure shows.
  expect(screen.getByRole('progressbar', { name: 'Placing order' })).toBeVisible();
  expect(screen.queryByText('Unable to place order')).toBeNull();
  return app;
}

describe('OrderPlaceStatusPage', () => {
  it('in an even minute tells of success and "Home" leaves the home page alone on the stack', async () => {
    const app = await placeAt('10:14:59');
    expect(await screen.findByText('Order Placed successfully')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-src]')).toHaveAttribute(
      'data-src',
      'assets/vector_graphics/success_round.svg',
    );
    const [confirmation, statusPage] = app.navigator.pages.value;
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The paid order's pages are gone too: back from home cannot lead to "Pay Now" again.
    const pages = app.navigator.pages.value;
    expect(pages).toHaveLength(1);
    expect(pages).not.toContain(statusPage);
    expect(pages).not.toContain(confirmation);
    expect(screen.queryByText('Order Placed successfully')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Order Confirmation' })).toBeNull();
  });

  it('in an odd minute tells of failure and "Try again" goes back', async () => {
    const app = await placeAt('10:15:00');
    expect(await screen.findByText('Unable to place order')).toBeVisible();
    expect(document.querySelector('[data-src]')).toHaveAttribute(
      'data-src',
      'assets/vector_graphics/failure_round.svg',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(app.navigator.pages.value).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  });
});
