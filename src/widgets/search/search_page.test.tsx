/*
 * Tests the search page and its title highlighting through the rendered app, finding elements by
 * role and accessible name. The list's name, "Suggestions" or "Results", tells which mode the page
 * is in. A repository with held answers lets one test choose the order in which they arrive, and
 * the navigator is used to check what the page returns and which address it writes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Product } from '../../models/product';
import { MockAppRepository } from '../../repository/mock_app_repository';
import { renderApp } from '../../test/render_app';
import { HighlightedTitle } from './app_search_delegate';
import { SearchPage } from './search_page';

describe('HighlightedTitle', () => {
  // For 'Sutra' the match in 'CAMPUS SUTRA 3' starts at 7 and ends at 12, so the title's own
  // capitals are bolded. The null rows expect no bold element, for no match and for an empty
  // query.
  it.each([
    ['NIKE 2', 'ni', 'NI'],
    ['CAMPUS SUTRA 3', 'Sutra', 'SUTRA'],
    ['DNMX', 'x', 'X'],
    ['DNMX', 'zz', null],
    ['DNMX', '', null],
  ])('"%s" with query %j bolds %j and reads as the title', (title, query, bold) => {
    const { container } = renderApp(
      <p>
        <HighlightedTitle title={title} query={query} />
      </p>,
    );
    // Compared without normalizing, since a match splits the title into pieces and a space lost
    // between them must fail.
    expect(container.querySelector('p')).toHaveTextContent(title, { normalizeWhitespace: false });
    // A missing bold element gives undefined, turned into null to match the table.
    expect(container.querySelector('b')?.textContent ?? null).toBe(bold);
  });
});

/** Answers suggestions only when the test releases them, in any order. */
class HeldRepository extends MockAppRepository {
  /**
   * Release functions keyed by query text; asking the same query again replaces the earlier entry.
   */
  readonly held = new Map<string, () => void>();
  override getSuggestions(query: string): Promise<Product[]> {
    const answer = super.getSuggestions(query);
    // The executor runs synchronously, so the release is registered before the call returns; the
    // caller's promise settles only after it is called.
    return new Promise((resolve) => this.held.set(query, () => void answer.then(resolve)));
  }
}

/**
 * Throws when no list has that name, but gives an empty array for a list without buttons.
 */
const entries = (name: string) =>
  within(screen.getByRole('list', { name }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('SearchPage', () => {
  it('suggests while typing and lists results after submitting', async () => {
    renderApp(<SearchPage />);
    const field = screen.getByRole('textbox', { name: 'Search' });
    await screen.findByRole('list', { name: 'Suggestions' });
    // The empty query matches the whole mock catalogue, 12 products.
    expect(entries('Suggestions')).toHaveLength(12);

    await userEvent.type(field, 'JOHN');
    await waitFor(() =>
      expect(entries('Suggestions')).toEqual(['JOHN PLAYERS', 'JOHN PLAYERS 2', 'JOHN PLAYERS 3']),
    );
    await userEvent.type(field, '{Enter}');
    await screen.findByRole('list', { name: 'Results' });
    expect(entries('Results')).toEqual(['JOHN PLAYERS', 'JOHN PLAYERS 2', 'JOHN PLAYERS 3']);

    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    await waitFor(() => expect(entries('Suggestions')).toHaveLength(12));
  });

  it('an answer to an older query never replaces the one for the current query', async () => {
    const repository = new HeldRepository();
    renderApp(<SearchPage />, { repository });
    const field = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.type(field, 'n');
    await userEvent.type(field, 'i');
    // No answer has been released yet, so the spinner shows.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The newest query is answered first, so the two older answers below arrive late.
    repository.held.get('ni')?.();
    await screen.findByRole('list', { name: 'Suggestions' });
    // "n" would add JOHN PLAYERS and DNMX, "" the whole catalogue.
    repository.held.get('n')?.();
    repository.held.get('')?.();
    // A real pause gives a late answer time to render. waitFor would pass at once, as the list is
    // already right.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(entries('Suggestions')).toEqual(['NIKE', 'NIKE 2', 'NIKE 3']);
  });

  it('closes with the tapped product, or with nothing from "Back"', async () => {
    const { navigator } = renderApp(<p>opener</p>);
    const open = () => {
      let closed!: Promise<Product | undefined>;
      // The callback assigns synchronously, which is what the definite assignment above relies on.
      act(() => {
        closed = navigator.push<Product>(() => <SearchPage />);
      });
      return closed;
    };
    // Not awaited yet: the promise settles when the page closes, which the click below brings
    // about.
    const picked = open();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), 'dnmx 3');
    await userEvent.click(await screen.findByRole('button', { name: 'DNMX 3' }));
    expect((await picked)?.title).toBe('DNMX 3');

    const none = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await none).toBeUndefined();
  });

  it('lists, and writes as its address, the query that address gives back', async () => {
    const { navigator, unmount } = renderApp(<p>opener</p>);
    // The void keeps the push promise from being returned to act, which would otherwise treat the
    // callback as asynchronous.
    act(() => void navigator.push<Product>(() => <SearchPage />));
    // A space typed at the end is not yet part of a word: it narrows nothing.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), '  nike ');
    await waitFor(() => expect(entries('Suggestions')).toEqual(['NIKE', 'NIKE 2', 'NIKE 3']));
    // Shows that the highlighter also gets the trimmed query: searching for '  nike ' with its
    // spaces would find nothing to bold.
    expect(screen.getAllByText('NIKE', { selector: 'b' })).toHaveLength(3);
    const address = navigator.topPage.address?.path ?? '';
    expect(address).toBe('/search?q=nike');
    // Removes the first app so the queries below see only the second.
    unmount();

    // URL needs an absolute base to parse a bare path; only the q parameter is read.
    const query = new URL(address, 'http://x').searchParams.get('q') ?? '';
    renderApp(<SearchPage query={query} />);
    await screen.findByRole('list', { name: 'Results' });
    expect(entries('Results')).toEqual(['NIKE', 'NIKE 2', 'NIKE 3']);
  });
});
