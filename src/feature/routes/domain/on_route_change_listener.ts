import type { RouteEntity } from './entities/route_entity';

/** Told of every route that a screen further on changed, so lists can take it back. */
export interface OnRouteChangeListener {
  onRouteChange(route: RouteEntity): void;
}
