import type { EntityContext } from '@/libs/flagr/flagr_data_source';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';

/** Fetches the route afresh and gives it; the route walk implements it for the stops list. */
export interface RouteUpdater {
  updateRoute(): Promise<RouteEntity>;
}

/** A part of the walk with flags of its own, refreshed together with the walk's. */
export interface RouteDetailsDelegate {
  onRefreshFlags(entityContext: EntityContext): Promise<void>;
}

/** The order actions of a point (return an order, leave a note). */
export interface RouteDetailsOrderActionHandler extends RouteDetailsDelegate {
  onSpecialButtonPressed(point: RoutePointBean): void;
}
