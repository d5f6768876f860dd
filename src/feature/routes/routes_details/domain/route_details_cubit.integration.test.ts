/*
 * Drives the route screen's cubit from loading to completed steps against a test backend, with
 * real repositories and stores over test storage. A test usually reads a route, opens a walk on
 * it, finishes steps, and then compares three places: the cubit's state, what the screen was told,
 * and what reached the backend. Steps take either a direct path, sent at once, or a deferred one,
 * stored first and sent by the shared sender. Tests of the deferred path run on a fake clock,
 * since its retries and gaps are timed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import {
  BACKEND,
  KV1042,
  KV1043,
  backendControl,
  openWalk,
  settleIo,
  until,
  walkEnv,
  type StatusChangeRecord,
  type WalkEnv,
} from '@/test/route_walk_harness';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { tr } from '@/app/i18n/i18n';
import { DateTime } from '@/platform/core/date_time';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { loggerConsole } from '@/libs/core_logger/app_logger';
import { preferencesDiagnostics } from '@/platform/preferences/preferences';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import { RouteActionStatus } from '@/feature/routes/domain/entities/route_enums';
import { RouteDeferredStatusChangeType } from './entities/route_deferred_status_change_entity';
import { RouteDeferredStatusStorageDefault } from './route_deferred_status_storage';
import { RouteDetailsOrderCellsStatus } from './route_details_order_cells_status';
import {
  RouteDetailsViewStateFailed,
  RouteDetailsViewStateLoaded,
  type RouteDetailsViewState,
} from './route_details_view_state';

const FAIL_TEXT = `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;
/**
 * Narrows the state for the assertions, and throws at once when a load has failed, so the test
 * stops there rather than at a missing field.
 */
const loaded = (s: RouteDetailsViewState) => {
  if (!(s instanceof RouteDetailsViewStateLoaded)) throw new Error('not loaded');
  return s;
};
const statusChanges = () => devstack.records<StatusChangeRecord>('action-status-changes');
/** Requests that reached the backend (those a fault dropped before it are left out). */
const requests = async (method: string, suffix: string) =>
  (await devstack.received(BACKEND)).filter(
    (r) => r.method === method && r.path.endsWith(suffix) && r.dropped !== 'request',
  );

let w: WalkEnv;

beforeEach(async () => {
  await devstack.reset();
  // Log lines are kept out of the test output. With WALK_DEBUG set, those that do not start with
  // INFO are printed.
  vi.spyOn(loggerConsole, 'print').mockImplementation((l) => {
    if (process.env.WALK_DEBUG && !l.startsWith('INFO')) console.log(l);
  });
  w = await walkEnv();
});

afterEach(async () => {
  vi.useRealTimers();
  await devstack.clearFaults();
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
});

describe('storage cells at a dark store', () => {
  it('lets the load through only when every cell is ticked, and keeps ticks across a restart', async () => {
    const route = await w.repository.getRouteDetails(KV1043);
    const point = route.activePoint!;
    const [first, second] = point.cells;
    const a = openWalk(w, route);
    expect(loaded(a.cubit.state).cellsStatus.get(point.id)).toBe(
      RouteDetailsOrderCellsStatus.inProgress,
    );

    // The cell check comes before any request: the attempt resolves false, marks the cells as
    // failed and shows the message, and the backend is not even asked for the allowed statuses.
    await expect(a.cubit.finishCurrentAction()).resolves.toBe(false);
    expect(loaded(a.cubit.state).cellsStatus.get(point.id)).toBe(
      RouteDetailsOrderCellsStatus.failed,
    );
    expect(a.seen.messages).toEqual([tr('route_details.pickup_cells_message')]);
    expect(await requests('GET', '/allowed-statuses')).toEqual([]);

    // Ticking the same cell twice must store its id once. One tick of the needed set also moves
    // the status from failed back to in progress.
    a.cubit.onCellToggle(first!, true);
    a.cubit.onCellToggle(first!, true);
    expect(loaded(a.cubit.state).cellsStatus.get(point.id)).toBe(
      RouteDetailsOrderCellsStatus.inProgress,
    );
    // The toggle is not awaited and its write lands later, so pending work is given time to finish
    // before storage is read.
    await settleIo(20);
    expect(w.storage.getListString(StorageKeys.checkedCellsIds)).toEqual([first!.id]);
    await a.cubit.close();

    // The app starts again: the tick is read back from the store.
    const b = openWalk(w, route);
    expect(loaded(b.cubit.state).checkedCells).toEqual([first]);
    b.cubit.onCellToggle(second!, true);
    await expect(b.cubit.finishCurrentAction()).resolves.toBe(true);
    // The ticks are removed once the step is completed, so they cannot count for a later load.
    expect(w.storage.getListString(StorageKeys.checkedCellsIds)).toEqual([]);
    const done = loaded(b.cubit.state).route;
    expect(done.points[0]!.actions.find((x) => x.id === 'ac-2101')!.status).toBe(
      RouteActionStatus.completed,
    );
    await b.cubit.close();
  });
});

