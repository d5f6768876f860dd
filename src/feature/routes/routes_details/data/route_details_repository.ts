/*
 * Sits between the route screens and the data source: it awaits transfer records and turns them
 * into domain entities. Ids pass through in the order they came, since the data source does the
 * reordering. A status change is followed by a fresh read of the route, whereas a new list of
 * points is sent without one.
 */
import { RouteActionStatusDTO, type RoutePointsRequestDTO } from '@/app/data/dto/route_dto';
import type { DateTime } from '@/platform/core/date_time';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteActionStatus } from '@/feature/routes/domain/entities/route_enums';
import type { RouteDetailsDataSource } from './route_details_data_source';

/** What the route screens do with one route; transfer records become domain records here. */
export interface RouteDetailsRepository {
  getRouteDetails(routeId: string): Promise<RouteEntity>;
  /** In the backend's order. */
  getAllowedStatuses(
    actionId: string,
    pointId: string,
    routeId: string,
  ): Promise<RouteActionStatus[]>;
  /** Sends the change, then gives the route as the backend now has it. */
  setNewActionStatus(
    actionId: string,
    occurredAt: DateTime,
    pointId: string,
    routeId: string,
    status?: RouteActionStatusDTO,
  ): Promise<RouteEntity>;
  setNewPointsList(request: RoutePointsRequestDTO, routeId: string): Promise<void>;
}

export class RouteDetailsRepositoryImpl implements RouteDetailsRepository {
  constructor(private readonly dataSource: RouteDetailsDataSource) {}

  async getRouteDetails(routeId: string): Promise<RouteEntity> {
    return RouteEntity.fromDTO(await this.dataSource.getRouteDetails(routeId));
  }

  async getAllowedStatuses(
    actionId: string,
    pointId: string,
    routeId: string,
  ): Promise<RouteActionStatus[]> {
    const res = await this.dataSource.getAllowedStatuses(actionId, pointId, routeId);
    // Just the code of each item is kept; an empty list from the backend stays empty.
    return res.items.map((i) => RouteActionStatus.fromDTO(i.code));
  }

  async setNewActionStatus(
    actionId: string,
    occurredAt: DateTime,
    pointId: string,
    routeId: string,
    status: RouteActionStatusDTO = RouteActionStatusDTO.completed,
  ): Promise<RouteEntity> {
    // Must finish before the read below, or the route could come back in its old state. If it
    // fails, the read is not made and the caller gets the error.
    await this.dataSource.setNewActionStatus(actionId, occurredAt, pointId, routeId, status);
    // A failure here rejects too, although the change has already been accepted, so a rejection
    // alone doesn't mean that nothing was sent.
    return this.getRouteDetails(routeId);
  }

  /**
   * Resolves with nothing; a caller that needs the updated route has to ask for it.
   */
  setNewPointsList(request: RoutePointsRequestDTO, routeId: string): Promise<void> {
    return this.dataSource.setNewPointsList(request, routeId);
  }
}
