/*
 * Passes an achievements request on to the API client, turning the dimension types into their wire
 * strings, and returns the client's promise as it is, so a rejection reaches the caller.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { CourierMetricResponseDTO, DimensionTypeDTO } from '@/app/data/dto/achievements_dto';
import type { AchievementsAPI } from '@/app/network/api/achievements_api';

export interface AchievementsDataSource {
  getAchievements(
    types: readonly DimensionTypeDTO[],
    dateFrom: string,
    dateTo: string,
    courierId: string,
  ): Promise<CourierMetricResponseDTO>;
}

export const AchievementsDataSourceToken = new Token<AchievementsDataSource>(
  'AchievementsDataSource',
);

export class AchievementsDataSourceAPI implements AchievementsDataSource {
  constructor(private readonly api: AchievementsAPI) {}

  getAchievements(
    types: readonly DimensionTypeDTO[],
    dateFrom: string,
    dateTo: string,
    courierId: string,
  ): Promise<CourierMetricResponseDTO> {
    // getMetrics takes the courier id first and dateTo before dateFrom; all three are strings, so
    // the compiler would not notice a swap.
    return this.api.getMetrics(
      courierId,
      dateTo,
      dateFrom,
      types.map((t) => t.value),
    );
  }
}
