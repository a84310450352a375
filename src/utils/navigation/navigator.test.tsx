/*
 * Drives the page stack through a rendered app, using the navigator that `renderApp` returns and
 * small pages whose visible text reveals their state. The first groups cover results, failures,
 * focus and re-rendering; the later ones attach the browser history and compare pages, addresses
 * and entries. History work is queued and its events arrive later, so those tests wait for an
 * address or state before the next step. The window's history, the screen size and the theme
 * outlive a single test, so tests set their own starting point or put back what they changed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { useState } from 'react';
import { renderApp } from '../../test/render_app';
import { popPage, showPage } from '../route_utils';
import { useViewContext } from '../view_context';
import type { AppNavigator, Rebuilder } from './navigator';
import { usePageCovered } from './navigator_view';
import { responsiveWidth, setScreenSize } from '../screen_utils';
import { ThemeUtils } from '../styles/theme_utils';

/**
 * The page at the bottom of most tests. Its count lives only in component state, so a count that
 * survives proves the page stayed mounted while covered; a remount would start again at 0.
 */
function Counter({ name }: { name: string }) {
  const context = useViewContext();
  const covered = usePageCovered();
  const [count, setCount] = useState(0);
  const [answer, setAnswer] = useState<string>('none');
  const open = async () => {
    // The wait ends when the opened page closes. A missing result is shown as "absent", which
    // differs from the initial "none", so a test can tell a close without a result from no close
    // at all.
    const result = await showPage<string>(context, () => <Picker />);
    setAnswer(result ?? 'absent');
  };
  return (
    <div>
      <h1>{name}</h1>
      <p>{covered ? 'covered' : 'on top'}</p>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <button onClick={open}>open picker</button>
      <p>answer {answer}</p>
    </div>
  );
}

/**
 * Offers the three ways a page can go: closing with a result, closing without one, and giving its
 * place to another page.
 */
function Picker() {
  const context = useViewContext();
  return (
    <div>
      <h1>Picker</h1>
      <button onClick={() => popPage(context, 'blue')}>choose blue</button>
      <button onClick={() => popPage(context)}>cancel</button>
      <button
        onClick={() =>
          void showPage(context, () => <Counter name="Swapped" />, { showAsReplacement: true })
        }
      >
        swap
      </button>
    </div>
  );
}

describe('the page stack', () => {
  it('hands the popped result to the opener, and keeps the covered page and its state', async () => {
    const user = userEvent.setup();
    const { navigator } = renderApp(<Counter name="Opener" />);
    // Moves the count off its initial value, so that the check for "count 1" after the return can
    // tell kept state from fresh state.
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'open picker' }));
    expect(await screen.findByRole('heading', { name: 'Picker' })).toBeInTheDocument();
    expect(navigator.pages.value).toHaveLength(2);
    // The covered page stays mounted, knows it is covered and is hidden from assistive tech.
    expect(screen.getByText('covered', { selector: 'p' })).toBeInTheDocument();
    // Role queries pass over elements hidden from assistive technology while text queries do not.
    // Together with the line above, this shows the page is still in the document but hidden.
    expect(screen.queryByRole('heading', { name: 'Opener' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'choose blue' }));
    expect(await screen.findByText('answer blue')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(screen.getByText('on top')).toBeInTheDocument();
  });

  it('answers absent when a page closes without a result', async () => {
    const user = userEvent.setup();
    renderApp(<Counter name="Opener" />);
    await user.click(screen.getByRole('button', { name: 'open picker' }));
    await user.click(await screen.findByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('answer absent')).toBeInTheDocument();
  });

  it('replacing puts the new page in place of the old one without growing the stack', async () => {
    const user = userEvent.setup();
    const { navigator } = renderApp(<Counter name="Opener" />);
    await user.click(screen.getByRole('button', { name: 'open picker' }));
    await user.click(await screen.findByRole('button', { name: 'swap' }));
    expect(await screen.findByRole('heading', { name: 'Swapped' })).toBeInTheDocument();
    // The opener and the swapped page make two; three would mean the picker was still lying
    // beneath.
    expect(navigator.pages.value).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: 'Picker' })).toBeNull();
  });

  it('a page popped twice delivers its result once', async () => {
    const { navigator } = renderApp(<Counter name="Opener" />);
    let calls = 0;
    let page!: (typeof navigator.pages.value)[number];
    act(() => {
      // `void` makes the callback return nothing. Given the promise, `act` would wait for it, and
      // it settles only when the page closes.
      void navigator.push<string>(() => <p>top</p>).then(() => calls++);
      // Read in the same callback as the push, so the stack must already hold the new page before
      // React renders it.
      page = navigator.topPage;
    });
    // Both pops name the same page and run before a render can come between them.
    act(() => {
      navigator.pop(page, 'a');
      navigator.pop(page, 'b');
    });
    await waitFor(() => expect(calls).toBe(1));
    // The second pop must not take the opener in place of the page that has already gone.
    expect(navigator.pages.value).toHaveLength(1);
  });
});

