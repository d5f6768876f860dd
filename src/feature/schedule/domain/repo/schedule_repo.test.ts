import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleItemDTO } from '@/app/data/dto/schedule_dto';
import type { ScheduleDataSource } from '@/feature/schedule/data/datasources/schedule_data_source';
import { ScheduleDataSourceAPI } from '@/feature/schedule/data/datasources/schedule_data_source';
import type { CourierAPI } from '@/app/network/api/courier_api';
import { TaskScheduleResponseDTO } from '@/app/data/dto/schedule_dto';
import { ScheduleRepoImpl } from './schedule_repo';

const slot = (id: string, dateTimeFrom: string, timeFrom: string) =>
  ScheduleItemDTO.fromJson({
    id,
    dateTimeFrom,
    dateTimeTo: dateTimeFrom,
    dateFrom: dateTimeFrom.slice(0, 10),
    timeFrom,
    dateTo: '',
    timeTo: '',
  });

const source = (
  items: ScheduleItemDTO[],
): ScheduleDataSource & { getSchedule: ReturnType<typeof vi.fn> } => ({
  getSchedule: vi.fn(() => Promise.resolve(items)),
});

describe('schedule repository', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-14T10:30:00+02:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('builds 15 days from today, each sorted by the start text, leaving out past days and last year', async () => {
    const repo = new ScheduleRepoImpl(
      source([
        slot('late', '2025-03-14T14:00:00', '14:00'),
        slot('early', '2025-03-14T08:30:00', '08:30'),
        slot('last-year', '2024-03-14T07:00:00', '07:00'),
        slot('yesterday', '2025-03-13T09:00:00', '09:00'),
        slot('in-a-week', '2025-03-21T09:00:00', '09:00'),
      ]),
    );
    const days = await repo.getScheduleDayList();
    expect(days).toHaveLength(15);
    expect(days[0]!.items.map((i) => i.id)).toEqual(['early', 'late']);
    expect(days[7]!.items.map((i) => i.id)).toEqual(['in-a-week']);
    expect(days.flatMap((d) => d.items.map((i) => i.id))).not.toContain('yesterday');
    expect(days[0]!.date.hour).toBe(10);
  });

  it('gives 15 empty days without slots, and fails on a start that is no date-time', async () => {
    expect(
      (await new ScheduleRepoImpl(source([])).getScheduleDayList()).every(
        (d) => d.items.length === 0,
      ),
    ).toBe(true);
    await expect(
      new ScheduleRepoImpl(source([slot('bad', 'tomorrow', '09:00')])).getScheduleDayList(),
    ).rejects.toThrow();
  });

  it('asks for today to today and sorts by the start text', async () => {
    const api = {
      getSchedule: vi.fn(() =>
        Promise.resolve(
          new TaskScheduleResponseDTO(null, [
            slot('b', '2025-03-14T9:00', '9:00'),
            slot('a', '2025-03-14T10:00:00', '10:00'),
          ]),
        ),
      ),
    };
    const today = await new ScheduleRepoImpl(
      new ScheduleDataSourceAPI(api as unknown as CourierAPI),
    ).getTodaySchedule();
    expect(api.getSchedule).toHaveBeenCalledWith('2025-03-14', '2025-03-14');
    expect(today.items.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it.each([
    // Opened late on the eve of the spring change: 86,400 s steps would skip Sunday.
    ['the spring change', '2025-03-29T23:30:00+02:00', '2025-03-30'],
    // Opened early on the autumn-change Sunday: fixed steps would list it twice.
    ['the autumn change', '2025-10-26T00:30:00+03:00', '2025-10-27'],
  ])('lists 15 consecutive dates across %s', async (_name, now, second) => {
    vi.setSystemTime(new Date(now));
    const days = await new ScheduleRepoImpl(source([])).getScheduleDayList();
    const dates = days.map((d) => d.date.toIso8601String().slice(0, 10));
    expect(dates[1]).toBe(second);
    expect(new Set(dates).size).toBe(15);
    for (let i = 1; i < 15; i++) {
      const a = new Date(dates[i - 1]! + 'T12:00:00Z').getTime();
      expect(new Date(dates[i]! + 'T12:00:00Z').getTime() - a).toBe(86_400_000);
    }
  });

  it('lists a start marked with a zone under its own date', async () => {
    const days = await new ScheduleRepoImpl(
      source([slot('night', '2025-03-14T22:00:00.000Z', '22:00')]),
    ).getScheduleDayList();
    expect(days[0]!.items.map((i) => i.id)).toEqual(['night']);
    expect(days[1]!.items).toEqual([]);
  });
});
