import { Token } from '@/platform/service_locator/service_locator';
import { DateTime } from '@/platform/core/date_time';
import type { ScheduleDataSource } from '@/feature/schedule/data/datasources/schedule_data_source';
import { ScheduleDayEntity, ScheduleEntity } from '../entity/schedule_entity';

export interface ScheduleRepo {
  /** Fifteen days from today. */
  getScheduleDayList(): Promise<ScheduleDayEntity[]>;
  getTodaySchedule(): Promise<ScheduleDayEntity>;
}

export const ScheduleRepoToken = new Token<ScheduleRepo>('ScheduleRepo');

const DAYS = 15;
const DAY_MS = 86_400_000;

/** By the start time's text, character by character. */
const byTimeFrom = (a: ScheduleEntity, b: ScheduleEntity) =>
  a.timeFrom < b.timeFrom ? -1 : a.timeFrom > b.timeFrom ? 1 : 0;

const sameLocalDate = (a: DateTime, b: DateTime) => {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

export class ScheduleRepoImpl implements ScheduleRepo {
  constructor(private readonly dataSource: ScheduleDataSource) {}

  async getScheduleDayList(): Promise<ScheduleDayEntity[]> {
    const slots = await this.dataSource.getSchedule();
    // Strict: a start that is no date-time fails the whole list.
    const starts = slots.map((s) => DateTime.parse(s.dateTimeFrom));
    const days: ScheduleDayEntity[] = [];
    let day = DateTime.now();
    for (let i = 0; i < DAYS; i++) {
      // The whole calendar date, so last year's shift on this date is not today's.
      const items = slots
        .filter((_s, j) => sameLocalDate(starts[j]!, day))
        .map(ScheduleEntity.fromDTO);
      items.sort(byTimeFrom);
      days.push(new ScheduleDayEntity(day, items));
      day = day.add(DAY_MS);
    }
    return days;
  }

  async getTodaySchedule(): Promise<ScheduleDayEntity> {
    const now = DateTime.now();
    const from = DateTime.local(now.year, now.month, now.day, 0, 0, 0);
    const to = DateTime.local(now.year, now.month, now.day, 23, 59, 59);
    const items = (await this.dataSource.getSchedule({ dateFrom: from, dateTo: to })).map(
      ScheduleEntity.fromDTO,
    );
    items.sort(byTimeFrom);
    return new ScheduleDayEntity(now, items);
  }
}
