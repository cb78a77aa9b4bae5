import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page component loaded with its first visit; `preload` fetches its code ahead of that visit. */
export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  preload(): Promise<void>;
};

/**
 * A page loaded with its first visit, so the first screen carries only the code it shows. A page
 * preloaded before its first visit renders at once: React would otherwise show the empty fallback
 * and hold the loaded page back for its reveal throttle (about 300 ms).
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined; // a failed chunk may load on the next try
        throw error;
      },
    );
    return loading;
  };
  const page = lazy(() => {
    // A thenable that calls back at once lets React take a loaded page without suspending.
    if (loaded) {
      const component = loaded;
      return {
        then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: component }),
      } as Promise<{ default: ComponentType<P> }>;
    }
    return fetchPage().then((component) => ({ default: component }));
  });
  // Named like the page itself, for React's tools and for telling pages apart before they load.
  return Object.assign(page, {
    displayName: name,
    preload: () => fetchPage().then(() => undefined),
  });
}
