import { RouteSortDTO, RouteStatusDTO } from '@/app/data/dto/route_dto';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import type { RoutesDataSource } from './routes_data_source';

/** The two route lists with their fixed filters and sort orders, as domain records. */
export interface RoutesRepository {
  getActiveRoutes(): Promise<RouteEntity[]>;
  getClosedRoutes(limit: number, offset: number): Promise<RouteLiteEntity[]>;
  createRoute(): Promise<RouteEntity>;
}

const ACTIVE_STATUSES = [RouteStatusDTO.$new, RouteStatusDTO.inProgress, RouteStatusDTO.planned];
const CLOSED_STATUSES = [RouteStatusDTO.canceled, RouteStatusDTO.completed];

export class RoutesRepositoryImpl implements RoutesRepository {
  constructor(private readonly dataSource: RoutesDataSource) {}

  async getActiveRoutes(): Promise<RouteEntity[]> {
    const dtos = await this.dataSource.getRoutes([RouteSortDTO.createdAt], ACTIVE_STATUSES);
    return dtos.map((d) => RouteEntity.fromDTO(d));
  }

  async getClosedRoutes(limit: number, offset: number): Promise<RouteLiteEntity[]> {
    const dtos = await this.dataSource.getRoutesLite(
      limit,
      offset,
      [RouteSortDTO.endCreatedAt],
      CLOSED_STATUSES,
    );
    return dtos.map((d) => RouteLiteEntity.fromDTO(d));
  }

  async createRoute(): Promise<RouteEntity> {
    return RouteEntity.fromDTO(await this.dataSource.createRoute());
  }
}
