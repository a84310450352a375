import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { AppRepository } from '../../repository/app_repository';
import { OffStagePage } from '../navigation/navigator_view';
import { useNotifier, ValueNotifier } from '../notifier';
import { useAppRepository } from '../view_context';
import type { LazyView } from './lazy_page';
import { idle } from './when_idle';

/** One page to prerender: its view, rendered with the props it answers, or nothing. */
export type Prerender = (repository: AppRepository) => Promise<ReactNode>;

/** `View` rendered with what `props` answers, once its code is in; nothing when that is absent. */
export function prerenderOf<P extends object>(
  View: LazyView<P>,
  props: (repository: AppRepository) => Promise<P | undefined>,
): Prerender {
  return async (repository) => {
    const [, given] = await Promise.all([View.preload(), props(repository)]);
    return given && <View {...given} />;
  };
}

const prerendering = new ValueNotifier(false);

/** Starts the prerender, once: call when the browser is idle after the home page is up. */
export function startPrerender(): void {
  prerendering.value = true;
}

/**
 * Renders `pages` one at a time while the browser is idle, each until its data have come in,
 * then lets it go. A page's first visit costs its code's first run and its first styles;
 * prerendered, its first visit is as quick as a later one. Each page gets records of its own
 * (every repository answer is a fresh copy), so nothing the user sees is touched.
 */
export function Prerenderer({ pages }: { pages: readonly Prerender[] }) {
  const active = useNotifier(prerendering);
  const repository = useAppRepository();
  const [page, setPage] = useState<{ key: number; node: ReactNode }>();
  useEffect(() => {
    if (!active) return;
    let live = true;
    void (async () => {
      for (const [key, prerender] of pages.entries()) {
        const node = await prerender(repository).catch(() => undefined);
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
  }, [active, repository, pages]);
  return page ? <OffStagePage key={page.key}>{page.node}</OffStagePage> : null;
}
