import { createContext, useCallback, useContext, useLayoutEffect } from 'react';
import type { PageRegistry, RouteData } from './page_registry';
import type { PageRouteInfo } from './page_route_info';
import type { RouteArgs } from './route_args';
import type { RouteEntry } from './route_entry';
import type { StackRouter } from './stack_router';

export interface PageScope {
  readonly router: StackRouter;
  readonly entry: RouteEntry;
}

export const PageScopeContext = createContext<PageScope | null>(null);
export const PageRegistryContext = createContext<PageRegistry | null>(null);

function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('Not inside a page of the app router');
  return scope;
}

/** The stack the current page stands on: push, pop, replace and navigate from here. */
export function useRouter(): StackRouter {
  return usePageScope().router;
}

/** Closes the current page and every page opened above it; its push settles with the result. */
export function useCloseThisPage(): (result?: unknown) => void {
  const { router, entry } = usePageScope();
  return useCallback(
    (result?: unknown) => void router.popEntryWithAbove(entry, result),
    [router, entry],
  );
}

/** While `refuse` holds, neither the back gesture nor a back button leaves the current page. */
export function useRefuseBack(refuse: boolean): void {
  const { entry } = usePageScope();
  useLayoutEffect(() => {
    entry.backRefused = refuse;
    return () => {
      entry.backRefused = false;
    };
  }, [entry, refuse]);
}

/** The current page's route data. */
export function useRouteData<
  A extends RouteArgs | undefined = RouteArgs | undefined,
>(): RouteData<A> {
  const { router, entry } = usePageScope();
  return {
    route: entry.route,
    args: entry.route.args,
    pageKey: entry.def.pageKey,
    router,
  } as RouteData<A>;
}

/** The stack nested in the current page (the main page's stack, say), made on first use. */
export function useChildRouter(declarative = false): StackRouter {
  const { router, entry } = usePageScope();
  return router.childFor(entry, declarative);
}

/**
 * Pushes a route only when its page is built: a button whose page is still to come opens
 * nothing rather than a blank page.
 */
export function usePushIfBuilt(): (route: PageRouteInfo) => void {
  const router = useRouter();
  const registry = useContext(PageRegistryContext);
  return useCallback(
    (route: PageRouteInfo) => {
      if (registry?.has(route.name)) void router.push(route);
    },
    [registry, router],
  );
}