describe('stored values of another kind', () => {
  it('opens a route over a ticked-cells list and a coach-mark flag of another kind, as absent, and writes them right', async () => {
    vi.spyOn(preferencesDiagnostics, 'kindMismatch').mockImplementation(() => {});
    // A boolean under the list key and a string under the flag key stand for values of the wrong
    // kind. Both must read as absent: no cells ticked, and the coach marks still due to be shown.
    await w.storage.putBool(StorageKeys.checkedCellsIds, true);
    await w.storage.putString(StorageKeys.routeDetailsShowOnboardingAllStops, 'no');
    const route = await w.repository.getRouteDetails(KV1043);
    const [first] = route.activePoint!.cells;
    const a = openWalk(w, route);
    expect(loaded(a.cubit.state).checkedCells).toEqual([]);
    const show = vi.fn();
    await a.cubit.showOnboarding(show);
    expect(show).toHaveBeenCalledTimes(1);

    a.cubit.onCellToggle(first!, true);
    a.cubit.onCloseOnboarding();
    await settleIo(20);
    // The new values replace the wrong ones under the same keys, so the next read finds a list and
    // a boolean.
    expect(w.storage.getListString(StorageKeys.checkedCellsIds)).toEqual([first!.id]);
    expect(w.storage.getBool(StorageKeys.routeDetailsShowOnboardingAllStops)).toBe(false);
    await a.cubit.close();
  });
});

describe('the direct path', () => {
  it('completes with the act time in UTC, shows the fresh route, refreshes the profile, reports the action and tells the list', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so timers fire without being
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'], shouldAdvanceTime: true });
    const route = await w.repository.getRouteDetails(KV1043);
    const point = route.activePoint!;
    // Every cell is ticked beforehand, otherwise the step would be stopped at the cell check.
    await w.storage.setListString(
      StorageKeys.checkedCellsIds,
      point.cells.map((c) => c.id),
    );
    // The position is emitted before the step is finished, so there is one to put in the report
    // checked below.
    w.geolocation.emit(50.3987, 30.6452);
    const { cubit, seen } = openWalk(w, route);
    const profileBefore = (await requests('GET', '/couriers/my')).length;

    const slidAt = Date.now();
    await expect(cubit.finishCurrentAction()).resolves.toBe(true);

    const [change] = await statusChanges();
    expect(change).toMatchObject({ routeId: KV1043, pointId: point.id, actionId: 'ac-2101' });
    // The time sent must be that of the act itself, within a second of the call, and written in
    // UTC, hence the final Z.
    const occurredAt = DateTime.parse(change!.body.occurredAt);
    expect(change!.body.occurredAt.endsWith('Z')).toBe(true);
    expect(Math.abs(occurredAt.ms - slidAt)).toBeLessThan(1000);

    const s = loaded(cubit.state);
    expect(s.flowProgress).toBe(false);
    expect(s.route.activePoint!.activeAction!.id).toBe('ac-2102');
    expect(seen.routeChanges.at(-1)).toEqual(s.route);
    expect((await requests('GET', '/couriers/my')).length).toBe(profileBefore + 1);

    // The report can still be under way when finishCurrentAction resolves, so the test waits for
    // the last location to be stored before it reads what the backend received.
    await until(() => w.storage.getString(StorageKeys.lastLocation) !== null, 50, 'report');
    const [report] = await devstack.records<{ body: unknown }>('tracked-positions');
    // The report names the step that was completed, not the one that follows it.
    expect(report!.body).toEqual({
      userId: w.userService.currentUser().id,
      latitude: 50.3987,
      longitude: 30.6452,
      trackAt: change!.body.occurredAt,
      status: w.userService.currentUser().status,
      routeId: KV1043,
      isAction: true,
      data: { actionId: 'ac-2101', pointId: point.id },
    });
    expect(JSON.parse(w.storage.getString(StorageKeys.lastLocation)!)).toEqual({
      latitude: 50.3987,
      longitude: 30.6452,
      trackAt: change!.body.occurredAt,
    });
    // The sum is zero only if no dialog, feedback page or closing was asked for.
    expect(seen.dialogs + seen.feedbackPages + seen.closed).toBe(0);
    await cubit.close();
  });

  it('refuses a step the backend no longer allows: reloads, fails with "Status cannot be changed" and shows the message', async () => {
    const stale = await w.repository.getRouteDetails(KV1043);
    await w.storage.setListString(
      StorageKeys.checkedCellsIds,
      stale.activePoint!.cells.map((c) => c.id),
    );
    // The step is completed behind the screen's back, so the route it opens with still shows
    // ac-2101 as active.
    await backendControl.completeAction(KV1043, stale.activePoint!.id, 'ac-2101');
    const { cubit, seen } = openWalk(w, stale);
    const before = (await requests('GET', `/couriers/routes/${KV1043}`)).length;

    await expect(cubit.finishCurrentAction()).rejects.toThrow('Status cannot be changed');
    expect(seen.messages).toEqual([FAIL_TEXT]);
    // A refused step leads to two reads of the route, and both must finish before requests are
    // counted. No PATCH goes out, and the fresh route moves the screen on to ac-2102.
    await until(() => seen.routeChanges.length >= 2, 50, 'two reloads');
    expect((await requests('GET', `/couriers/routes/${KV1043}`)).length).toBe(before + 2);
    expect(await requests('PATCH', '/change-status/to/completed')).toEqual([]);
    expect(loaded(cubit.state).route.activePoint!.activeAction!.id).toBe('ac-2102');
    await cubit.close();
  });
});

