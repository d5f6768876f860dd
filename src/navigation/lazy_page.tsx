import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code loads when it is first opened, so pages that are never on the first screen
 * stay out of the start-up bundle. Shows nothing for the moment it takes to load.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return <Suspense fallback={null}>{createElement(Lazy as ComponentType<P>, props)}</Suspense>;
  };
}
