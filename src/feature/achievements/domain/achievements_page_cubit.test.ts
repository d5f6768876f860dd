/*
 * Drives the achievements state holder through the real data source and repository, with the API
 * client, storage and user replaced. setUp records each request and lets a test decide the answer,
 * while faked timers fix the current date. The tests follow a load from filter to request dates to
 * displayed texts, then check overlapping loads, failures, the stored calendar range and the tab
 * rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourierMetricResponseDTO } from '@/app/data/dto/achievements_dto';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { DateTime } from '@/platform/core/date_time';
import { User, UserStatus } from '@/app/data/db/models/user';
import type { UserService } from '@/feature/auth';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { AchievementsDataSourceAPI } from '../data/achievements_data_source';
import { AchievementsRepositoryImpl } from './achievements_repository';
import {
  AchievementsPageCubit,
  AchievementsPageErrorState,
  AchievementsPageLoadingState,
  AchievementsPageSuccessState,
} from './achievements_page_cubit';
import { AchievementsFilters } from './achievements_filters';
import { DimensionTypeBean } from './achievements_entity';
import { started } from '@/test/started';

/**
 * Values count up from 1 in the order of the requested types, so three types give 1, 2 and 3.
 */
const answer = (types: readonly string[]) =>
  CourierMetricResponseDTO.fromJson({
    calculatedAt: '2025-03-12T10:00:00Z',
    metrics: types.map((type, i) => ({ type, value: i + 1, subDimension: null })),
  });

type Call = { courierId: string; dateTo: string; dateFrom: string; types: readonly string[] };

/**
 * Every cubit from one make() shares one storage and one call log, so a second cubit sees what the
 * first stored, as after reopening the screen. calls keeps the start-up load too: index 0 is the
 * request for today.
 */
function setUp(
  respond: (c: Call) => Promise<CourierMetricResponseDTO> = async (c) => answer(c.types),
) {
  const calls: Call[] = [];
  const api = {
    getMetrics: vi.fn(
      (courierId: string, dateTo: string, dateFrom: string, types: readonly string[]) => {
        const c = { courierId, dateTo, dateFrom, types };
        // Logged before responding, so a request that is made to fail is recorded as well.
        calls.push(c);
        return respond(c);
      },
    ),
  };
  const { storage } = memoryKeyValueStorage();
  const user = new User('c-42', false, 'A', 'B', null, UserStatus.available, null, null, null);
  const users = { currentUser: () => user } as unknown as UserService;
  const make = () =>
    started(
      new AchievementsPageCubit(
        new InAppMessageBloc(),
        new AchievementsRepositoryImpl(new AchievementsDataSourceAPI(api)),
        storage,
        users,
      ),
    );
  return { make, calls, storage };
}

/**
 * A date-time text without an offset is read as local time, so the expected dates hold in the
 * machine's own time zone.
 */
const at = (text: string) => vi.setSystemTime(new Date(text));
/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// queueMicrotask is faked as well, so work queued through it waits for settle().
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'queueMicrotask'] }));
afterEach(() => vi.useRealTimers());

describe('a period load', () => {
  it('asks for today with the courier id and the three types in order', async () => {
    at('2025-03-12T10:00:00');
    const { make, calls } = setUp();
    const cubit = make();
    expect(cubit.state).toBeInstanceOf(AchievementsPageLoadingState);
    await settle();
    expect(calls[0]).toEqual({
      courierId: 'c-42',
      dateFrom: '2025-03-12',
      dateTo: '2025-03-12',
      types: ['order_completed_count', 'distance_total', 'order_weight'],
    });
    const s = cubit.state as AchievementsPageSuccessState;
    expect([s.periodText, s.daysText]).toEqual(['12.03.25', '']);
    expect(s.metrics!.metrics.map((m) => m.type)).toEqual([
      DimensionTypeBean.orderCompletedCount,
      DimensionTypeBean.distanceTotal,
      DimensionTypeBean.orderWeightTotal,
    ]);
  });

  // Each row holds a name, the local current time, the filter, the expected first request date,
  // the period text and the day count. For Wednesday 12 March the weekday is 3, so the start moves
  // back 2 days to the 10th, and 12 - 10 + 1 gives 3 days.
  it.each([
    [
      'a Wednesday week',
      '2025-03-12T10:00:00',
      AchievementsFilters.week,
      '2025-03-10',
      'Пн, 10.03.25 - Ср, 12.03.25',
      '(3 дні)',
    ],
    [
      'a Monday week',
      '2025-03-10T10:00:00',
      AchievementsFilters.week,
      '2025-03-10',
      'Пн, 10.03.25 - Пн, 10.03.25',
      '(1 день)',
    ],
    [
      'a Sunday week',
      '2025-03-16T10:00:00',
      AchievementsFilters.week,
      '2025-03-10',
      'Пн, 10.03.25 - Нд, 16.03.25',
      '(7 днів)',
    ],
    [
      'a week begun last month',
      '2025-04-02T10:00:00',
      AchievementsFilters.week,
      '2025-03-31',
      'Пн, 31.03.25 - Ср, 02.04.25',
      '(3 дні)',
    ],
    // 6 × 24 h back from 23:30 on the autumn-change Sunday lands on Tuesday.
    [
      'the autumn-change Sunday, late',
      '2025-10-26T23:30:00',
      AchievementsFilters.week,
      '2025-10-20',
      'Пн, 20.10.25 - Нд, 26.10.25',
      '(7 днів)',
    ],
    [
      'the 1st of a month',
      '2025-03-01T10:00:00',
      AchievementsFilters.month,
      '2025-03-01',
      '01.03.25 - 01.03.25',
      '(1 день)',
    ],
    [
      'the 31st of a month',
      '2025-03-31T10:00:00',
      AchievementsFilters.month,
      '2025-03-01',
      '01.03.25 - 31.03.25',
      '(31 день)',
    ],
  ])('%s', async (_name, now, filter, from, period, days) => {
    at(now);
    const { make, calls } = setUp();
    const cubit = make();
    await settle();
    void cubit.getAchievements(filter);
    await settle();
    expect(calls[1]!.dateFrom).toBe(from);
    const s = cubit.state as AchievementsPageSuccessState;
    expect([s.periodText, s.daysText]).toEqual([period, days]);
  });

  it('fails to the error state on a failure or an unreadable answer', async () => {
    for (const failure of [new Error('500'), new TypeError('unreadable')]) {
      const { make } = setUp(async () => {
        throw failure;
      });
      const cubit = make();
      await settle();
      expect(cubit.state).toBeInstanceOf(AchievementsPageErrorState);
    }
  });

  it('an answer overtaken by a later load changes nothing', async () => {
    at('2025-03-12T10:00:00');
    let releaseWeek: () => void = () => {};
    // 12 March 2025 is a Wednesday, so only the week load starts on the 10th; its answer is held
    // back until releaseWeek runs.
    const { make } = setUp((c) =>
      c.dateFrom === '2025-03-10'
        ? new Promise((r) => (releaseWeek = () => r(answer(c.types))))
        : Promise.resolve(answer(c.types)),
    );
    const cubit = make();
    await settle();
    void cubit.getAchievements(AchievementsFilters.week);
    void cubit.getAchievements(AchievementsFilters.today);
    await settle();
    releaseWeek();
    await settle();
    // The week load has number 2 and the later today load number 3, so the late answer is dropped.
    // Had it been applied, the text would be '(3 дні)'.
    expect((cubit.state as AchievementsPageSuccessState).daysText).toBe('');
  });
});

