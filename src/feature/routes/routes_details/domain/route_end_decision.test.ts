import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { DateTime } from '@/platform/core/date_time';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import {
  ScheduleDayEntity,
  ScheduleEntity,
} from '@/feature/schedule/domain/entity/schedule_entity';
import { wireAction, wirePoint, wireRoute } from '@/test/route_fixtures';
import { RouteEndDecision } from './route_end_decision';

// Midday in Kyiv; the backend writes shift times as wall-clock times marked "Z".
const NOW = '2025-03-14T12:00:00+02:00';
const wallClock = (minutes: number) => DateTime.parse('2025-03-14T12:00:00Z').add(minutes * 60_000);
const shift = (fromMinutes: number, toMinutes: number) =>
  new ScheduleEntity('s', wallClock(fromMinutes), wallClock(toMinutes), '', null);

const routeWithLastSteps = (...statuses: string[]) =>
  RouteEntity.fromDTO(
    RouteDTO.fromJson(
      wireRoute({
        points: [
          wirePoint({
            actions: statuses.map((status, i) => wireAction({ id: `a${i}`, status, position: i })),
          }),
        ],
      }),
    ),
  );
const finished = routeWithLastSteps('completed', 'completed');

let warnings: unknown[];
let feedbackAsked: number;

function decision(shifts: ScheduleEntity[], feedback: boolean | Error = false) {
  feedbackAsked = 0;
  const logger: BaseLogger = { call() {}, info() {}, severe() {}, warn: (m) => warnings.push(m) };
  return new RouteEndDecision({
    scheduleRepo: {
      getScheduleDayList: () => Promise.reject(new Error('not used')),
      getTodaySchedule: () => Promise.resolve(new ScheduleDayEntity(DateTime.now(), shifts)),
    },
    feedbackRepo: {
      sendFeedback: () => Promise.reject(new Error('not used')),
      hasFeedbackForToday: () => {
        feedbackAsked += 1;
        return feedback instanceof Error ? Promise.reject(feedback) : Promise.resolve(feedback);
      },
    },
    logger,
  });
}

beforeEach(() => {
  warnings = [];
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});
afterEach(() => vi.useRealTimers());

describe('the end of a finished route', () => {
  it.each([
    ['ends in 20 minutes', [shift(-240, 20)], false, 'feedback'],
    ['ends in exactly 1800 s', [shift(-240, 30)], false, 'feedback'],
    ['ends in 30 minutes and a second', [shift(-240, 30 + 1 / 60)], false, 'completedDialog'],
    ['ends in 40 minutes', [shift(-240, 40)], false, 'completedDialog'],
    ['has ended', [shift(-480, -60)], false, 'feedback'],
    ['has not started', [shift(10, 300)], false, 'completedDialog'],
    [
      'ends soon but a later one follows',
      [shift(-240, 10), shift(60, 300)],
      false,
      'completedDialog',
    ],
    ['ends soon, feedback given today', [shift(-240, 20)], true, 'completedDialog'],
    [
      'ends soon, the feedback request fails',
      [shift(-240, 20)],
      new Error('500'),
      'completedDialog',
    ],
  ] as const)('when the shift %s: %s', async (_case, shifts, feedback, expected) => {
    await expect(decision([...shifts], feedback).pageAfter(finished)).resolves.toBe(expected);
    expect(warnings).toHaveLength(feedback instanceof Error ? 1 : 0);
  });

  it('asks about feedback only for a shift that is ending', async () => {
    await decision([shift(-240, 40)]).pageAfter(finished);
    expect(feedbackAsked).toBe(0);
    await decision([shift(-240, 20)]).pageAfter(finished);
    expect(feedbackAsked).toBe(1);
  });

  it('shows the dialog with a warning when there is no shift today', async () => {
    await expect(decision([]).pageAfter(finished)).resolves.toBe('completedDialog');
    expect(String(warnings[0])).toContain('Courier has no shift');
  });
});

describe('a route that is not finished', () => {
  it.each([
    ['its last step is open', routeWithLastSteps('completed', 'new')],
    ['its last step is canceled', routeWithLastSteps('completed', 'canceled')],
  ])('asks nothing when %s', async (_case, route) => {
    await expect(decision([shift(-240, 20)]).pageAfter(route)).resolves.toBeNull();
    expect(feedbackAsked).toBe(0);
  });
});
