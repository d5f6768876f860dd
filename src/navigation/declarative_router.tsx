import { useLayoutEffect } from 'react';
import type { OnPopRoute } from './stack_router';
import type { PageRouteInfo } from './page_route_info';
import { useChildRouter } from './router_context';
import { StackView } from './stack_view';

/**
 * The outlet of a stack whose owner gives the full list of routes at each render (the last one
 * on top). A page stays, with its state, while its route (name and key) stays in the list.
 * `onPopRoute` is asked when code pops the top page; the owner then drops it from its list.
 */
export function DeclarativeRouter({
  routes,
  onPopRoute,
}: {
  routes: readonly PageRouteInfo[];
  onPopRoute?: OnPopRoute;
}) {
  const router = useChildRouter(true);
  router.reconcile(routes);
  router.onPopRoute = onPopRoute ?? null;
  useLayoutEffect(() => router.commit());
  return <StackView router={router} />;
}
