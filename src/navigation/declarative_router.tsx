import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { runInBackgroundTask } from '@/platform/scheduling/next_task';
import type { OnPopRoute, StackRouter } from './stack_router';
import type { PageRouteInfo } from './page_route_info';
import { pageRegistry } from './page_registry';
import { PageRegistryContext, useChildRouter } from './router_context';
import { StackView } from './stack_view';

/**
 * The outlet of a stack whose owner gives the full list of routes at each render (the last one
 * on top). A page stays, with its state, while its route (name and key) stays in the list.
 * `onPopRoute` is asked when code pops the top page; the owner then drops it from its list.
 * `ahead` names routes the owner may show next (the other tabs, say): their pages' code is
 * loaded once the page is idle, so opening one later does not wait for it.
 */
export function DeclarativeRouter({
  routes,
  onPopRoute,
  ahead,
}: {
  routes: readonly PageRouteInfo[];
  onPopRoute?: OnPopRoute;
  ahead?: readonly PageRouteInfo[];
}) {
  const router = useChildRouter(true);
  // Worked out here, made so once on screen: this render may be thrown away or overtaken.
  const planned = router.plan(routes);
  router.onPopRoute = onPopRoute ?? null;
  useLayoutEffect(() => {
    router.apply(planned);
    router.commit();
  });
  usePreloadAhead(router, ahead ?? []);
  return <StackView router={router} planned={planned} />;
}

function usePreloadAhead(router: StackRouter, ahead: readonly PageRouteInfo[]): void {
  const registry = useContext(PageRegistryContext) ?? pageRegistry;
  const aheadRef = useRef(ahead);
  aheadRef.current = ahead;
  const names = ahead.map((r) => r.name).join(',');
  useEffect(() => {
    if (!names) return;
    let live = true;
    // One page at a time, each in a background task: loading a page's code runs its modules.
    const next = (rest: readonly PageRouteInfo[]) => {
      const [route, ...later] = rest;
      if (!live || !route) return;
      runInBackgroundTask(() => {
        if (!live) return;
        registry
          .preload({ route, args: route.args, pageKey: null, router })
          .catch(() => undefined)
          .finally(() => next(later));
      });
    };
    next(aheadRef.current);
    return () => {
      live = false;
    };
  }, [names, registry, router]);
}
