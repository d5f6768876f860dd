/*
 * Fetches one courier's metrics for a period and converts the data source's answer into a
 * CourierMetricBean. Consumers look the interface up by its token, while the implementation
 * requests the same fixed metric types on each call and hands the dates and courier id on
 * unchanged.
 */
import { Token } from '@/platform/service_locator/service_locator';
import { DimensionTypeDTO } from '@/app/data/dto/achievements_dto';
import type { AchievementsDataSource } from '../data/achievements_data_source';
import { CourierMetricBean } from './achievements_entity';

export interface AchievementsRepository {
  getAchievements(dateFrom: string, dateTo: string, courierId: string): Promise<CourierMetricBean>;
}

export const AchievementsRepositoryToken = new Token<AchievementsRepository>(
  'AchievementsRepository',
);

/** The delivered orders, the distance and the weight, in that order. */
const TYPES = [
  DimensionTypeDTO.orderCompletedCount,
  DimensionTypeDTO.distanceTotal,
  DimensionTypeDTO.orderWeight,
];

export class AchievementsRepositoryImpl implements AchievementsRepository {
  constructor(private readonly dataSource: AchievementsDataSource) {}

  /**
   * Nothing is caught here: a failed request rejects before the conversion starts, so the caller
   * handles it.
   */
  async getAchievements(
    dateFrom: string,
    dateTo: string,
    courierId: string,
  ): Promise<CourierMetricBean> {
    return CourierMetricBean.fromDTO(
      await this.dataSource.getAchievements(TYPES, dateFrom, dateTo, courierId),
    );
  }
}
