/*
 * Checks the stops list without a network: first the pure functions for a drag and for the
 * positions sent, then the cubit with fakes. The holder function builds the cubit around an
 * in-memory storage, a scripted route updater and a repository that records each request. Tests
 * script the routes the updater returns and the outcome of the save, then look at the state,
 * messages, events and recorded bodies.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { tr } from '@/app/i18n/i18n';
import { HttpError, SocketException } from '@/platform/http/http_error';
import type { AnalyticEvent } from '@/feature/analytics';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { wirePoint, wireRoute } from '@/test/route_fixtures';
import { PointsListCubit, reorderedPoints, sortPositions } from './points_list_cubit';

/**
 * One point per status, with ids p0, p1 and so on and positions from 1. The overrides are spread
 * last, so they win over the defaults, including a null updatedAt.
 */
const route = (statuses: string[], o: Record<string, unknown> = {}) =>
  RouteEntity.fromDTO(
    RouteDTO.fromJson(
      wireRoute({
        updatedAt: '2025-03-14T07:12:00.000Z',
        points: statuses.map((status, i) => wirePoint({ id: `p${i}`, status, position: i + 1 })),
        ...o,
      }),
    ),
  );
/**
 * Null passes through, so a refused drag can be compared in the same table as a list of ids.
 */
const ids = (points: readonly { id: string }[] | null) => points?.map((p) => p.id) ?? null;

describe('a drag', () => {
  // Two finished points stand in front of three planned ones, so a drag can aim at either kind.
  const list = route(['completed', 'canceled', 'planned', 'planned', 'planned']).points;
  // The target is a slot in the list before removal. From 2 to 4, taking out p2 shifts the rest up
  // by one, so it goes in at index 3, after p3. From 4 to 2 nothing before the target moves, so p4
  // goes in at index 2. Slot 5 equals the length and is refused with null, as are the finished
  // points, whereas a drop on the own place returns the list unchanged.
  it.each([
    ['the third down past the fourth', 2, 4, ['p0', 'p1', 'p3', 'p2', 'p4']],
    ['the last up to the third place', 4, 2, ['p0', 'p1', 'p4', 'p2', 'p3']],
    ['below the last point', 2, 5, null],
    ['onto a canceled point, upwards', 3, 1, null],
    ['onto a completed point, upwards', 2, 0, null],
    ['onto its own place', 3, 3, ['p0', 'p1', 'p2', 'p3', 'p4']],
  ])('%s', (_, from, to, expected) => {
    expect(ids(reorderedPoints(list, from, to))).toEqual(expected);
  });
  it('onto a finished point, downwards', () => {
    const done = route(['planned', 'planned', 'completed']).points;
    // Slot 3 lies below the completed p2 and is refused; slot 2 lies just above it and is
    // accepted.
    expect(reorderedPoints(done, 0, 3)).toBeNull();
    expect(reorderedPoints(done, 0, 2)).not.toBeNull();
  });
});

describe('positions sent', () => {
  // Canceled points get -1 and use up no number, while the others, completed ones included, count
  // from 1 in list order. In the last row the points at indexes 0, 2 and 4 therefore get 1, 2 and
  // 3.
  it.each([
    [
      ['completed', 'canceled', 'planned', 'planned'],
      [1, -1, 2, 3],
    ],
    [
      ['canceled', 'canceled'],
      [-1, -1],
    ],
    [
      ['planned', 'canceled', 'planned', 'canceled', 'new'],
      [1, -1, 2, -1, 3],
    ],
  ])('%j → %j', (statuses, positions) => {
    expect(sortPositions(route(statuses).points).map((p) => p.position)).toEqual(positions);
  });
});

/**
 * Builds a cubit with its fakes. fresh lists the routes that successive updateRoute calls return;
 * once it is used up, they return the first route. sort replaces the successful save.
 */
