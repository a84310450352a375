/*
 * Opens one page over another and checks that focus, taken by the upper page's input as it mounts,
 * returns to the button that opened it once that page closes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../test/render_app';
import { popPage, showPage } from '../route_utils';
import { useViewContext } from '../view_context';

function Opener() {
  const context = useViewContext();
  return (
    <div>
      <h1>Opener</h1>
      <button onClick={() => void showPage(context, () => <Finder />)}>find</button>
    </div>
  );
}

/** Takes the focus as it mounts, as the search page does. */
function Finder() {
  const context = useViewContext();
  return (
    <div>
      <h1>Finder</h1>
      <input aria-label="Query" autoFocus />
      <button onClick={() => popPage(context)}>close</button>
    </div>
  );
}

describe('focus across pages', () => {
  it('goes back to the opener of a page that took the focus as it mounted', async () => {
    const user = userEvent.setup();
    renderApp(<Opener />);
    // Looked up before the push: the covered page stays mounted, so this same node must regain
    // focus, though role queries skip it while its layer is aria-hidden.
    const opener = screen.getByRole('button', { name: 'find' });
    await user.click(opener);
    expect(await screen.findByRole('textbox', { name: 'Query' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'close' }));
    // Focus comes back in an effect of the uncovered layer, after the pop has rendered, so the
    // check polls.
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
