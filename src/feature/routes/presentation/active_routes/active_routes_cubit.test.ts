/*
 * Drives ActiveRoutesCubit against fake services, without React. The fake routes service records
 * the forced flag of its calls and the lists it is asked to save, so the tests can check how loads
 * follow one another as well as the resulting state. The first group replaces the timeout
 * functions to step through the 2 s retry pauses; the second uses real time and waits for the
 * state to arrive. Tests close the cubit at the end, since a retry loop or a subscription would
 * otherwise outlive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { HttpError, SocketException } from '@/platform/http/http_error';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { RoutesDataEntity } from '@/feature/routes/domain/entities/routes_data_entity';
import { RouteDetailsRoute } from '@/navigation/app_routes';
import type { StackRouter } from '@/navigation/stack_router';
import {
  FakeRoutesService,
  FakeUserService,
  testMultipliers,
  testRoute,
  testUser,
} from '@/test/routes_fakes';
import { ActiveRoutesCubit } from './active_routes_cubit';
import {
  ActiveRoutesViewStateFailed,
  ActiveRoutesViewStateLoading,
  ActiveRoutesViewStateSuccess,
} from './active_routes_state';
import { started } from '@/test/started';

/**
 * An HttpError around Axios's ERR_NETWORK stands for a lost connection, the kind of failure the
 * cubit retries.
 */
const offline = () => new HttpError(new AxiosError('Network Error', 'ERR_NETWORK'));
const data = (ids: string[], isCache = false) =>
  new RoutesDataEntity(
    ids.map((id) => testRoute(id)),
    isCache,
  );

/**
 * The fake user service fills both the activity and the user role, so one object drives the gate
 * and the multipliers. The cubit is built in make, not here, so that a test can set routes.answer
 * before the first load starts.
 */
function setup(active = true) {
  const routes = new FakeRoutesService();
  const users = new FakeUserService(active);
  const make = () => started(new ActiveRoutesCubit(new InAppMessageBloc(), routes, users, users));
  return { routes, users, make };
}

/**
 * Reduces the state to something easy to compare: the route ids and the cache flag on success,
 * otherwise the name of the state's class.
 */
const ids = (c: ActiveRoutesCubit) => {
  const d = c.state.dataState;
  return d instanceof ActiveRoutesViewStateSuccess
    ? { ids: d.routes.map((r) => r.id), isCache: d.isCache }
    : d.constructor.name;
};

describe('ActiveRoutesCubit loading', () => {
  // Only the two timeout functions are faked; promises still settle on their own, and the async
  // advance calls let them run between timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('offline with a cache: the cached list, then a forced load every 2 s until the backend answers', async () => {
    const { routes, make } = setup();
    let online = false;
    // The unforced call answers from the cache, which makes fetch follow it with a forced call;
    // that one fails until online is set.
    routes.answer = async (forced) => {
      if (!forced) return data(['cached'], true);
      if (!online) throw offline();
      return data(['fresh']);
    };
    const c = make();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(c)).toEqual({ ids: ['cached'], isCache: true });
    // The list on screen is a cached one, so refresh returns at once and adds no third call.
    await c.refresh();
    expect(routes.calls).toEqual([false, true]);
    // Five pauses of 2 s give five more forced calls: one unforced call, the first forced one and
    // these five make the seven expected below.
    await vi.advanceTimersByTimeAsync(2_000 * 5);
    expect(routes.calls).toEqual([false, true, true, true, true, true, true]);
    expect(ids(c)).toEqual({ ids: ['cached'], isCache: true });
    online = true;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ids(c)).toEqual({ ids: ['fresh'], isCache: false });
    const n = routes.calls.length;
    // A further 10 s would hold five retries if the loop were still running after the fresh
    // answer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes.calls).toHaveLength(n);
    await c.close();
  });

  it('the forced load\'s "Timeout" is retried like a lost connection', async () => {
    const { routes, make } = setup();
    // The forced calls at 0 s and 2 s use up the two timeouts, and the one at 4 s succeeds, hence
    // the advance by 4,000 ms below.
    let timeouts = 2;
    routes.answer = async (forced) => {
      if (!forced) return data(['cached'], true);
      if (timeouts-- > 0) throw new SocketException('Timeout');
      return data(['fresh']);
    };
    const c = make();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(ids(c)).toEqual({ ids: ['fresh'], isCache: false });
    await c.close();
  });

  it('closing the holder ends the retry loop', async () => {
    const { routes, make } = setup();
    // Here the unforced call fails too, so the loop starts within the first load and there is
    // never a list to show.
    routes.answer = async () => {
      throw offline();
    };
    const c = make();
    await vi.advanceTimersByTimeAsync(4_000);
    await c.close();
    const n = routes.calls.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(routes.calls).toHaveLength(n);
  });

  it('an answer with an error status shows the failure; a retry with progress loads again', async () => {
    const { routes, make } = setup();
    // A plain Error is neither an HttpError nor a SocketException, so isNetworkFailure returns
    // false and the failure shows without a pause.
    routes.answer = async () => {
      throw new Error('HttpError [500]');
    };
    const c = make();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.dataState).toBeInstanceOf(ActiveRoutesViewStateFailed);
    routes.answer = async () => data(['a']);
    const states: string[] = [];
    // The subscription comes after the failed state, and the exact list expected below also shows
    // that the stream does not repeat the current state to a new subscriber.
    const sub = c.stream.subscribe((s) => states.push(s.dataState.constructor.name));
    await c.fetch();
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['ActiveRoutesViewStateLoading', 'ActiveRoutesViewStateSuccess']);
    sub.unsubscribe();
    await c.close();
  });

  it('refreshes the profile on each load, ignoring its failure', async () => {
    const { users, make } = setup();
    // The rejection must be swallowed inside the load; if it reached the retry, the list would
    // fail along with the profile.
    users.updateUser.mockRejectedValue(new Error('offline'));
    const c = make();
    await vi.advanceTimersByTimeAsync(0);
    expect(users.updateUser).toHaveBeenCalledTimes(1);
    expect(c.state.dataState).toBeInstanceOf(ActiveRoutesViewStateSuccess);
    await c.close();
  });
});