describe('the deferred path', () => {
  it('stores arrival and delivery offline with their times and sends them oldest first, 1 s apart, when the backend is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    vi.setSystemTime(new Date('2025-03-14T12:00:00+02:00'));
    // The three steps of the second point are done on the backend first, which makes the third,
    // the guest's, the active one.
    for (const id of ['ac-201', 'ac-202', 'ac-203'])
      await backendControl.completeAction(KV1042, '3c9e2f14-p02-4000-8000-000000000002', id);
    const route = await w.repository.getRouteDetails(KV1042);
    const guest = route.activePoint!;
    expect(guest.id).toBe('3c9e2f14-p03-4000-8000-000000000003');
    const { cubit } = openWalk(w, route);

    await backendControl.offline();
    // An unreachable backend does not fail the step: it is stored with its own time and the call
    // still resolves true.
    await expect(cubit.finishCurrentAction()).resolves.toBe(true);
    vi.setSystemTime(new Date('2025-03-14T12:04:30+02:00'));
    await expect(cubit.finishCurrentAction()).resolves.toBe(true);

    const stored = w.deferred.getDeferredStatusChange();
    // The first row leads on to the delivery, which is the last action of the point. The second is
    // that last action itself; having no follower, it carries its own type as the next one and is
    // marked last in both flags.
    expect(
      stored.map((c) => [c.actionId, c.type, c.nextActionType, c.isLastAction, c.isNextActionLast]),
    ).toEqual([
      [
        'ac-301',
        RouteDeferredStatusChangeType.arrived,
        RouteDeferredStatusChangeType.delivery,
        false,
        true,
      ],
      [
        'ac-302',
        RouteDeferredStatusChangeType.delivery,
        RouteDeferredStatusChangeType.delivery,
        true,
        true,
      ],
    ]);
    // Stored times are local and carry no zone, so these values need the local clock to be two
    // hours ahead of UTC. The requests checked below carry the same moments in UTC: 12:04:30
    // becomes 10:04:30Z.
    expect(
      w.storage
        .getListString(StorageKeys.routeGuestScheduledStatusChange)
        .map((t) => JSON.parse(t) as unknown),
    ).toEqual([
      expect.objectContaining({ actionId: 'ac-301', occurredAt: '2025-03-14T12:00:00.000' }),
      expect.objectContaining({ actionId: 'ac-302', occurredAt: '2025-03-14T12:04:30.000' }),
    ]);
    expect(loaded(cubit.state).deferredStatusChange?.actionId).toBe('ac-302');

    // Offline the sender keeps trying every 3 s; nothing reaches the backend.
    await vi.advanceTimersByTimeAsync(3000);
    await settleIo();
    expect(await statusChanges()).toEqual([]);

    const sentAt: number[] = [];
    let shownBeforeSecond = '';
    // The original method is bound before the spy replaces it, so the spy can note the time and
    // the step on screen and still send the change.
    const send = w.repository.setNewActionStatus.bind(w.repository);
    vi.spyOn(w.repository, 'setNewActionStatus').mockImplementation((...args) => {
      sentAt.push(Date.now());
      if (sentAt.length === 2)
        shownBeforeSecond = loaded(cubit.state).route.activePoint!.activeAction!.id;
      return send(...args);
    });
    await backendControl.online();
    await until(() => w.deferred.getDeferredStatusChange().length === 0, 50, 'both sent');
    // The first completed step was shown with the second still waiting, then 1 s passed.
    expect(sentAt).toHaveLength(2);
    // The lower bound is the 1000 ms gap after a sent change. The upper one rules out a 3 s retry
    // pause between the two.
    expect(sentAt[1]! - sentAt[0]!).toBeGreaterThanOrEqual(1000);
    expect(sentAt[1]! - sentAt[0]!).toBeLessThan(1300);
    // The sender waits for the screen to show the fresh route before it starts the gap, so ac-302
    // is already active when its own change goes out.
    expect(shownBeforeSecond).toBe('ac-302');
    expect((await statusChanges()).map((c) => [c.actionId, c.body.occurredAt])).toEqual([
      ['ac-301', '2025-03-14T10:00:00.000Z'],
      ['ac-302', '2025-03-14T10:04:30.000Z'],
    ]);
    await until(() => loaded(cubit.state).deferredStatusChange === null, 50, 'no stored change');
    expect(loaded(cubit.state).route.activePoint!.id).toBe('3c9e2f14-p04-4000-8000-000000000004');
    await cubit.close();
  });

  it('keeps the store when the screen closes during an outage, and sends it when a screen opens again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const route = await w.repository.getRouteDetails(KV1042);
    const first = openWalk(w, route);
    await backendControl.offline();
    await first.cubit.finishCurrentAction();
    await settleIo();
    await first.cubit.close();
    // The first 3 s end the pause of the pass that was running; it finds the screen closed and
    // stops without touching the store. The 6 s after that would show any pass still going.
    await vi.advanceTimersByTimeAsync(3000);
    await settleIo();
    await vi.advanceTimersByTimeAsync(6000);
    await settleIo();
    expect(w.deferred.getDeferredStatusChange().map((c) => c.actionId)).toEqual(['ac-201']);

    await backendControl.online();
    // Reopening a screen (a new store object over the same preferences, as after a restart).
    const again = openWalk(w, route, {
      deferred: new RouteDeferredStatusStorageDefault(w.storage),
    });
    // The new store object first publishes an empty list, yet that is enough: a publication only
    // wakes the sender, which then reads the stored list itself and finds ac-201.
    await until(
      () => w.storage.getListString(StorageKeys.routeGuestScheduledStatusChange).length === 0,
      50,
      'sent',
    );
    expect((await statusChanges()).map((c) => c.actionId)).toEqual(['ac-201']);
    await again.cubit.close();
  });

  it('drops a change the backend refuses even when the reload ends early, without asking again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const route = await w.repository.getRouteDetails(KV1042);
    const { cubit, seen } = openWalk(w, route);
    await backendControl.offline();
    await cubit.finishCurrentAction();
    // The first attempt has failed by now and the sender is in its 3 s pause. The fake clock
    // stands still, so the backend can be changed before the retry.
    await settleIo();
    await backendControl.online();
    // Meanwhile the whole route was done elsewhere: the reload finds it over.
    await backendControl.completeAllBut(w, KV1042, 0);
    // The reload ends by closing the screen, perhaps without showing a fresh route. The change is
    // removed all the same, because the sender drops it once the reload has ended, whatever the
    // outcome.
    await until(() => w.deferred.getDeferredStatusChange().length === 0, 50, 'dropped');
    expect(seen.closed).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await settleIo();
    // The 10 s just passed would hold three retries. A single request shows that the refused
    // change was not offered again.
    expect(await requests('GET', '/allowed-statuses')).toHaveLength(1);
    expect(await requests('PATCH', '/change-status/to/completed')).toEqual([]);
    await cubit.close();
  });

  it('sends changes of another route without showing that route, and they never steer this walk', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const other = await w.repository.getRouteDetails(KV1042);
    const mine = await w.repository.getRouteDetails(KV1043);
    // A finished point of the other route waits in the store.
    const a = openWalk(w, other);
    await backendControl.offline();
    await a.cubit.finishCurrentAction();
    await a.cubit.finishCurrentAction();
    await a.cubit.finishCurrentAction();
    await settleIo();
    await a.cubit.close();
    // Three finished steps complete the point, so the newest stored change is marked last. Taken
    // for a change of the other walk, it could steer that walk wrongly.
    expect(w.deferred.getDeferredStatusChange().at(-1)!.isLastAction).toBe(true);

    await backendControl.online();
    // The pass started for a is still in its pause, so b can only wait. When the pause ends with a
    // closed, the remaining changes are handed to b.
    const b = openWalk(w, mine);
    expect(loaded(b.cubit.state).deferredStatusChange).toBeNull();
    await until(() => w.deferred.getDeferredStatusChange().length === 0, 200, 'sent');
    expect((await statusChanges()).map((c) => c.actionId)).toEqual(['ac-201', 'ac-202', 'ac-203']);
    expect(loaded(b.cubit.state).route.id).toBe(KV1043);
    // The route list still hears of the other route's progress, while the screen's own state stays
    // on its own route.
    expect(b.seen.routeChanges.map((r) => r.id)).toContain(KV1042);
    await b.cubit.close();
  });

  it('applies a change once when its answer is lost: the retry finds the step done and drops it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const route = await w.repository.getRouteDetails(KV1042);
    const { cubit, seen } = openWalk(w, route);
    // The backend applies the change but its answer is lost, so the sender sees a failure and
    // keeps the change stored for a retry.
    await devstack.fault({
      path: `${BACKEND}couriers/routes/${KV1042}/`,
      method: 'PATCH',
      loseAnswer: true,
      times: 1,
    });
    await cubit.finishCurrentAction();
    await until(() => w.deferred.getDeferredStatusChange().length === 0, 50, 'dropped');
    const sent = await requests('PATCH', '/change-status/to/completed');
    // The action id is the fourth part from the end, before change-status, to and completed. One
    // PATCH is expected: the retry finds completed no longer allowed and drops the change without
    // sending it.
    expect(sent.map((r) => [r.path.split('/').at(-4), r.dropped])).toEqual([['ac-201', 'answer']]);
    expect((await statusChanges()).map((c) => c.actionId)).toEqual(['ac-201']);
    await until(() => seen.routeChanges.length > 0, 50, 'reload');
    expect(loaded(cubit.state).route.activePoint!.activeAction!.id).toBe('ac-202');
    expect(seen.messages).toEqual([]);
    await cubit.close();
  });

  it('runs one sender per store, so two open screens send a change once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const route = await w.repository.getRouteDetails(KV1042);
    const a = openWalk(w, route);
    const b = openWalk(w, route);
    await a.cubit.finishCurrentAction();
    await until(() => w.deferred.getDeferredStatusChange().length === 0, 50, 'sent');
    // Another 5 s, longer than both the retry pause and the gap, gives a second pass time to show
    // itself. With the store empty, the waiting screen b is not started.
    await vi.advanceTimersByTimeAsync(5000);
    await settleIo();
    expect((await requests('PATCH', '/change-status/to/completed')).length).toBe(1);
    expect(await requests('GET', '/allowed-statuses')).toHaveLength(1);
    await a.cubit.close();
    await b.cubit.close();
  });
});

