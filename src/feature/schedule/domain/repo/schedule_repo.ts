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

/** By the start time's text, character by character. */
const byTimeFrom = (a: ScheduleEntity, b: ScheduleEntity) =>
  a.timeFrom < b.timeFrom ? -1 : a.timeFrom > b.timeFrom ? 1 : 0;

/** A start read with a zone keeps its UTC date: the date its card shows. */
const sameDate = (start: DateTime, day: DateTime) =>
  start.year === day.year && start.month === day.month && start.day === day.day;

/** The local date `days` calendar days after `from`, at its time of day (clock changes skip no date). */
const plusDays = (from: DateTime, days: number) =>
  DateTime.local(
    from.year,
    from.month,
    from.day + days,
    from.hour,
    from.minute,
    from.second,
    from.millisecond,
  );

export class ScheduleRepoImpl implements ScheduleRepo {
  constructor(private readonly dataSource: ScheduleDataSource) {}

  async getScheduleDayList(): Promise<ScheduleDayEntity[]> {
    const slots = await this.dataSource.getSchedule();
    // Strict: a start that is no date-time fails the whole list.
    const starts = slots.map((s) => DateTime.parse(s.dateTimeFrom));
    const days: ScheduleDayEntity[] = [];
    const today = DateTime.now();
    for (let i = 0; i < DAYS; i++) {
      const day = plusDays(today, i);
      // The whole calendar date, so last year's shift on this date is not today's.
      const items = slots.filter((_s, j) => sameDate(starts[j]!, day)).map(ScheduleEntity.fromDTO);
      items.sort(byTimeFrom);
      days.push(new ScheduleDayEntity(day, items));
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
