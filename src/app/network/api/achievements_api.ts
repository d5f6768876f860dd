/*
 * Fetches a courier's aggregated metrics for a date range over the axios client it is given. The
 * call goes through `sendFor`, so failed requests reject with `HttpError` and a body that is not a
 * JSON object fails before the reader runs.
 */
import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import { CourierMetricResponseDTO } from '@/app/data/dto/achievements_dto';
import { pathParam } from '@/platform/http/query_string';
import { sendFor } from './rest_call';

export interface AchievementsAPI {
  /**
   * `dateTo` comes before `dateFrom`; both are strings, so the compiler does not notice a swap.
   */
  getMetrics(
    courierId: string,
    dateTo: string,
    dateFrom: string,
    calculationTypes: readonly string[],
  ): Promise<CourierMetricResponseDTO>;
}

export const AchievementsAPIToken = new Token<AchievementsAPI>('AchievementsAPI');

export class AchievementsAPIClient implements AchievementsAPI {
  constructor(private readonly client: AxiosInstance) {}

  getMetrics(
    courierId: string,
    dateTo: string,
    dateFrom: string,
    calculationTypes: readonly string[],
  ): Promise<CourierMetricResponseDTO> {
    // The list is sent by repeating its key, once for each calculation type.
    return sendFor(
      this.client,
      {
        method: 'GET',
        path: `couriers/${pathParam(courierId)}/metrics/aggregate`,
        query: {
          'filter[dateTo]': dateTo,
          'filter[dateFrom]': dateFrom,
          'filter[calculationTypes][]': calculationTypes,
        },
      },
      CourierMetricResponseDTO.fromJson,
    );
  }
}
