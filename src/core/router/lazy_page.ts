import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page loaded with its first visit, so the first screen carries only the code it shows. */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  const page = lazy(async () => ({ default: (await load())[name] }));
  // Named like the page itself, for React's tools and for telling pages apart before they load.
  Object.assign(page, { displayName: name });
  return page;
}
