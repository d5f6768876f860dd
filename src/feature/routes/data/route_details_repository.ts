import type { RouteActionStatusDTO, RoutePointsRequestDTO } from '@/app/data/dto/route_dto';
import type { DateTime } from '@/app/utils/date_time';
import { RouteActionStatus } from '@/feature/routes/domain/entities/route_enums';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RouteDetailsDataSource } from './route_details_data_source';

/** Reading one route and changing it; every failure reaches the caller unchanged. */
export interface RouteDetailsRepository {
  getRouteDetails(routeId: string): Promise<RouteEntity>;
  getAllowedStatuses(
    actionId: string,
    pointId: string,
    routeId: string,
  ): Promise<RouteActionStatus[]>;
  /** Completes the action, then reads the route again as the backend now sees it. */
  setNewActionStatus(
    actionId: string,
    occurredAt: DateTime,
    pointId: string,
    routeId: string,
    status: RouteActionStatusDTO,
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
    return res.items.map((i) => RouteActionStatus.fromDTO(i.code));
  }

  async setNewActionStatus(
    actionId: string,
    occurredAt: DateTime,
    pointId: string,
    routeId: string,
    status: RouteActionStatusDTO,
  ): Promise<RouteEntity> {
    await this.dataSource.setNewActionStatus(actionId, occurredAt, pointId, routeId, status);
    return this.getRouteDetails(routeId);
  }

  setNewPointsList(request: RoutePointsRequestDTO, routeId: string): Promise<void> {
    return this.dataSource.setNewPointsList(request, routeId);
  }
}