function holder(opts: { first?: RouteEntity; fresh?: RouteEntity[]; sort?: () => Promise<void> }) {
  const { storage } = memoryKeyValueStorage();
  const events: AnalyticEvent[] = [];
  const messages = new InAppMessageBloc();
  const shown: string[] = [];
  messages.stream.subscribe((s) => {
    const text = (s as { entity?: { text?: string } }).entity?.text;
    if (text) shown.push(text);
  });
  const first = opts.first ?? route(['completed', 'planned', 'planned', 'planned']);
  // Copied because shift below removes entries, which would otherwise change the caller's array.
  const fresh = [...(opts.fresh ?? [])];
  const sent: unknown[] = [];
  // A vi.fn, so a test can count the reads or make a single one reject.
  const updater = { updateRoute: vi.fn(() => Promise.resolve(fresh.shift() ?? first)) };
  const cubit = new PointsListCubit({
    analytics: { logEvent: (e) => void events.push(e) },
    inAppMessageBloc: messages,
    repository: {
      setNewPointsList: (request, routeId) => {
        // Recorded before the outcome is decided, so a save that is about to fail is counted too.
        sent.push({ routeId, body: request.toJson() });
        return opts.sort ? opts.sort() : Promise.resolve();
      },
    },
    route: first,
    routeUpdater: updater,
    storage,
  });
  return { cubit, storage, events, shown, sent, updater };
}

/**
 * A status gives an error with a response that holds the data; null gives a network error with no
 * response at all, as when no answer arrives.
 */
const httpError = (status: number | null, data?: unknown) =>
  new HttpError(
    new AxiosError(
      'failed',
      status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
      { headers: new AxiosHeaders(), method: 'patch', url: 'x' },
      null,
      status
        ? { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } }
        : undefined,
    ),
  );

