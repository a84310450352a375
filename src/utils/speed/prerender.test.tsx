import { act, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import type { Product } from '../../models/product';
import { MockAppRepository } from '../../repository/mock_app_repository';
import { renderApp } from '../../test/render_app';
import { usePageCovered, usePageScope, useWillPop } from '../navigation/navigator_view';
import { kPrerenderedPages } from '../../pages/prerendered_pages';
import { Prerenderer, startPrerender } from './prerender';

interface Sighting {
  page: string;
  event: 'rendered' | 'gone';
  inDocument?: boolean;
  covered?: boolean;
  onStack?: boolean;
  given?: string;
}

const sightings: Sighting[] = [];

// The page whose render fails, when a case wants one.
const failing = vi.hoisted(() => ({ page: undefined as string | undefined }));

// The pages prerendered, in their order; named before the page table's stand-in is built.
const kPrerendered = vi.hoisted(() => [
  'productDetails',
  'productList',
  'cart',
  'wishList',
  'applyCoupon',
  'payment',
]);

// Stand-ins for the pages: each says when it is rendered, where, and with what.
vi.mock('../../pages/page_table', async () => {
  const { useAppNavigator } = await import('../navigation/navigator_view');
  const probe = (page: string) =>
    Object.assign(
      function Probe(props: { product?: Product; user?: object }) {
        const element = useRef<HTMLParagraphElement>(null);
        const covered = usePageCovered();
        const { entry } = usePageScope();
        const navigator = useAppNavigator();
        // A page that asks before it is left must not put its question on a real page.
        useWillPop(() => Promise.resolve(false));
        if (failing.page === page) throw new Error(`${page} failed`);
        useEffect(() => {
          sightings.push({
            page,
            event: 'rendered',
            inDocument: document.contains(element.current),
            covered,
            onStack: navigator.isOnStack(entry),
            given: props.product?.title ?? (props.user ? 'user' : undefined),
          });
          return () => void sightings.push({ page, event: 'gone' });
          // Sighted once, as rendered.
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, []);
        return <p ref={element}>{page} off stage</p>;
      },
      { preload: () => Promise.resolve() },
    );
  return {
    kPageTable: Object.fromEntries(kPrerendered.map((page) => [page, probe(page)])),
  };
});

describe('prerendered pages', () => {
  beforeEach(() => {
    sightings.length = 0;
    failing.page = undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  it('renders nothing until started, then each page once, one at a time, outside the document', async () => {
    const { navigator, container } = renderApp(<Prerenderer pages={kPrerenderedPages} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sightings).toEqual([]);

    act(() => startPrerender());
    await waitFor(() => expect(sightings.filter((s) => s.event === 'gone')).toHaveLength(6), {
      timeout: 5000,
    });
    expect(sightings.map((s) => `${s.event} ${s.page}`)).toEqual(
      kPrerendered.flatMap((page) => [`rendered ${page}`, `gone ${page}`]),
    );
    for (const rendered of sightings.filter((s) => s.event === 'rendered')) {
      expect(rendered).toMatchObject({ inDocument: false, covered: true, onStack: false });
    }
    // Handed the records a visit would hand them: the catalogue's first product, the user.
    const [first] = await new MockAppRepository().getAllProducts();
    expect(sightings.find((s) => s.page === 'productDetails')?.given).toBe(first.title);
    expect(sightings.find((s) => s.page === 'payment')?.given).toBe('user');
    // The real page keeps its own stack, text and back action.
    expect(navigator.pages.value).toHaveLength(1);
    expect(navigator.pages.value[0].willPop).toBeUndefined();
    expect(container.textContent).not.toContain('off stage');
  });

  // Started by the case above: a new prerenderer starts rendering at once.
  it('skips a page whose records cannot be had and renders the rest', async () => {
    const repository = new MockAppRepository();
    repository.getAllProducts = () => Promise.reject(new Error('offline'));
    renderApp(<Prerenderer pages={kPrerenderedPages} />, { repository });
    await waitFor(() => expect(sightings.filter((s) => s.event === 'gone')).toHaveLength(5), {
      timeout: 5000,
    });
    expect(sightings.some((s) => s.page === 'productDetails')).toBe(false);
  });

  it('lets a page that fails to render go quietly: the app and the other prerenders go on', async () => {
    failing.page = 'cart';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, container } = renderApp(
      <>
        <p>the real page</p>
        <Prerenderer pages={kPrerenderedPages} />
      </>,
    );
    await waitFor(() => expect(sightings.filter((s) => s.event === 'gone')).toHaveLength(5), {
      timeout: 5000,
    });
    expect(sightings.some((s) => s.page === 'cart')).toBe(false);
    expect(container).toHaveTextContent('the real page');
    expect(navigator.pages.value).toHaveLength(1);
  });
});