describe('ActiveRoutesCubit state', () => {
  it('starts from the cached courier, follows the activity switch and keeps multipliers once set', async () => {
    const { users, make } = setup(false);
    const c = make();
    // Both values are read straight after creation, before any awaited answer, so they come from
    // the constructor's state and the loading state.
    expect(c.state.isActive).toBe(false);
    expect(c.state.dataState).toBeInstanceOf(ActiveRoutesViewStateLoading);
    users.activity.next(true);
    await vi.waitFor(() => expect(c.state.isActive).toBe(true));
    users.users.next(testUser(true, testMultipliers(2)));
    await vi.waitFor(() => expect(c.state.multipliers?.totalValue).toBe(2));
    // A user without multipliers arrives after one with a total of 2, and the 2 must stay.
    users.users.next(testUser(true, null));
    await Promise.resolve();
    expect(c.state.multipliers?.totalValue).toBe(2);
    await c.close();
  });

  it('a changed route replaces its card by id and rewrites the cache; an unknown id changes nothing', async () => {
    const { routes, make } = setup();
    routes.answer = async () => data(['a', 'b']);
    const c = make();
    await vi.waitFor(() => expect(ids(c)).toEqual({ ids: ['a', 'b'], isCache: false }));
    const changed = testRoute('b', { number: 'changed' });
    c.onRouteChange(changed);
    // No waiting is needed here: onRouteChange saves and emits before it returns.
    const d = c.state.dataState as ActiveRoutesViewStateSuccess;
    expect(d.routes[1]).toBe(changed);
    expect(routes.saved).toEqual([[d.routes[0], changed]]);
    const before = c.state;
    c.onRouteChange(testRoute('zz'));
    // The identity check proves that no new state was emitted, not merely that an equal one was.
    expect(c.state).toBe(before);
    expect(routes.saved).toHaveLength(1);
    await c.close();
  });

  it('opens a route with itself as listener; only a result of true reloads with progress', async () => {
    const { routes, make } = setup();
    routes.answer = async () => data(['a']);
    const c = make();
    await vi.waitFor(() => expect(c.state.dataState).toBeInstanceOf(ActiveRoutesViewStateSuccess));
    const pushed: RouteDetailsRoute[] = [];
    let result: unknown = 'other';
    const router = {
      // The comma expression records the pushed route and then yields the current value of result,
      // so the same router can answer differently on the second press.
      push: async (r: RouteDetailsRoute) => (pushed.push(r), result),
    } as unknown as StackRouter;
    await c.onItemPressed(testRoute('a'), router);
    expect(pushed[0]!.args!.onRouteChangeListener).toBe(c);
    expect(routes.calls).toHaveLength(1);
    result = true;
    const states: string[] = [];
    const sub = c.stream.subscribe((s) => states.push(s.dataState.constructor.name));
    await c.onItemPressed(testRoute('a'), router);
    expect(routes.calls).toHaveLength(2);
    // Loading comes first because this reload shows progress, unlike a pull-to-refresh.
    expect(states[0]).toBe('ActiveRoutesViewStateLoading');
    sub.unsubscribe();
    await c.close();
  });
});
