import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { AppRepository } from '../repository/app_repository';
import type { LazyView } from '../utils/lazy_page';
import { OffStagePage } from '../utils/navigation/navigator_view';
import { useNotifier, ValueNotifier } from '../utils/notifier';
import { useAppRepository } from '../utils/view_context';
import { idle } from '../utils/when_idle';
import { kPageTable } from './page_table';

type Rehearsal = (repository: AppRepository) => Promise<ReactNode>;

/** `View` drawn with what `props` answers, once its code is in; nothing when that is absent. */
function rehearse<P extends object>(
  View: LazyView<P>,
  props: (repository: AppRepository) => Promise<P | undefined>,
): Rehearsal {
  return async (repository) => {
    const [, given] = await Promise.all([View.preload(), props(repository)]);
    return given && <View {...given} />;
  };
}

const kNothing = () => Promise.resolve({});

// The pages a first visit most likely opens next, in that order. Each page is drawn with
// records of its own (every repository answer is a fresh copy), so nothing the user sees is
// touched.
const kRehearsals: Rehearsal[] = [
  rehearse(kPageTable.productDetails, async (repository) => {
    const [product] = await repository.getAllProducts();
    return product && { product };
  }),
  rehearse(kPageTable.productList, kNothing),
  rehearse(kPageTable.cart, kNothing),
  rehearse(kPageTable.wishList, kNothing),
  rehearse(kPageTable.applyCoupon, () => Promise.resolve({ onCouponApply: () => undefined })),
  rehearse(kPageTable.payment, async (repository) => ({ user: await repository.getUser() })),
];

const rehearsing = new ValueNotifier(false);

/** Starts the rehearsals, once: call when the browser is idle after the home page is up. */
export function rehearsePages(): void {
  rehearsing.value = true;
}

/**
 * Draws the likely next pages one at a time while the browser is idle, each until its data
 * have come in, then lets it go. A page's first visit costs its code's first run and its
 * first styles; drawn ahead, its first visit is as quick as a later one.
 */
export function PageRehearsals() {
  const active = useNotifier(rehearsing);
  const repository = useAppRepository();
  const [page, setPage] = useState<{ key: number; node: ReactNode }>();
  useEffect(() => {
    if (!active) return;
    let live = true;
    void (async () => {
      for (const [key, rehearsal] of kRehearsals.entries()) {
        const node = await rehearsal(repository).catch(() => undefined);
        if (!live) return;
        // A transition: it renders in slices, so a tap meanwhile is answered first.
        if (node) startTransition(() => setPage({ key, node }));
        await idle();
      }
      if (live) startTransition(() => setPage(undefined));
    })();
    return () => {
      live = false;
    };
  }, [active, repository]);
  return page ? <OffStagePage key={page.key}>{page.node}</OffStagePage> : null;
}
