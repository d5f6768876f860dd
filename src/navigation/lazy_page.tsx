import { createElement, lazy, Suspense, type ComponentType } from 'react';

/** A page component whose code loads on first use, or earlier through `preload`. */
export type LazyPageComponent<P extends object> = ComponentType<P> & {
  /** Loads the page's code ahead of its first opening; a failed load is tried again when opened. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads when it is first opened, so pages that are never on the first screen
 * stay out of the start-up bundle. Shows nothing for the moment it takes to load. Its first
 * opening still renders in a pass of its own after the one that put it on the stack, loaded
 * ahead or not: drawn in the tap's pass, the page would lengthen that task.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPageComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  const Lazy = lazy(async () => ({ default: await start() }));
  function LazyPage(props: P) {
    return <Suspense fallback={null}>{createElement(Lazy as ComponentType<P>, props)}</Suspense>;
  }
  LazyPage.preload = () => start().then(() => undefined);
  return LazyPage;
}
