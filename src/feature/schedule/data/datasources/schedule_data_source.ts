import { Token } from '@/platform/service_locator/service_locator';
import { formatDateTime } from '@/app/utils/date_format';
import type { DateTime } from '@/platform/core/date_time';
import type { ScheduleItemDTO } from '@/app/data/dto/schedule_dto';
import type { CourierAPI } from '@/app/network/api/courier_api';

export interface ScheduleDataSource {
  getSchedule(opts?: {
    dateFrom?: DateTime | null;
    dateTo?: DateTime | null;
  }): Promise<ScheduleItemDTO[]>;
}

export const ScheduleDataSourceToken = new Token<ScheduleDataSource>('ScheduleDataSource');

/** The local calendar date: 2024-05-01. */
const calendarDate = (d: DateTime) => formatDateTime(d.toLocal(), 'yyyy-MM-dd');

export class ScheduleDataSourceAPI implements ScheduleDataSource {
  constructor(private readonly api: CourierAPI) {}

  async getSchedule({
    dateFrom = null,
    dateTo = null,
  }: { dateFrom?: DateTime | null; dateTo?: DateTime | null } = {}): Promise<ScheduleItemDTO[]> {
    const res = await this.api.getSchedule(
      dateFrom ? calendarDate(dateFrom) : null,
      dateTo ? calendarDate(dateTo) : null,
    );
    return res.items ?? [];
  }
}
