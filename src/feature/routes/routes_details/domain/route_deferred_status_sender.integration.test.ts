/*
 * Runs route screens against a test backend to check what becomes of stored step completions once
 * the screen that was sending them has closed. Each test finishes steps, lets the sender's attempt
 * fail, closes the screen and moves the fake clock past the 3 s retry pause, because the sender
 * checks whether its screen is still open only after that pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import {
  BACKEND,
  KV1042,
  backendControl,
  openWalk,
  settleIo,
  until,
  walkEnv,
  type StatusChangeRecord,
  type WalkEnv,
} from '@/test/route_walk_harness';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { loggerConsole } from '@/libs/core_logger/app_logger';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';

const statusChanges = () => devstack.records<StatusChangeRecord>('action-status-changes');
const routeReads = async () =>
  (await devstack.received(`${BACKEND}couriers/routes/${KV1042}`)).filter(
    (r) => r.method === 'GET' && r.path.endsWith(KV1042),
  ).length;

let w: WalkEnv;

beforeEach(async () => {
  await devstack.reset();
  vi.spyOn(loggerConsole, 'print').mockImplementation(() => {});
  w = await walkEnv();
  // Only these timers are faked, so promises still settle on their own, while the sender's pauses
  // end only when a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await devstack.clearFaults();
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
});

describe('the sender of stored changes after its screen closes', () => {
  it('is taken over by a screen still open when the one that ran it closes during an outage', async () => {
    const route = await w.repository.getRouteDetails(KV1042);
    const a = openWalk(w, route);
    const b = openWalk(w, route);
    await settleIo();
    await backendControl.offline();
    await a.cubit.finishCurrentAction();
    await settleIo();
    await a.cubit.close();
    // The pass run for a wakes here, finds a socket error and a closed screen, and hands over to
    // b, which was put in the waiting set when it found the sender busy.
    await vi.advanceTimersByTimeAsync(3000);
    await settleIo();

    await backendControl.online();
    await until(() => w.deferred.getDeferredStatusChange().length === 0, 50, 'sent');
    expect((await statusChanges()).map((c) => c.actionId)).toEqual(['ac-201']);
    expect(b.seen.routeChanges.map((r) => r.id)).toEqual([KV1042]);
    expect(a.seen.routeChanges).toEqual([]);
    await b.cubit.close();
  });

  it('drops the whole store after 3 s when the backend fails otherwise, and reads the route once more', async () => {
    const route = await w.repository.getRouteDetails(KV1042);
    const point = route.activePoint!;
    await devstack.fault({
      path: `${BACKEND}couriers/routes/${KV1042}/points/${point.id}/actions/`,
      method: 'GET',
      status: 500,
    });
    const { cubit, seen } = openWalk(w, route);
    await cubit.finishCurrentAction();
    await cubit.finishCurrentAction();
    await settleIo();
    // Open, it keeps trying.
    await vi.advanceTimersByTimeAsync(3000);
    await settleIo();
    expect(w.deferred.getDeferredStatusChange()).toHaveLength(2);

    const readsBefore = await routeReads();
    // The sender is back in its pause, so closing changes nothing yet. Once 3 s have passed, the
    // 500 meets a closed screen: both changes are cleared and the route is reloaded once.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => seen.routeChanges.length === 1, 50, 'the route read once more');
    expect(w.deferred.getDeferredStatusChange()).toEqual([]);
    expect(await routeReads()).toBe(readsBefore + 1);
    expect(await statusChanges()).toEqual([]);
  });
});
