import { AppRoute } from './app_routes';
import type { DefinedRoute, RouteDef } from './route_definition';

/** The name of the stack that holds the root route. */
export const ROOT_STACK = '$root';

/** Every route reachable from the root route, by name; a name given to two routes is an error. */
function collect(): Record<string, RouteDef> {
  const tree: Record<string, RouteDef> = {
    [ROOT_STACK]: {
      kind: 'none',
      children: [AppRoute.routeName],
      initial: AppRoute.routeName,
      pageKey: null,
      dismissible: true,
    },
  };
  const seen = new Map<string, DefinedRoute>();
  const visit = (route: DefinedRoute): void => {
    const known = seen.get(route.routeName);
    if (known === route) return;
    if (known) throw new Error(`Two routes are named ${route.routeName}`);
    seen.set(route.routeName, route);
    tree[route.routeName] = route.def;
    route.children().forEach(visit);
  };
  visit(AppRoute);
  return tree;
}

/** The route tree: every route's row (page kind, nested stack, initial child), by name. */
export const routeTree: Readonly<Record<string, RouteDef>> = collect();

export function routeDef(name: string): RouteDef {
  const d = routeTree[name];
  if (!d) throw new Error(`Unknown route ${name}`);
  return d;
}
