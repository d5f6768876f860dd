import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import {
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
import { loggerConsole } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import { FeedbackCubit } from '@/feature/feedback/domain/feedback_cubit';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { RouteStatus } from '@/feature/routes/domain/entities/route_enums';
import {
  RouteDetailsViewStateLoaded,
  type RouteDetailsViewState,
} from './route_details_view_state';
import { RouteDetailsLocationStatusChangeMode } from './route_details_location_status_change_mode';

const loaded = (s: RouteDetailsViewState) => {
  if (!(s instanceof RouteDetailsViewStateLoaded)) throw new Error('not loaded');
  return s;
};

let w: WalkEnv;
let warnings: string[];

beforeEach(async () => {
  await devstack.reset();
  warnings = [];
  vi.spyOn(loggerConsole, 'print').mockImplementation((l) => {
    if (l.startsWith('WARNING')) warnings.push(l);
  });
  w = await walkEnv();
});

afterEach(async () => {
  vi.useRealTimers();
  await devstack.clearFaults();
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
});

describe('the end of the route', () => {
  it.each([
    ['the shift ends in 20 minutes', 'feedback', { fromMinutes: -240, toMinutes: 20 }, false],
    ['the shift ends in 40 minutes', 'dialog', { fromMinutes: -240, toMinutes: 40 }, false],
    ['the shift has ended', 'feedback', { fromMinutes: -480, toMinutes: -60 }, false],
    ['the shift has not started', 'dialog', { fromMinutes: 10, toMinutes: 300 }, false],
    ['there is no shift today', 'dialog', { none: true }, false],
    ['feedback was given today', 'dialog', { fromMinutes: -240, toMinutes: 20 }, true],
  ] as const)(
    'after the last step, when %s, shows the %s',
    async (_case, expected, shift, given) => {
      // Midday, so that no window of these cases crosses midnight.
      const now = new Date();
      vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
      vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12));
      await backendControl.shiftToday(shift);
      if (given) await w.feedbackRepo.sendFeedback('', true);
      await backendControl.completeAllBut(w, KV1043, 1);
      const route = await w.repository.getRouteDetails(KV1043);
      const { cubit, seen } = openWalk(w, route);
      await expect(cubit.finishCurrentAction()).resolves.toBe(true);
      expect(expected === 'feedback' ? seen.feedbackPages : seen.dialogs).toBe(1);
      expect(seen.feedbackPages + seen.dialogs).toBe(1);
      // The screen closes only once the page or the dialog is done.
      expect(seen.pagesWhileOpen).toEqual([true]);
      expect(seen.closed).toBe(1);
      // The list hears of the route in a background task of its own.
      await vi.waitFor(() => expect(seen.routeChanges.at(-1)?.status).toBe(RouteStatus.completed));
      if ('none' in shift) expect(warnings.join('\n')).toContain('Courier has no shift');
      await cubit.close();
    },
  );

  it('shows the completed dialog when the feedback request fails', async () => {
    await backendControl.shiftToday({ fromMinutes: -240, toMinutes: 20 });
    await devstack.fault({
      path: '/backend/v1/couriers/feedbacks/courier-shift/today',
      status: 500,
    });
    await backendControl.completeAllBut(w, KV1043, 1);
    const { cubit, seen } = openWalk(w, await w.repository.getRouteDetails(KV1043));
    await cubit.finishCurrentAction();
    expect([seen.dialogs, seen.feedbackPages]).toEqual([1, 0]);
    await cubit.close();
  });

  it('the feedback page sends its score and comment', async () => {
    const main = new InAppMessageBloc();
    const page = new InAppMessageBloc();
    const feedback = new FeedbackCubit(w.feedbackRepo, main, page);
    await expect(feedback.sendFeedback('  Дуже довгий маршрут  ', false)).resolves.toBe(true);
    expect(await devstack.records('feedback')).toEqual([
      expect.objectContaining({ score: 1, comment: 'Дуже довгий маршрут' }),
    ]);
    await expect(w.feedbackRepo.hasFeedbackForToday()).resolves.toBe(true);
    await feedback.close();
  });
});

