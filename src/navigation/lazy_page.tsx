import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

/** A page component whose code loads on first use, or earlier through `preload`. */
export type LazyPageComponent<P extends object> = ComponentType<P> & {
  /** Loads the page's code ahead of its first opening; a failed load is tried again when opened. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads when it is first opened, so pages that are never on the first screen
 * stay out of the start-up bundle. Shows nothing for the moment it takes to load; a page whose
 * code is already here is drawn at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await start() }));
  function LazyPage(props: P) {
    // Chosen once per page: switching from one form to the other would build the page afresh.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={null}>{createElement(Lazy as ComponentType<P>, props)}</Suspense>;
  }
  LazyPage.preload = () => start().then(() => undefined);
  return LazyPage;
}
