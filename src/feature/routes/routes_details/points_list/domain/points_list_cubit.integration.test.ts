/*
 * Runs PointsListCubit against a devstack backend and checks how a new order of stops is saved,
 * refused or lost on the way. Each test builds its cubit with stopsList, drags a stop, sends the
 * list, and then compares the messages, the visible order and the requests the backend received.
 * Failures are produced by faults planted in the devstack between the opening of the list and the
 * save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import {
  BACKEND,
  KV1042,
  KV1043,
  openWalk,
  walkEnv,
  type WalkEnv,
} from '@/test/route_walk_harness';
import { tr } from '@/app/i18n/i18n';
import { loggerConsole } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import type { AnalyticEvent } from '@/feature/analytics';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { Fault } from '../../../../../../devstack/src/control_client';
import { PointsListCubit } from './points_list_cubit';

/**
 * Rebuilt before each test; stopsList reads it, so it can be called only from inside a test.
 */
let w: WalkEnv;

beforeEach(async () => {
  // The backend is reset before walkEnv runs, so the environment is built against the starting
  // data and not against what the previous test saved.
  await devstack.reset();
  vi.spyOn(loggerConsole, 'print').mockImplementation(() => {});
  w = await walkEnv();
});
afterEach(async () => {
  await devstack.clearFaults();
  // The auth classes keep static state that outlives a test, so it is cleared here along with the
  // faults.
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
});

/**
 * Opens a route as a walk and returns its stops list already in edit mode, with the message texts
 * and analytics events gathered from then on.
 */
async function stopsList(routeId: string) {
  const route = await w.repository.getRouteDetails(routeId);
  const walk = openWalk(w, route);
  const messages = new InAppMessageBloc();
  const shown: string[] = [];
  // Subscribed before the cubit exists, so no message it sends can be missed. States without a
  // text are skipped.
  messages.stream.subscribe((s) => {
    const text = (s as { entity?: { text?: string } }).entity?.text;
    if (text) shown.push(text);
  });
  const events: AnalyticEvent[] = [];
  const cubit = new PointsListCubit({
    analytics: { logEvent: (e) => void events.push(e) },
    inAppMessageBloc: messages,
    repository: w.repository,
    route,
    routeUpdater: walk.cubit,
    storage: w.storage,
  });
  await cubit.startEdit();
  // ids is a function because the state changes with each drag; a plain array would stay at the
  // order of the start.
  return { cubit, shown, events, ids: () => cubit.state.listPoints.map((p) => p.id) };
}

const sorts = async () =>
  (await devstack.received(BACKEND)).filter(
    (r) => r.method === 'PATCH' && r.path.endsWith('/points/sort'),
  );

describe('saving a new order of stops against the backend', () => {
  it('KV-1043: the new order is kept and read back, sent once with an empty updatedAt', async () => {
    const s = await stopsList(KV1043);
    const before = s.ids();
    // The target is a slot counted before the stop is taken out, so moving 1 to 4 leaves it at
    // index 3, between the old stops 3 and 4.
    s.cubit.onReorder(1, 4);
    const moved = s.ids();
    expect(moved).toEqual([before[0], before[2], before[3], before[1], before[4]]);
    await s.cubit.send(s.cubit.state.listPoints);
    expect(s.shown).toEqual([tr('route_details.saved_text')]);
    expect(s.ids()).toEqual(moved);
    const sent = await sorts();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ updatedAt: '' });
    // Read from the backend again rather than from the cubit, which proves that the order was
    // stored and not merely kept on screen.
    expect((await w.repository.getRouteDetails(KV1043)).points.map((p) => p.id)).toEqual(moved);
  });

  // A null fault leaves the refusal to the backend itself, which rejects the move made below. The
  // other rows plant an answer or a dropped request on the sort path.
  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['a pick-up after a delivery', null, 'route_details.delivery_before_load_error'],
    ['another refusal', { status: 422, message: 'route.locked' }, 'route_details.changes_not_save'],
    ['a 5xx', { status: 503 }, 'route_details.changes_not_save'],
    ['a dropped request', { drop: true, times: 1 }, 'route_details.changes_not_save'],
  ])('%s: its message and the backend’s order', async (_, fault, key) => {
    const s = await stopsList(KV1042);
    const before = s.ids();
    if (fault)
      await devstack.fault({ path: `${BACKEND}couriers/routes/${KV1042}/points/sort`, ...fault });
    // The restaurant, still to pick up, goes after the first customer.
    s.cubit.onReorder(1, 3);
    await s.cubit.send(s.cubit.state.listPoints);
    expect(s.shown).toEqual([tr(key)]);
    expect(String(s.events.at(-1))).toContain('false');
    expect(s.ids()).toEqual(before);
    // One request even after a 5xx or a single drop, so a failed save is not repeated.
    expect(await sorts()).toHaveLength(1);
  });

  it('offline: the message, and the order from before the edit', async () => {
    const s = await stopsList(KV1042);
    const before = s.ids();
    // The fault is set on the backend's root and not on the sort path, so the expected order is
    // the one held before the edit, not a newly read one.
    await devstack.fault({ path: BACKEND, drop: true });
    s.cubit.onReorder(2, 4);
    await s.cubit.send(s.cubit.state.listPoints);
    expect(s.shown).toEqual([tr('route_details.changes_not_save')]);
    expect(s.ids()).toEqual(before);
  });
});
