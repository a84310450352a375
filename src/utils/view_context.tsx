/*
 * Hands views the app's repository through React context and joins it with the navigator and page
 * entry of the surrounding page scope. The context starts as undefined, so the hooks work only
 * below a `RepositoryProvider`; elsewhere `useAppRepository` throws.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppRepository } from '../repository/app_repository';
import type { AppNavigator, PageEntry } from './navigation/navigator';
import { usePageScope } from './navigation/navigator_view';

/** What a view hands to `showPage` and the `show...` functions: its page, stack and repository. */
export interface ViewContext {
  readonly navigator: AppNavigator;
  readonly page: PageEntry;
  readonly repository: AppRepository;
}

const RepositoryContext = createContext<AppRepository | undefined>(undefined);

export function RepositoryProvider({
  repository,
  children,
}: {
  repository: AppRepository;
  children: ReactNode;
}) {
  return <RepositoryContext.Provider value={repository}>{children}</RepositoryContext.Provider>;
}

export function useAppRepository(): AppRepository {
  const repository = useContext(RepositoryContext);
  if (!repository) throw new Error('useAppRepository must be used inside VelmoraApp');
  return repository;
}

export function useViewContext(): ViewContext {
  const repository = useAppRepository();
  const { navigator, entry } = usePageScope();
  // Keeps the same object while its three parts are unchanged, so an effect that lists the context
  // as a dependency does not run again on every redraw.
  return useMemo(() => ({ navigator, page: entry, repository }), [navigator, entry, repository]);
}