describe('a whole route with the connection down at every customer', () => {
  it('reaches the backend with every step completed once, in order, at the times the courier slid', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    let clock = new Date('2025-03-14T11:00:00+02:00').getTime();
    const slideAt = () => {
      clock += 90_000;
      vi.setSystemTime(clock);
      return new Date(clock).toISOString();
    };
    const route = await w.repository.getRouteDetails(KV1042);
    const { cubit, seen } = openWalk(w, route);
    const expected: Array<[string, string]> = [];

    // The restaurant and each customer: every step offline, then the connection returns.
    for (let guard = 0; guard < 6; guard++) {
      const point = loaded(cubit.state).route.activePoint!;
      if (point.type.name === 'darkStore') break;
      await backendControl.offline();
      for (const action of point.actions) {
        expected.push([action.id, slideAt()]);
        await expect(cubit.finishCurrentAction()).resolves.toBe(true);
      }
      expect(loaded(cubit.state).deferredStatusChange?.isLastAction).toBe(true);
      await settleIo();
      await backendControl.online();
      await until(
        () =>
          w.deferred.getDeferredStatusChange().length === 0 &&
          loaded(cubit.state).route.activePoint!.id !== point.id,
        100,
        `point ${point.id} sent`,
      );
    }
    // Back at the dark store the last step needs the connection.
    const last = loaded(cubit.state).route.activePoint!;
    expect(last.type.name).toBe('darkStore');
    slideAt();
    await expect(cubit.finishCurrentAction()).resolves.toBe(true);
    expected.push([last.actions[0]!.id, '']);

    const changes = await devstack.records<StatusChangeRecord>('action-status-changes');
    expect(changes.map((c) => c.actionId)).toEqual(expected.map(([id]) => id));
    expect(changes.slice(0, -1).map((c) => c.body.occurredAt)).toEqual(
      expected.slice(0, -1).map(([, at]) => at),
    );
    expect(seen.closed).toBe(1);
    expect(seen.dialogs + seen.feedbackPages).toBe(1);
    await cubit.close();
  });
});

describe('the location check', () => {
  it('takes its mode from the flags', async () => {
    const { cubit } = openWalk(w, await w.repository.getRouteDetails(KV1042));
    const mode = () => loaded(cubit.state).locationStatusChangeMode;
    await until(
      () => mode() === RouteDetailsLocationStatusChangeMode.semiStrict,
      50,
      'semi-strict',
    );
    await devstack.control('flagr/set', { key: 'strict-location', variant: 'on' });
    await cubit.refresh();
    expect(mode()).toBe(RouteDetailsLocationStatusChangeMode.strict);
    await devstack.control('flagr/set', {
      key: 'hide-location-blocking-flow',
      variant: 'on',
    });
    await cubit.refresh();
    expect(mode()).toBe(RouteDetailsLocationStatusChangeMode.none);
    await cubit.close();
  });

  it('compares the distance on the sphere with the radius of the point type', async () => {
    const route = await w.repository.getRouteDetails(KV1042);
    const point = route.activePoint!;
    const lat = point.address!.latitude!;
    const lng = point.address!.longitude!;
    const { cubit } = openWalk(w, route);
    const cases: Array<[string, Record<string, number | null>, number | null, boolean]> = [
      ['no radius for restaurants', { strictLocationRangeGuest: 10 }, 0.01, true],
      ['55.7 m within 100 m', { strictLocationRangeResto: 100 }, 0.0005, true],
      ['111.3 m beyond 100 m', { strictLocationRangeResto: 100 }, 0.001, false],
      ['exactly on the point with radius 0', { strictLocationRangeResto: 0 }, 0, true],
      ['a metre off with radius 0', { strictLocationRangeResto: 0 }, 0.00001, false],
      ['no position fix', { strictLocationRangeResto: 100 }, null, true],
    ];
    for (const [name, radii, offset, expected] of cases) {
      w.configManagerService.currentConfig = radii;
      w.geolocation.last = null;
      if (offset !== null) w.geolocation.emit(lat + offset, lng);
      expect(await cubit.isCourierOnPointLocation(), name).toBe(expected);
    }
    expect(w.geolocation.requests.every((r) => r.accuracy === 'best')).toBe(true);
    expect(w.geolocation.requests).toHaveLength(5);
    await cubit.close();
  });
});