describe('a calendar period', () => {
  it('counts its dates across the spring change, stores the range and keeps the tab', async () => {
    at('2025-04-02T10:00:00');
    const { make, calls, storage } = setUp();
    const cubit = make();
    await settle();
    const tabs = { animateTo: vi.fn() };
    cubit.selectLastTab(tabs, 1);
    expect(tabs.animateTo).toHaveBeenCalledWith(1);

    // Europe's clocks go forward on 30 March 2025, so where that applies the two midnights are 71
    // hours apart; counting dates still gives 29, 30, 31 March and 1 April, which is 4.
    await cubit.getAchievements(AchievementsFilters.calendar, {
      dateStart: DateTime.local(2025, 3, 29),
      dateFrom: DateTime.local(2025, 4, 1),
    });
    expect(calls[1]).toMatchObject({ dateFrom: '2025-03-29', dateTo: '2025-04-01' });
    const s = cubit.state as AchievementsPageSuccessState;
    expect([s.periodText, s.daysText]).toEqual(['29.03.25 - 01.04.25', '(4 дні)']);
    expect(storage.getString(StorageKeys.achievementsStartDate)).toBe('2025-03-29T00:00:00.000');
    expect(storage.getBool(StorageKeys.achievementsTimePeriodChosen)).toBe(true);
    // Drops the call made before the calendar load, so the assertion below sees only what happens
    // after it.
    tabs.animateTo.mockClear();
    cubit.selectLastTab(tabs, 1);
    expect(tabs.animateTo).not.toHaveBeenCalled();

    // A new cubit on the same storage: calendarChosen and the range come from the stored values,
    // although its own first load is for today.
    const again = make();
    await settle();
    expect(again.state.calendarChosen).toBe(true);
    expect(again.getRangeDate()).toBe('29.03.25 - 01.04.25');
    expect(again.getSelectedDate().map((d) => d?.toIso8601String())).toEqual([
      '2025-03-29T00:00:00.000',
      '2025-04-01T00:00:00.000',
    ]);
  });

  it('a one-date range counts one day; a failed load keeps the stored range', async () => {
    const { make, storage } = setUp(async (c) => {
      // Only the second range starts on 1 February, so the first load stores 5 March and the
      // second fails after that.
      if (c.dateFrom === '2025-02-01') throw new Error('500');
      return answer(c.types);
    });
    const cubit = make();
    await settle();
    await cubit.getAchievements(AchievementsFilters.calendar, {
      dateStart: DateTime.local(2025, 3, 5),
      dateFrom: DateTime.local(2025, 3, 5),
    });
    expect((cubit.state as AchievementsPageSuccessState).daysText).toBe('(1 день)');
    await cubit.getAchievements(AchievementsFilters.calendar, {
      dateStart: DateTime.local(2025, 2, 1),
      dateFrom: DateTime.local(2025, 2, 3),
    });
    expect(cubit.state).toBeInstanceOf(AchievementsPageErrorState);
    expect(storage.getString(StorageKeys.achievementsEndDate)).toBe('2025-03-05T00:00:00.000');
  });

  it('an unreadable stored range gives the calendar text and no preselected dates', async () => {
    const { make, storage } = setUp();
    await storage.putString(StorageKeys.achievementsStartDate, 'garbage');
    await storage.putString(StorageKeys.achievementsEndDate, '2025-03-05T00:00:00.000');
    const cubit = make();
    // No settle() is needed, as both getters read storage directly. 'garbage' parses to null,
    // which gives the plain title even though the end date is readable, and null in the first
    // place of the pair.
    expect(cubit.getRangeDate()).toBe('Період');
    expect(cubit.getSelectedDate()[0]).toBeNull();
  });
});
