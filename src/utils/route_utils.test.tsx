/*
 * Checks that a page loaded on demand appears at once when its code was fetched beforehand: a
 * button opens the bag through the app's navigation, and the heading is looked up synchronously
 * after the tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../test/render_app';
import { prefetchPages } from './speed/lazy_page';
import { showCartPage } from './route_utils';
import { useViewContext } from './view_context';

function Opener() {
  const context = useViewContext();
  // No products are handed over, so no add is sent ahead.
  return <button onClick={() => void showCartPage(context)}>open the bag</button>;
}

describe('pages loaded on demand', () => {
  it('a prefetched page is rendered in the same commit as the tap, with no suspended frame', async () => {
    await prefetchPages();
    renderApp(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'open the bag' }));
    // No waiting: a page that suspended would still be missing here.
    expect(screen.getByRole('heading', { name: 'Shopping Bag' })).toBeInTheDocument();
  });
});
