import AppBar from '@mui/material/AppBar';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState } from 'react';
import type { Product } from '../../models/product';
import { popPage, readdressPage } from '../../utils/route_utils';
import { useViewContext } from '../../utils/view_context';
import { fixedToolbarHeight, PageScaffold } from '../others/page_scaffold';
import { AppSearchDelegate, type SearchPageControl } from './app_search_delegate';
import { kMaxQueryLength, searchText } from './search_query';

/**
 * The full-screen search: a query field in the top bar, suggestions while typing and results
 * once the query is submitted; closes with the product the user picks.
 */
export function SearchPage({ query: startQuery = '' }: { query?: string }) {
  const context = useViewContext();
  const [delegate] = useState(() => new AppSearchDelegate(context.repository));
  // The field's text as typed; the lists and the address read it through `searchText`.
  const [query, setQuery] = useState(startQuery);
  const text = searchText(query);
  // A search opened by its address shows that query's results.
  const [showingResults, setShowingResults] = useState(text !== '');
  const [field, setField] = useState<HTMLInputElement | null>(null);
  // Kept as state: the answer list, rendered after it, scrolls in it.
  const [body, setBody] = useState<HTMLElement | null>(null);

  // The address follows the query as it changes, so a reload shows the list on screen.
  const changeQuery = (next: string) => {
    setQuery(next);
    readdressPage(context, 'search', { query: searchText(next) });
  };

  const control: SearchPageControl = {
    query: text,
    body,
    setQuery: (next) => {
      changeQuery(next);
      field?.focus();
    },
    showSuggestions: () => setShowingResults(false),
    close: (product?: Product) => popPage(context, product),
  };

  // Escape leaves as the back button does, wherever the focus is on the page.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (context.navigator.topPage !== context.page) return;
      event.preventDefault();
      popPage(context);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [context]);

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
                event.preventDefault();
                // The field takes the query as its address will give it back.
                changeQuery(text);
                // Nothing to search for: the empty query's suggestions are the whole list.
                setShowingResults(text !== '');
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
                  changeQuery(event.target.value);
                  setShowingResults(false);
                }}
                slotProps={{
                  input: {
                    'aria-label': delegate.searchFieldLabel,
                    maxLength: kMaxQueryLength,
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