/**
 * Throws while rendering, the kind of failure an error boundary can catch. The return type `never`
 * still lets it be used as a component.
 */
function Faulty(): never {
  throw new Error('broken view');
}

describe('a page that fails', () => {
  it('shows a short message with Back on that page alone; the stack below keeps working', async () => {
    // Keeps the expected error out of the test output and records the calls, so the reports can be
    // counted below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { navigator } = renderApp(<Counter name="Opener" />);
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void navigator.push(() => <Faulty />));

    expect(
      await screen.findByRole('heading', { name: 'This page could not be shown' }),
    ).toBeVisible();
    // `String(call)` joins a call's arguments, so the message is found whether it came as text or
    // inside an `Error`. Other console messages are left out of the count.
    const reports = errors.mock.calls.filter((call) => String(call).includes('broken view'));
    expect(reports).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Opener' })).toBeVisible();
    // The page below kept its state and still answers.
    await user.click(screen.getByRole('button', { name: 'count 1' }));
    expect(screen.getByRole('button', { name: 'count 2' })).toBeVisible();
    errors.mockRestore();
  });
});

describe('focus across pages', () => {
  it('lands on the new page heading, and back on the control that opened it', async () => {
    const user = userEvent.setup();
    renderApp(<Counter name="Opener" />);
    // Fetched before the page opens, since a covered button is out of reach of role queries.
    // Comparing this same element later also shows that the button was not created anew.
    const opener = screen.getByRole('button', { name: 'open picker' });
    await user.click(opener);
    const heading = await screen.findByRole('heading', { name: 'Picker' });
    // The heading can be in the document before it has focus, so finding it is not enough.
    await waitFor(() => expect(heading).toHaveFocus());

    await user.click(screen.getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('lets go of the control that opened a page in that very tap, not a task later', async () => {
    renderApp(<Counter name="Opener" />);
    const opener = screen.getByRole('button', { name: 'open picker' });
    // Focus is set by hand because the element's own `click()` does not move it, unlike a click
    // through `userEvent`.
    opener.focus();
    act(() => opener.click());
    // Checked straight after the tap with no waiting, because a release that came a task later
    // would pass under `waitFor`.
    expect(opener).not.toHaveFocus();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Picker' })).toHaveFocus());
  });
});

describe('re-rendering', () => {
  it('renders every page of the stack again when the screen size changes', () => {
    // Reads the screen size while rendering and subscribes to nothing itself, so the new width
    // appears only if the stack renders its pages again.
    function Width() {
      return <p>width {responsiveWidth(360)}</p>;
    }
    act(() => setScreenSize(360, 690));
    renderApp(<Width />);
    expect(screen.getByText('width 360')).toBeInTheDocument();
    act(() => setScreenSize(400, 690));
    expect(screen.getByText('width 400')).toBeInTheDocument();
    // The size is not tied to this rendered app, so it is put back for the tests that follow.
    act(() => setScreenSize(360, 690));
  });

  it('does not render a covered page again while pages come and go above it and through a theme change', () => {
    const renders: string[] = [];
    // Like every view, it takes its page's context: being covered must not render it again.
    function Rendered({ name }: { name: string }) {
      useViewContext();
      renders.push(name);
      return <p>{name}</p>;
    }
    const { navigator } = renderApp(<Rendered name="bottom" />);
    // Drops the first render of the bottom page, leaving only what the pushes and the pop cause.
    renders.length = 0;
    act(() => void navigator.push(() => <Rendered name="middle" />));
    act(() => void navigator.push(() => <Rendered name="top" />));
    act(() => navigator.pop(navigator.topPage));
    act(() => void navigator.push(() => <Rendered name="top again" />));
    // Each new page rendered once. "bottom" is missing, and "middle" does not come a second time
    // although it was covered, uncovered by the pop and covered again.
    expect(renders).toEqual(['middle', 'top', 'top again']);
    renders.length = 0;
    // The palette is in custom properties: the switch restyles the pages without rendering them.
    act(() => ThemeUtils.toggleAppTheme());
    // The second toggle returns to the theme the test began with, and checks the switch in both
    // directions.
    act(() => ThemeUtils.toggleAppTheme());
    expect(renders).toEqual([]);
  });
});

describe('addresses', () => {
  // An address is written through the history queue, so it can still be the old one when `act`
  // returns.
  const waitForPath = (path: string) => waitFor(() => expect(window.location.pathname).toBe(path));

  it('each page entry carries its address and the title follows the top page', async () => {
    // A null state marks an entry that no run of the app has written, so this counts as a fresh
    // start and not as a reload.
    window.history.replaceState(null, '', '/launched');
    const { navigator } = renderApp(<p>first</p>, { attachHistory: true });
    // Before the first page has an address, the entries keep the one the app was opened at.
    await waitForPath('/launched');
    const root = navigator.pages.value[0];
    act(() => navigator.setAddress(root, { path: '/', title: 'Home' }));
    await waitForPath('/');
    expect(document.title).toBe('Home');

    act(() => void navigator.push(() => <p>bag</p>, { path: '/bag', title: 'Bag' }));
    await waitForPath('/bag');
    expect(document.title).toBe('Bag');
    // A page without an address of its own keeps the one below it.
    act(() => void navigator.push(() => <p>plain</p>));
    // The address is not going to change here, so the test waits for the page's text instead.
    await screen.findByText('plain');
    expect(window.location.pathname).toBe('/bag');
    expect(document.title).toBe('Bag');

    // Readdressing a covered page leaves the current entry alone.
    act(() => navigator.setAddress(root, { path: '/home-again', title: 'Again' }));
    expect(document.title).toBe('Bag');
    // With the bag page gone, the address given to the first page while it was covered has to
    // appear. It was therefore kept for later, not dropped.
    act(() => navigator.pop(navigator.pages.value[1]));
    await waitForPath('/home-again');
    expect(document.title).toBe('Again');
  });
});

describe('history entries that outlive their pages', () => {
  const shown = (text: string) => screen.findByText(text, { selector: 'p' });
  const waitForPath = (path: string) => waitFor(() => expect(window.location.pathname).toBe(path));

  /** Builds a page that names its address, as opening the address would; `/nowhere` names none. */
  function rebuildInto(navigator: AppNavigator, asked: string[]): Rebuilder {
    return (_page, pathname) => {
      // Noted before the decision, so refused addresses are listed too. Answering false means that
      // no page was pushed; true means that the page for the entry is now on the stack.
      asked.push(pathname);
      if (pathname === '/' || pathname === '/nowhere') return false;
      void navigator.push(() => <p>{pathname}</p>, { path: pathname, title: pathname });
      return true;
    };
  }

  it('after a reload builds the page it stood on and, going back, each earlier one in its entry', async () => {
    // The entries an earlier run left: guard, first page, list, item.
    window.history.replaceState({ kestrova: 'earlier', depth: 0 }, '', '/');
    // The guard at depth 0 has no page, so the first page is at depth 1 and each page lies one
    // deeper than its place in the stack. The list is at 2 and the item at 3.
    window.history.pushState({ kestrova: 'earlier', depth: 1 }, '', '/');
    window.history.pushState({ kestrova: 'earlier', depth: 2 }, '', '/list');
    window.history.pushState({ kestrova: 'earlier', depth: 3 }, '', '/item');
    // Taken before the app starts, to show at the end that rebuilding pages added no entries.
    const length = window.history.length;
    const asked: string[] = [];
    const { navigator } = renderApp(<p>first</p>, { attachHistory: true });
    // Until the app can build pages, the reloaded one waits: only the first page is rendered.
    expect(navigator.pages.value).toHaveLength(1);
    navigator.rebuildWith(rebuildInto(navigator, asked));
    // Builds only the page of the entry the tab stands on, "/item". The list is not asked for
    // until going back reaches its entry.
    act(() => void navigator.rebuildTop());
    await shown('/item');

    act(() => window.history.back());
    await shown('/list');
    // The first page and the list: the list took the item's place and was not pushed on top of it.
    expect(navigator.pages.value).toHaveLength(2);
    act(() => window.history.back());
    await waitFor(() => expect(navigator.pages.value).toHaveLength(1));
    // "/" is asked for last and refused, which leaves the first page alone on the stack.
    expect(asked).toEqual(['/item', '/list', '/']);
    // Each page took over its entry: none was added.
    expect(window.history.length).toBe(length);
    // The entry still carries "earlier", so the new run went on under the old run's session. Under
    // a session of its own, `HistoryDriver` would treat these entries as foreign.
    expect(window.history.state).toEqual({ kestrova: 'earlier', depth: 1 });
  });

  it('forward builds a page closed by back again; a dialog entry, or an address naming nothing, is stepped off', async () => {
    window.history.replaceState(null, '', '/start');
    const asked: string[] = [];
    const { navigator } = renderApp(<p>first</p>, { attachHistory: true });
    navigator.rebuildWith(rebuildInto(navigator, asked));
    // The entry has no app state, so there is nothing to rebuild and the rebuilder is not asked,
    // as the later check of `asked` confirms.
    expect(navigator.rebuildTop()).toBe(false);
    // This page shows "opened" while a rebuilt one shows its path, so finding "/a" after going
    // forward proves that the page was built again.
    act(() => void navigator.push(() => <p>opened</p>, { path: '/a', title: 'A' }));
    await waitForPath('/a');
    act(() => window.history.back());
    await waitFor(() => expect(navigator.pages.value).toHaveLength(1));
    act(() => window.history.forward());
    await shown('/a');
    expect(asked).toEqual(['/a']);

    // A closed sheet's entry: nothing is built, and history steps back onto the page.
    const sheet = navigator.pushOverlay(() => {});
    // The first page is at depth 1 and "/a" at 2, so the sheet's entry is at 3.
    await waitFor(() => expect(window.history.state).toMatchObject({ depth: 3, overlay: true }));
    act(() => navigator.removeOverlay(sheet));
    await waitFor(() => expect(window.history.state).toMatchObject({ depth: 2 }));
    const landed: unknown[] = [];
    // A listener on the window also hears the steps the driver swallows, so the app's own step
    // back can be observed.
    const listen = (event: PopStateEvent) => landed.push(event.state);
    window.addEventListener('popstate', listen);
    act(() => window.history.forward());
    // Forward lands on the sheet's entry at depth 3, then the app steps back to 2. The order
    // matters: the reverse would mean the page was left for a dead entry.
    await waitFor(() =>
      expect(landed).toEqual([
        expect.objectContaining({ depth: 3, overlay: true }),
        expect.objectContaining({ depth: 2 }),
      ]),
    );
    window.removeEventListener('popstate', listen);

    // Pushing from depth 2 discards the sheet's forward entry, so the next forward leads to
    // "/nowhere" and not to the sheet.
    act(() => void navigator.push(() => <p>lost</p>, { path: '/nowhere', title: 'Lost' }));
    await waitForPath('/nowhere');
    act(() => window.history.back());
    await waitForPath('/a');
    act(() => window.history.forward());
    // The rebuilder is asked and refuses, which is what sends history back to "/a".
    await waitFor(() => expect(asked).toEqual(['/a', '/nowhere']));
    await waitForPath('/a');
    expect(navigator.pages.value).toHaveLength(2);
    // Repeated once the address has settled: stepping back onto "/a" must not ask for its page
    // again, since that page is still on the stack.
    expect(asked).toEqual(['/a', '/nowhere']);
  });
});
