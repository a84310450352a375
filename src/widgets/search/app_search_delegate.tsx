import Clear from '@mui/icons-material/Clear';
import KeyboardBackspaceOutlined from '@mui/icons-material/KeyboardBackspaceOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { Product } from '../../models/product';
import type { AppRepository } from '../../repository/app_repository';
import { AppColors } from '../../utils/styles/app_colors';
import { ThemeUtils } from '../../utils/styles/theme_utils';
import { useLoad } from '../../utils/use_load';
import { WindowedList } from '../others/windowed_list';

/** What the search page offers the delegate's builders. */
export interface SearchPageControl {
  readonly query: string;
  /** The page's scrolling body, which the answer list scrolls in. */
  readonly body: HTMLElement | null;
  setQuery(query: string): void;
  showSuggestions(): void;
  /** Closes the search page, handing `product` (or nothing) to its opener. */
  close(product?: Product): void;
}

export interface SearchAppBarTheme {
  brightness: 'dark' | 'light';
  background: string;
  iconColor: string;
  hintColor: string;
  textColor: string;
}

/** Configures the search page: its look, leading and action buttons, suggestions and results. */
export class AppSearchDelegate {
  readonly searchFieldLabel = 'Search';

  constructor(readonly repository: AppRepository) {}

  /** Its colours are custom properties, so the page follows a theme change without a re-render. */
  appBarTheme(): SearchAppBarTheme {
    return {
      get brightness() {
        return ThemeUtils.brightness;
      },
      background: AppColors.backgroundColor,
      iconColor: AppColors.defaultIconColor,
      hintColor: AppColors.hintColor,
      textColor: AppColors.labelTextColor,
    };
  }

  buildLeading(control: SearchPageControl): ReactNode {
    return (
      <IconButton aria-label="Back" onClick={() => control.close()} sx={{ color: 'inherit' }}>
        <KeyboardBackspaceOutlined sx={{ fontSize: 24 }} />
      </IconButton>
    );
  }

  buildActions(control: SearchPageControl): ReactNode {
    return (
      <IconButton
        aria-label="Clear"
        onClick={() => {
          control.setQuery('');
          control.showSuggestions();
        }}
        sx={{ color: 'inherit' }}
      >
        <Clear sx={{ fontSize: 24 }} />
      </IconButton>
    );
  }

  buildSuggestions(control: SearchPageControl): ReactNode {
    return (
      <ProductAnswerList
        label="Suggestions"
        query={control.query}
        body={control.body}
        ask={(query) => this.repository.getSuggestions(query)}
        renderEntry={(product) => (
          <AppSearchSuggestion
            product={product}
            query={control.query}
            onTap={() => control.close(product)}
          />
        )}
      />
    );
  }

  buildResults(control: SearchPageControl): ReactNode {
    return (
      <ProductAnswerList
        label="Results"
        query={control.query}
        body={control.body}
        ask={(query) => this.repository.performSearch(query)}
        renderEntry={(product) => (
          <AppSearchResult
            product={product}
            query={control.query}
            onTap={() => control.close(product)}
          />
        )}
      />
    );
  }
}

/** Asks for the query's products and lists them; a spinner until the answer for this query. */
function ProductAnswerList({
  label,
  query,
  body,
  ask,
  renderEntry,
}: {
  label: string;
  query: string;
  body: HTMLElement | null;
  ask: (query: string) => Promise<Product[]>;
  renderEntry: (product: Product) => ReactNode;
}) {
  // `ask` is rebuilt on every render; the query alone decides what to ask.
  const products = useLoad(() => ask(query), [query]);

  if (!products) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  }
  return (
    <>
      <WindowedList
        items={products}
        scrollElement={body}
        label={label}
        itemKey={(product) => product.title}
        estimateRowHeight={() => kEntryHeight}
        renderItem={renderEntry}
      />
      {products.length === 0 && (
        <p style={{ margin: 0, padding: 16, color: AppColors.hintTextColor }}>
          No matching products
        </p>
      )}
    </>
  );
}

interface SearchEntryProps {
  product: Product;
  query: string;
  onTap: () => void;
}

function AppSearchSuggestion(props: SearchEntryProps) {
  return <SearchEntry {...props} />;
}

function AppSearchResult(props: SearchEntryProps) {
  return <SearchEntry {...props} />;
}

/** One line of 16 px text in a list button's padding. */
const kEntryHeight = 48;

function SearchEntry({ product, query, onTap }: SearchEntryProps) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemText
        primary={<HighlightedTitle title={product.title} query={query} />}
        slotProps={{ primary: { sx: { color: AppColors.labelTextColor, fontSize: 16 } } }}
      />
    </ListItemButton>
  );
}

/** The title with the first case-insensitive match of the query in bold; the text is unchanged. */
export function HighlightedTitle({ title, query }: { title: string; query: string }) {
  const lower = title.toLowerCase();
  // Case folding that changes lengths would shift the bold part; show such titles plainly.
  const start = query && lower.length === title.length ? lower.indexOf(query.toLowerCase()) : -1;
  if (start < 0) return <>{title}</>;
  const end = start + query.length;
  return (
    <>
      {title.slice(0, start)}
      <b style={{ fontWeight: 700 }}>{title.slice(start, end)}</b>
      {title.slice(end)}
    </>
  );
}
