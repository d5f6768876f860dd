/*
 * Checks how closed routes are filed and labelled by day, and how the cubit pages through them.
 * The grouping tests reduce the groups to short strings such as "13.3:a,c", so that day, order and
 * membership are compared together. The cubit test drives a fake service through a first page, a
 * failure, a retry and a call past the end.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteLiteDTO } from '@/app/data/dto/route_lite_dto';
import { DateTime } from '@/platform/core/date_time';
import { setUpI18n } from '@/test/i18n_setup';
import { scenario, type Wire } from '@/test/route_fixtures';
import { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { FakeRoutesService } from '@/test/routes_fakes';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { MessageStateMessage } from '@/app/in_app_message/domain/in_app_message_state';
import { ClosedRoutesCubit } from './closed_routes_cubit';
import { formatGroupDate, groupClosedRoutes } from './closed_routes_state';
import { started } from '@/test/started';

beforeAll(async () => {
  await setUpI18n('en');
});
// Runs after each test, so the clock frozen by one case cannot leak into the next.
afterEach(() => vi.useRealTimers());

const base = (scenario.closedRoutes.items as Wire[])[0]!;
const lite = (id: string, updatedAt: string | null) =>
  RouteLiteEntity.fromDTO(RouteLiteDTO.fromJson({ ...base, id, updatedAt }));

/**
 * Writes each group as day.month followed by its route ids, in group order.
 */
const shape = (routes: RouteLiteEntity[]) =>
  groupClosedRoutes(routes).map(
    (g) => `${g.date.day}.${g.date.month}:${g.routes.map((r) => r.id).join(',')}`,
  );

describe('closed routes by day', () => {
  it('files routes under the date parts of the text as written, keeping the list order', () => {
    // Route c comes after b yet joins a, because a day keeps the place of its first route. Route d
    // is 07:00 UTC, still on the 12th.
    expect(
      shape([
        lite('a', '2025-03-13T23:30:00.000Z'), // UTC parts: the 13th, though Kyiv was already on the 14th
        lite('b', '2025-03-14T01:30:00'), // no zone: the parts as written
        lite('c', '2025-03-13T08:00:00.000Z'),
        lite('d', '2025-03-12T10:00:00+03:00'),
      ]),
    ).toEqual(['13.3:a,c', '14.3:b', '12.3:d']);
  });

  it('a route without or with an unreadable updatedAt is filed under today', () => {
    // Fakes `Date` alone, leaving timeouts and other timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is 08:00 UTC, which is the 20th in local time anywhere from UTC-8 to UTC+14.
    vi.setSystemTime(new Date('2025-03-20T10:00:00+02:00'));
    expect(shape([lite('a', null), lite('b', 'soon')])).toEqual(['20.3:a,b']);
  });

  // Yesterday means one whole day since that day's midnight: 24 h 10 min and 47 h 59 min both
  // floor to 1, while 48 h 10 min gives 2 and falls to the date. The last row has the same day and
  // month a year earlier, so the year must be compared too.
  it.each([
    ['2025-03-20T00:10', DateTime.local(2025, 3, 20), 'Today'],
    ['2025-03-20T00:10', DateTime.local(2025, 3, 19), 'Yesterday'],
    ['2025-03-20T23:59', DateTime.local(2025, 3, 19), 'Yesterday'],
    ['2025-03-20T00:10', DateTime.local(2025, 3, 18), '18.03.25'],
    ['2025-03-20T12:00', DateTime.local(2024, 3, 20), '20.03.24'],
  ])('at %s the day %s reads %s', (now, day, label) => {
    expect(formatGroupDate(day, DateTime.parse(now))).toBe(label);
  });
});

describe('ClosedRoutesCubit', () => {
  it('pages by 25 with offset by page; a failed next page keeps the list and says so for 3 s', async () => {
    const routes = new FakeRoutesService();
    // Makes `n` routes numbered on from `from`, with one shared date so that they land in a single
    // group and its length is the total loaded.
    const page = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => lite(`r${from + i}`, '2025-03-13T08:00:00.000Z'));
    routes.getClosedRoutes.mockImplementation(
      async (p: number) => (p === 0 ? page(25, 0) : page(3, 25)) as never,
    );
    const messages = new InAppMessageBloc();
    const analytics = { logEvent: vi.fn() };
    const c = started(new ClosedRoutesCubit(routes, analytics, messages));
    // Starting doesn't wait for the first page, so the test polls until it has arrived.
    await vi.waitFor(() => expect(c.state.groupedItems[0]?.routes).toHaveLength(25));
    // Applies to the next call alone; later calls use the implementation above again.
    routes.getClosedRoutes.mockRejectedValueOnce(new Error('offline'));
    await c.fetchNext();
    expect(c.state.groupedItems[0]?.routes).toHaveLength(25);
    await vi.waitFor(() => expect(messages.state).toBeInstanceOf(MessageStateMessage));
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    // The first of these calls repeats page 1 and gets 3 routes, fewer than 25. The second sends
    // no request, which is why the log below ends at three calls.
    await c.fetchNext();
    await c.fetchNext();
    expect(routes.getClosedRoutes.mock.calls).toEqual([
      [0, 25],
      [1, 25],
      [1, 25],
    ]);
    expect(c.state.groupedItems[0]?.routes).toHaveLength(28);
    await c.close();
    await messages.close();
  });
});