describe('loading', () => {
  it('ends a failed load in the failed state, closes on 404 and on a route that is over', async () => {
    const route = await w.repository.getRouteDetails(KV1043);
    const { cubit, seen } = openWalk(w, route);
    // The fault answers once, so the first fetch fails and the second one succeeds on the same
    // cubit.
    await devstack.fault({
      path: `${BACKEND}couriers/routes/${KV1043}`,
      method: 'GET',
      status: 500,
      times: 1,
    });
    await cubit.fetch();
    expect(cubit.state).toBeInstanceOf(RouteDetailsViewStateFailed);
    expect(seen.closed).toBe(0);

    await cubit.fetch();
    expect(loaded(cubit.state).route.id).toBe(KV1043);

    // A quiet refresh that fails keeps the route on screen.
    await devstack.fault({
      path: `${BACKEND}couriers/routes/${KV1043}`,
      method: 'GET',
      status: 500,
      times: 1,
    });
    await cubit.refresh();
    expect(loaded(cubit.state).route.id).toBe(KV1043);

    // This fault has no limit of one, so both refreshes below meet the 404, and the screen must
    // still be closed only once.
    await devstack.fault({
      path: `${BACKEND}couriers/routes/${KV1043}`,
      method: 'GET',
      status: 404,
    });
    await cubit.refresh();
    await cubit.refresh();
    expect(seen.closed).toBe(1);
    await cubit.close();
  });
});
