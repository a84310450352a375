/*
 * Holds the state of the search page and leaves its look and content to a delegate. On every draw
 * the state is wrapped in a control object and passed to the delegate's builders, whose buttons
 * and entries act on the page through it. Typing switches to suggestions, submitting switches to
 * results and records the query in the page's address, and closing pops the page with the picked
 * product or with nothing.
 */
import AppBar from '@mui/material/AppBar';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import type { Product } from '../../models/product';
import { popPage, readdressPage } from '../../utils/route_utils';
import { useViewContext } from '../../utils/view_context';
import { fixedToolbarHeight, PageScaffold } from '../others/page_scaffold';
import { AppSearchDelegate, type SearchPageControl } from './app_search_delegate';

/**
 * The full-screen search: a query field in the top bar, suggestions while typing and results
 * once the query is submitted; closes with the product the user picks.
 */
export function SearchPage({ query: startQuery = '' }: { query?: string }) {
  const context = useViewContext();
  // The initializer runs on the first draw only, so one delegate, with the repository of that
  // moment, serves the page for its whole life.
  const [delegate] = useState(() => new AppSearchDelegate(context.repository));
  // `startQuery` only seeds the state; a different value passed to a mounted page changes nothing.
  const [query, setQuery] = useState(startQuery);
  // A search opened by its address shows that query's results.
  const [showingResults, setShowingResults] = useState(startQuery !== '');
  // Null until the input is mounted, which is why its uses are guarded with `?.`.
  const [field, setField] = useState<HTMLInputElement | null>(null);
  // Kept as state: the answer list, drawn after it, scrolls in it.
  const [body, setBody] = useState<HTMLElement | null>(null);

  // Rebuilt on each draw, so the builders see the current query and body. Don't keep one for
  // later: its `query` would be out of date.
  const control: SearchPageControl = {
    query,
    body,
    setQuery: (next) => {
      setQuery(next);
      // A tap on "Clear" moves the focus to that button; this returns it to the field so the user
      // can go on typing.
      field?.focus();
    },
    // Separate from `setQuery`, which leaves the results showing: "Clear" has to call both.
    showSuggestions: () => setShowingResults(false),
    close: (product?: Product) => popPage(context, product),
  };
  const look = delegate.appBarTheme();

  return (
    <PageScaffold
      label="Search"
      bodyRef={setBody}
      appBar={
        <AppBar
          position="static"
          elevation={1}
          sx={{ backgroundColor: look.background, color: look.iconColor, backgroundImage: 'none' }}
        >
          <Toolbar disableGutters sx={{ px: 1, gap: 1, ...fixedToolbarHeight(56) }}>
            {delegate.buildLeading(control)}
            <form
              role="search"
              style={{ flex: 1, minWidth: 0 }}
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load a page.
                event.preventDefault();
                setShowingResults(true);
                // The address follows submitted queries, not each keystroke, so it matches the
                // results on show when they are submitted.
                readdressPage(context, 'search', { query });
                // Gives up the focus, which also puts away an on-screen keyboard that would cover
                // the results.
                field?.blur();
              }}
            >
              <InputBase
                inputRef={setField}
                autoFocus
                fullWidth
                value={query}
                placeholder={delegate.searchFieldLabel}
                onChange={(event) => {
                  setQuery(event.target.value);
                  // Editing after a submit goes back to suggestions, so results are never asked
                  // for at each letter.
                  setShowingResults(false);
                }}
                slotProps={{
                  input: {
                    'aria-label': delegate.searchFieldLabel,
                    enterKeyHint: 'search',
                    inputMode: 'search',
                    autoComplete: 'off',
                    spellCheck: false,
                  },
                }}
                sx={{
                  color: look.textColor,
                  fontSize: 18,
                  '& input::placeholder': { color: look.hintColor, opacity: 1 },
                }}
              />
            </form>
            {delegate.buildActions(control)}
          </Toolbar>
        </AppBar>
      }
    >
      {showingResults ? delegate.buildResults(control) : delegate.buildSuggestions(control)}
    </PageScaffold>
  );
}
