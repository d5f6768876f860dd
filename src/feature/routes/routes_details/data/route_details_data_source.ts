/*
 * Passes one route's reads and changes to the routes API, working in transfer records throughout.
 * Its methods take the ids from the innermost outwards (action, point, route), while the API wants
 * the route first, so each call reorders them. The ids are plain strings, and the compiler won't
 * notice two of them swapped.
 */
import {
  RouteActionStatusChangeOccurredAtDTO,
  RouteActionStatusDTO,
  type RouteDTO,
  type RoutePointAllowedStatusResponseDTO,
  type RoutePointsRequestDTO,
} from '@/app/data/dto/route_dto';
import type { RoutesAPI } from '@/app/network/api/routes_api';
import type { DateTime } from '@/platform/core/date_time';

/** One route's backend operations. */
export interface RouteDetailsDataSource {
  getRouteDetails(routeId: string): Promise<RouteDTO>;
  getAllowedStatuses(
    actionId: string,
    pointId: string,
    routeId: string,
  ): Promise<RoutePointAllowedStatusResponseDTO>;
  /**
   * Leaving out `status` means the action is completed.
   */
  setNewActionStatus(
    actionId: string,
    occurredAt: DateTime,
    pointId: string,
    routeId: string,
    status?: RouteActionStatusDTO,
  ): Promise<void>;
  setNewPointsList(request: RoutePointsRequestDTO, routeId: string): Promise<void>;
}

export class RouteDetailsDataSourceAPI implements RouteDetailsDataSource {
  constructor(private readonly api: RoutesAPI) {}

  getRouteDetails(routeId: string): Promise<RouteDTO> {
    return this.api.getRouteDetails(routeId);
  }

  getAllowedStatuses(
    actionId: string,
    pointId: string,
    routeId: string,
  ): Promise<RoutePointAllowedStatusResponseDTO> {
    // Called with ('a', 'p', 'r'), this asks the API for ('r', 'p', 'a').
    return this.api.getAllowedStatuses(routeId, pointId, actionId);
  }

  setNewActionStatus(
    actionId: string,
    occurredAt: DateTime,
    pointId: string,
    routeId: string,
    status: RouteActionStatusDTO = RouteActionStatusDTO.completed,
  ): Promise<void> {
    // The backend keeps the moment of the act, so a deferred change carries its own time.
    const body = new RouteActionStatusChangeOccurredAtDTO({
      occurredAt: occurredAt.toUtc().toIso8601String(),
    });
    // The status goes as its wire value beside the ids, and the body holds just the time.
    return this.api.setNewActionStatus(routeId, pointId, actionId, status.value, body);
  }

  setNewPointsList(request: RoutePointsRequestDTO, routeId: string): Promise<void> {
    return this.api.setNewPointsList(routeId, request);
  }
}
