import type { RouteDTO, RouteSortDTO, RouteStatusDTO } from '@/app/data/dto/route_dto';
import type { RouteLiteDTO } from '@/app/data/dto/route_lite_dto';
import type { RoutesAPI } from '@/app/network/api/routes_api';

/** The routes REST calls of the two lists and of route creation. */
export interface RoutesDataSource {
  getRoutes(
    sorts: readonly RouteSortDTO[],
    statuses: readonly RouteStatusDTO[],
  ): Promise<RouteDTO[]>;
  getRoutesLite(
    limit: number,
    offset: number,
    sorts: readonly RouteSortDTO[],
    statuses: readonly RouteStatusDTO[],
  ): Promise<RouteLiteDTO[]>;
  createRoute(): Promise<RouteDTO>;
}

/** The lists go to the version-2 backend; creation still lives on version 1. */
export class RoutesDataSourceAPI implements RoutesDataSource {
  constructor(
    private readonly apiV1: RoutesAPI,
    private readonly apiV2: RoutesAPI,
  ) {}

  async getRoutes(
    sorts: readonly RouteSortDTO[],
    statuses: readonly RouteStatusDTO[],
  ): Promise<RouteDTO[]> {
    const res = await this.apiV2.getRoutes(
      statuses.map((s) => s.value),
      sorts.map((s) => s.value),
    );
    return [...res.items];
  }

  async getRoutesLite(
    limit: number,
    offset: number,
    sorts: readonly RouteSortDTO[],
    statuses: readonly RouteStatusDTO[],
  ): Promise<RouteLiteDTO[]> {
    const res = await this.apiV2.getRoutesLite(
      statuses.map((s) => s.value),
      sorts.map((s) => s.value),
      offset,
      limit,
    );
    return [...res.items];
  }

  createRoute(): Promise<RouteDTO> {
    return this.apiV1.createRoute();
  }
}
