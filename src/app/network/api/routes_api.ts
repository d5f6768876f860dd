import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import {
  RouteDTO,
  RoutePointAllowedStatusResponseDTO,
  RoutesResponseDTO,
  type RouteActionStatusChangeOccurredAtDTO,
  type RoutePointsRequestDTO,
} from '@/app/data/dto/route_dto';
import { RoutesLiteResponseDTO } from '@/app/data/dto/route_lite_dto';
import { pathParam } from '@/platform/http/query_string';
import { send, sendFor } from './rest_call';

export interface RoutesAPI {
  getRoutes(
    statuses: readonly string[],
    sorts: readonly string[],
    offset?: number | null,
    limit?: number | null,
  ): Promise<RoutesResponseDTO>;
  getRoutesLite(
    statuses: readonly string[],
    sorts: readonly string[],
    offset: number,
    limit: number,
  ): Promise<RoutesLiteResponseDTO>;
  createRoute(): Promise<RouteDTO>;
  getRouteDetails(routeId: string): Promise<RouteDTO>;
  setNewPointsList(routeId: string, request: RoutePointsRequestDTO): Promise<void>;
  setNewActionStatus(
    routeId: string,
    pointId: string,
    actionId: string,
    status: string,
    request: RouteActionStatusChangeOccurredAtDTO,
  ): Promise<void>;
  getAllowedStatuses(
    routeId: string,
    pointId: string,
    actionId: string,
  ): Promise<RoutePointAllowedStatusResponseDTO>;
}

export const RoutesAPIToken = new Token<RoutesAPI>('RoutesAPI');
/** The instance name of the routes interface on the version-2 client. */
export const ROUTES_API_V2 = 'RoutesAPIv2';

export class RoutesAPIClient implements RoutesAPI {
  constructor(private readonly client: AxiosInstance) {}

  getRoutes(
    statuses: readonly string[],
    sorts: readonly string[],
    offset: number | null = null,
    limit: number | null = null,
  ): Promise<RoutesResponseDTO> {
    return sendFor(
      this.client,
      {
        method: 'GET',
        path: 'couriers/routes',
        query: { 'filter[status][]': statuses, 'filter[sort][]': sorts, offset, limit },
        dropQueryNulls: true,
      },
      RoutesResponseDTO.fromJson,
    );
  }
  getRoutesLite(
    statuses: readonly string[],
    sorts: readonly string[],
    offset: number,
    limit: number,
  ): Promise<RoutesLiteResponseDTO> {
    return sendFor(
      this.client,
      {
        method: 'GET',
        path: 'couriers/routes-lite',
        query: { 'filter[status][]': statuses, 'filter[sort][]': sorts, offset, limit },
        dropQueryNulls: true,
      },
      RoutesLiteResponseDTO.fromJson,
    );
  }
  createRoute(): Promise<RouteDTO> {
    return sendFor(this.client, { method: 'POST', path: 'couriers/routes' }, RouteDTO.fromJson);
  }
  getRouteDetails(routeId: string): Promise<RouteDTO> {
    return sendFor(
      this.client,
      { method: 'GET', path: `couriers/routes/${pathParam(routeId)}` },
      RouteDTO.fromJson,
    );
  }
  async setNewPointsList(routeId: string, request: RoutePointsRequestDTO): Promise<void> {
    await send(this.client, {
      method: 'PATCH',
      path: `couriers/routes/${pathParam(routeId)}/points/sort`,
      body: request,
    });
  }
  async setNewActionStatus(
    routeId: string,
    pointId: string,
    actionId: string,
    status: string,
    request: RouteActionStatusChangeOccurredAtDTO,
  ): Promise<void> {
    const path = `couriers/routes/${pathParam(routeId)}/points/${pathParam(pointId)}/actions/${pathParam(actionId)}/change-status/to/${pathParam(status)}`;
    await send(this.client, { method: 'PATCH', path, body: request });
  }
  getAllowedStatuses(
    routeId: string,
    pointId: string,
    actionId: string,
  ): Promise<RoutePointAllowedStatusResponseDTO> {
    const path = `/couriers/routes/${pathParam(routeId)}/points/${pathParam(pointId)}/actions/${pathParam(actionId)}/allowed-statuses`;
    return sendFor(
      this.client,
      { method: 'GET', path },
      RoutePointAllowedStatusResponseDTO.fromJson,
    );
  }
}
