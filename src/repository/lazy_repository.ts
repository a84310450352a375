import type { AppRepository } from './app_repository';

/**
 * A repository whose code loads with its first call, so the first visit does not fetch it
 * before a page asks for data. A failed load is tried again on the next call.
 */
export function lazyRepository(load: () => Promise<AppRepository>): AppRepository {
  let loading: Promise<AppRepository> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as AppRepository, {
    get: (_, name) =>
      // Not a promise itself, and no symbol is a repository call.
      name === 'then' || typeof name === 'symbol'
        ? undefined
        : async (...args: unknown[]) => {
            const repository = (await loaded()) as unknown as Record<
              PropertyKey,
              (...args: unknown[]) => unknown
            >;
            return repository[name](...args);
          },
  });
}
