import { lazy, useState, type ComponentType } from 'react';
import { reloadWhenStale } from '../chunk_reload';
import { nextTask } from './next_task';

/** A view whose code loads on demand, in its own chunk; `preload` fetches it ahead of use. */
export type LazyView<P extends object> = ComponentType<P> & {
  readonly preload: () => Promise<unknown>;
};

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Wraps a view loaded on demand, fetched ahead with the others by `prefetchPages`. Pages are
 * built this way, and so are parts that only show after a tap, such as a drawer. MUI and its
 * theme load with the view and stand over it, unless `mui` is false: the home page draws
 * without them, so the first visit needs neither.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { mui = true }: { mui?: boolean } = {},
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const loadView = mui
    ? () =>
        Promise.all([load(), import('../styles/mui_theme')]).then(([view, { withMuiTheme }]) =>
          withMuiTheme(view),
        )
    : load;
  const preload = () =>
    loadView().then((component) => {
      loaded = component;
      return component;
    });
  preloads.push(preload);
  const Lazy = lazy(reloadWhenStale(() => preload().then((component) => ({ default: component }))));
  // Once its code is in (prefetched), a view is rendered in the same frame as the tap: a lazy
  // component suspends on its first use even then, and React holds a revealed fallback for
  // 300 ms. Chosen once per view, so a view never remounts when its code arrives.
  function LazyLoader(props: P) {
    const [View] = useState(() => loaded);
    return View ? <View {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(LazyLoader, { preload });
}

/** Fetches every lazy view's code ahead of use, e.g. while the browser is idle. */
export async function prefetchPages(): Promise<unknown> {
  // Each view is asked for in a task of its own: asking for all at once is one long task
  // that would hold up a tap made just then. The fetches still run side by side.
  const loading: Promise<unknown>[] = [];
  for (const preload of preloads) {
    loading.push(preload().catch(() => undefined));
    await nextTask();
  }
  return Promise.all(loading);
}