describe('PointsListCubit', () => {
  // Restores real timers even when the test that fakes them fails, so the tests after it are not
  // left with a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('editing takes the fresh route; cancel puts back its order after moves', async () => {
    // Only updatedAt differs from the first route, so finding u2 in the state proves that the
    // route came from the updater.
    const fresh = route(['completed', 'planned', 'planned', 'planned'], { updatedAt: 'u2' });
    const h = holder({ fresh: [fresh] });
    await h.cubit.startEdit();
    expect(h.cubit.state.isEdit).toBe(true);
    expect(h.cubit.state.isProgress).toBe(false);
    expect(h.cubit.state.route.updatedAt).toBe('u2');
    h.cubit.onReorder(1, 3);
    expect(ids(h.cubit.state.listPoints)).toEqual(['p0', 'p2', 'p1', 'p3']);
    await h.cubit.cancelEdit();
    expect(h.cubit.state.isEdit).toBe(false);
    expect(ids(h.cubit.state.listPoints)).toEqual(['p0', 'p1', 'p2', 'p3']);
  });

  it('a failed refresh at the start still edits the list held before', async () => {
    const h = holder({});
    // Only the next call rejects. startEdit has to swallow the error, since a rejection would fail
    // the await below.
    h.updater.updateRoute.mockRejectedValueOnce(new Error('boom'));
    await h.cubit.startEdit();
    expect(h.cubit.state).toMatchObject({ isEdit: true, isProgress: false });
  });

  it('a save sends the route’s updatedAt ("" without one) and the numbered order, then reads the route', async () => {
    const noStamp = route(['completed', 'canceled', 'planned', 'planned'], { updatedAt: null });
    const h = holder({ first: noStamp });
    // Reversing a copy makes the list passed differ from the one in the state. The numbers follow
    // the passed list: p3 gets 1, p2 gets 2, the canceled p1 gets -1 and p0 gets 3.
    await h.cubit.send([...noStamp.points].reverse());
    expect(h.sent).toEqual([
      {
        routeId: 'r1',
        body: {
          updatedAt: '',
          points: [
            expect.objectContaining({ id: 'p3', position: 1 }),
            expect.objectContaining({ id: 'p2', position: 2 }),
            expect.objectContaining({ id: 'p1', position: -1 }),
            expect.objectContaining({ id: 'p0', position: 3 }),
          ],
        },
      },
    ]);
    // startEdit was not called here, so the single read is the one made by send after the save.
    expect(h.updater.updateRoute).toHaveBeenCalledTimes(1);
    expect(h.shown).toEqual([tr('route_details.saved_text')]);
    expect(h.events.map(String)).toEqual([expect.stringContaining('true')]);
    expect(h.cubit.state).toMatchObject({ isEdit: false, isProgress: false });
  });

  // Only the load-after-delivery message has a text of its own. Other messages, a body without
  // one, a missing body and a missing response share the general text.
  it.each([
    [
      'the load-after-delivery refusal',
      httpError(422, { message: 'route.points.sort.load_point_after_delivery' }),
      'route_details.delivery_before_load_error',
    ],
    [
      'another refusal',
      httpError(422, { message: 'route.locked' }),
      'route_details.changes_not_save',
    ],
    ['a body without "message"', httpError(400, { error: 'x' }), 'route_details.changes_not_save'],
    ['a 5xx without a body', httpError(503), 'route_details.changes_not_save'],
    ['no answer', httpError(null), 'route_details.changes_not_save'],
    ['offline', new SocketException('offline'), 'route_details.changes_not_save'],
  ])('%s: its message, a failed event, and the backend’s order', async (_, error, text) => {
    const backendOrder = route(['completed', 'planned', 'planned', 'planned']);
    // The one fresh route is what the updater returns when the cubit reads the route after the
    // failure.
    const h = holder({ fresh: [backendOrder], sort: () => Promise.reject(error) });
    h.cubit.onReorder(1, 3);
    // The route is built just for this call, so reversing its points in place touches neither the
    // state nor backendOrder.
    await h.cubit.send(route(['completed', 'planned', 'planned', 'planned']).points.reverse());
    expect(h.shown).toEqual([tr(text)]);
    expect(h.events).toHaveLength(1);
    expect(String(h.events[0])).toContain('false');
    expect(ids(h.cubit.state.listPoints)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(h.sent).toHaveLength(1);
  });

  it('a failure that is not the HTTP client’s shows nothing; a failed read after it keeps the route', async () => {
    // A TypeError stands for a programming error and not a failed request: send still resolves,
    // yet it reports neither a message nor an event.
    const h = holder({ sort: () => Promise.reject(new TypeError('bug')) });
    // The read that follows the failed save fails as well, and edit mode and progress must be
    // switched off all the same.
    h.updater.updateRoute.mockRejectedValueOnce(new Error('read failed'));
    await h.cubit.send(h.cubit.state.route.points);
    expect(h.shown).toEqual([]);
    expect(h.events).toEqual([]);
    expect(h.cubit.state).toMatchObject({ isEdit: false, isProgress: false });
  });

  it('the coach-mark flag: true when absent, stored false for every later list', async () => {
    const h = holder({});
    expect(h.cubit.state.showOnboardingDialogAllStops).toBe(true);
    h.cubit.closeOnboarding();
    expect(h.cubit.state.showOnboardingDialogAllStops).toBe(false);
    // closeOnboarding changes the state at once but is not awaited; this turn of the microtask
    // queue lets the storage write land before it is read.
    await Promise.resolve();
    // The fallback is true, so false can only come from a stored value.
    expect(h.storage.getBoolOr(StorageKeys.routeDetailsShowOnboardingEditStops, true)).toBe(false);
    // A second cubit over the same storage shows that the flag is read when a cubit is built, not
    // remembered by the first one.
    const later = new PointsListCubit({
      analytics: { logEvent: () => {} },
      inAppMessageBloc: new InAppMessageBloc(),
      repository: { setNewPointsList: () => Promise.resolve() },
      route: route(['planned']),
      routeUpdater: { updateRoute: () => Promise.resolve(route(['planned'])) },
      storage: h.storage,
    });
    expect(later.state.showOnboardingDialogAllStops).toBe(false);
  });

  it('the re-read 100 ms after a build corrects a state that differs from the store', async () => {
    // Faked before showOnboarding is called, so its delay is under the test's control.
    vi.useFakeTimers();
    const h = holder({});
    // Written after the cubit has read the flag as true, which makes the state and the store
    // disagree.
    await h.storage.putBool(StorageKeys.routeDetailsShowOnboardingEditStops, false);
    h.cubit.showOnboarding();
    // At 99 ms the old value must still stand; one more millisecond reaches the 100 ms delay and
    // brings in the stored false.
    await vi.advanceTimersByTimeAsync(99);
    expect(h.cubit.state.showOnboardingDialogAllStops).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.cubit.state.showOnboardingDialogAllStops).toBe(false);
  });
});
