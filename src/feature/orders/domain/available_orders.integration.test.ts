/*
 * Runs the orders tab's cubit with real services, repositories and HTTP clients against the
 * devstack, and fakes only the home, the analytics and the views. Each test starts from a reset
 * backend and a fresh environment, then injects faults or lets the backend refuse by itself.
 * Checks cover the messages shown, the cubit's state and the requests or records the backend kept.
 * Tests about delays switch to fake timers only after the first load, while the network stays
 * real.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { realSleep, settleIo, untilReal, walkEnv, type WalkEnv } from '@/test/route_walk_harness';
import { signedIn } from '@/test/signed_in';
import { tr } from '@/app/i18n/i18n';
import { HttpError } from '@/platform/http/http_error';
import { OrdersAPIClient } from '@/app/network/api/orders_api';
import { RoutesAPIClient } from '@/app/network/api/routes_api';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { loggerConsole } from '@/libs/core_logger/app_logger';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { MessageStateMessage } from '@/app/in_app_message/domain/in_app_message_state';
import { RoutesCacheRepositoryImpl } from '@/feature/routes/data/routes_cache_repository';
import { RoutesDataSourceAPI } from '@/feature/routes/data/routes_data_source';
import { RoutesRepositoryImpl } from '@/feature/routes/data/routes_repository';
import { RoutesServiceImpl } from '@/feature/routes/domain/routes_service';
import { OrdersDataSourceAPI } from '../data/datasources/orders_data_source';
import { AvailableOrdersReserveServiceImpl } from './available_orders_reserve_service';
import {
  AvailableOrdersNavigatorObserver,
  AvailableOrdersPageCubit,
} from './available_orders_page_cubit';
import { AvailableOrdersPageDataStateFailed } from './available_orders_page_state';
import { OrdersRepoImpl } from './orders_repo';
import { OrdersServiceImpl } from './orders_service';
import { started } from '@/test/started';

/**
 * The text expected when the backend's code has no message of its own.
 */
const GENERIC = `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;
const ORDER = 'b2e1d4c3-0201-4a5b-8c7d-000000000201';
const V1 = '/backend/v1/';
/**
 * Counts the list loads the backend has received so far; tests compare it before and after an
 * action to see whether a refresh happened.
 */
const listLoads = async () =>
  (await devstack.received(`${V1}couriers/orders`)).filter((r) => r.method === 'GET').length;

let w: WalkEnv;

/**
 * Builds one orders tab from the current environment, so it must be called after the setup hook
 * has filled it.
 */
function tab(opts: { online?: boolean } = {}) {
  const messages = new InAppMessageBloc();
  const shown: Array<string | null> = [];
  // A state without a message is recorded as null, so a null at the end means the last message has
  // gone.
  messages.stream.subscribe((s) =>
    shown.push(s instanceof MessageStateMessage ? (s.entity as { text: string }).text : null),
  );
  const home = { showInfoWidget: vi.fn(), hideInfoWidget: vi.fn(), selectDeliveryTab: vi.fn() };
  const ordersService = new OrdersServiceImpl(
    new OrdersRepoImpl(
      new OrdersDataSourceAPI(new OrdersAPIClient(w.factory.client)),
      w.userService,
    ),
  );
  // The auth status never emits, so no sign-in change reaches the routes service during a test.
  const routesService = new RoutesServiceImpl(
    new RoutesRepositoryImpl(
      new RoutesDataSourceAPI(
        new RoutesAPIClient(w.factory.client),
        new RoutesAPIClient(w.factory.clientV2),
      ),
    ),
    new RoutesCacheRepositoryImpl(w.storage),
    { authStatus: NEVER },
  );
  let answered = false;
  // Bound because the method is called detached from its object. The wrapper goes in before the
  // cubit is built and passes the result through, while the flag is raised on success and failure
  // alike.
  const create = routesService.createRoute.bind(routesService);
  routesService.createRoute = () => create().finally(() => (answered = true));
  const cubit = started(
    new AvailableOrdersPageCubit({
      reserveService: new AvailableOrdersReserveServiceImpl(),
      ordersService,
      routesService,
      messages,
      home,
      storage: w.storage,
      userService: w.userService,
      activityService: w.userService,
      analytics: { logEvent: vi.fn() },
      observer: new AvailableOrdersNavigatorObserver(),
      connectivity: { hasConnection: opts.online ?? true },
      views: {
        reserveBar: () => null,
        showConfirmationDialog: () => {},
        openOrderDetails: () => {},
        openCustomSendReport: () => {},
      },
    }),
  );
  return { cubit, messages, shown, home, ordersService, routeAnswered: () => answered };
}

beforeEach(async () => {
  // Clears what earlier tests left, since the tests count received requests and stored records.
  await devstack.reset();
  vi.spyOn(loggerConsole, 'print').mockImplementation(() => undefined);
  await devstack.control('backend-v1/profile', { active: true });
  w = await walkEnv();
  // Route creation asks no more.
  await w.storage.putBool('available_grid--showConfirmation-bool', false);
});

afterEach(async () => {
  // Real timers come back first, also after a test that failed halfway, so the awaited cleanup
  // does not run on a frozen clock.
  vi.useRealTimers();
  await devstack.clearFaults();
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
});

describe('the orders tab over the real clients', () => {
  // Takes the first order in the list, so the list must be loaded before.
  const taken = (cubit: AvailableOrdersPageCubit) => cubit.assignOrder(cubit.state.orders[0]!);
  const route = (cubit: AvailableOrdersPageCubit) => cubit.createRoute(false);

  // Each row holds the name, the action, the injected fault, the expected text key and whether one
  // list load must follow. A null key stands for the generic text. A failed take refreshes in
  // every row, a failed route only when its orders are in another route.
  it.each([
    [
      'a take of a taken order',
      taken,
      { status: 422, message: 'courier.already_assigned' },
      'orders.assign_error_message',
      true,
    ],
    ['a take the server fails', taken, { status: 500 }, null, true],
    ['a take that cannot reach the server', taken, { drop: true }, null, true],
    [
      'a route of orders in another route',
      route,
      { status: 422, message: 'order.exist_in_another_route' },
      'orders.exist_in_another_route_error',
      true,
    ],
    ['a route the server fails', route, { status: 500 }, null, false],
    ['a route that cannot reach the server', route, { drop: true }, null, false],
  ] as const)(
    '%s: the text for 3 s, the control back, a refresh where it helps',
    async (_, act, fault, key, refreshes) => {
      const t = tab();
      await t.cubit.fetch();
      const before = await listLoads();
      const path = act === taken ? `${V1}couriers/order/` : `${V1}couriers/routes`;
      // The fault hits one matching request only, so the refresh that may follow is answered
      // normally.
      await devstack.fault({ path, method: act === taken ? 'PATCH' : 'POST', times: 1, ...fault });
      // Faked after the load and before the action, so the message's timer starts on the fake
      // clock. Only these three are replaced; the rest of the event loop keeps running for the
      // real requests.
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
      let failure: unknown = null;
      // Not awaited: the rejection is stored, and the next line waits for it in real time.
      void act(t.cubit).catch((e: unknown) => (failure = e));
      await untilReal(() => failure !== null, 'the failure');
      const text = key ? tr(key) : GENERIC;
      expect(t.shown.at(-1)).toBe(text);
      expect(t.cubit.state.reservedOrders).toEqual([]);
      expect(t.cubit.state.creatingRouteInProgress).toBe(false);
      // Leaves time for a refresh to arrive, so a count of 0 also shows that none was sent.
      await settleIo(300);
      expect((await listLoads()) - before).toBe(refreshes ? 1 : 0);
      // Shown for 3 s, then gone.
      await vi.advanceTimersByTimeAsync(2_900);
      expect(t.shown.at(-1)).toBe(text);
      // 2,900 ms still shows the text; 200 more make 3,100 and pass the 3 s limit.
      await vi.advanceTimersByTimeAsync(200);
      expect(t.shown.at(-1)).toBeNull();
      await t.cubit.close();
    },
  );

  // No fault is injected here: the backend itself refuses a route when the courier holds no
  // orders.
  it('a route without held orders is refused with its text and the list refreshed', async () => {
    const t = tab();
    await t.cubit.fetch();
    const before = await listLoads();
    await expect(t.cubit.createRoute(false)).rejects.toBeInstanceOf(HttpError);
    expect(t.shown.at(-1)).toBe(tr('orders.exist_in_another_route_error'));
    await realSleep(300);
    expect(await listLoads()).toBe(before + 1);
    await t.cubit.close();
  });

  it('a failed refresh keeps the list and says so; a failed first load shows the failure', async () => {
    const t = tab();
    await t.cubit.fetch();
    const list = t.cubit.state.orders;
    // Two faults for two loads: the refresh uses the first, the next fetch the second, and the
    // last fetch succeeds.
    await devstack.fault({ path: `${V1}couriers/orders`, status: 500, times: 2 });
    await t.cubit.refresh();
    // Compares identity, not content: the failed refresh must leave the very same array in place.
    expect(t.cubit.state.orders).toBe(list);
    expect(t.shown.at(-1)).toBe(GENERIC);
    await t.cubit.fetch();
    expect(t.cubit.state.dataState).toBeInstanceOf(AvailableOrdersPageDataStateFailed);
    await t.cubit.fetch();
    expect(t.cubit.state.orders).toHaveLength(8);
    await t.cubit.close();
  });

  it('a created route switches to the delivery tab 1 s after the answer', async () => {
    const t = tab();
    await t.cubit.fetch();
    await t.cubit.assignOrder(t.cubit.state.orders[0]!);
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const creating = t.cubit.createRoute(false);
    // The delay counts from the answer, so the clock is moved only once the real request has
    // finished.
    await untilReal(() => t.routeAnswered(), 'the new route');
    await vi.advanceTimersByTimeAsync(900);
    expect(t.home.selectDeliveryTab).not.toHaveBeenCalled();
    // 900 ms is still too early; 150 more make 1,050 and pass the 1 s mark.
    await vi.advanceTimersByTimeAsync(150);
    await creating;
    expect(t.home.selectDeliveryTab).toHaveBeenCalledTimes(1);
    await t.cubit.close();
  });

  it('of two couriers taking one order in the same moment, one gets it', async () => {
    // Courier B's own client: its token, the same interface.
    QoIdAuth.resetForTests();
    // The auth instance holds one session at a time, so courier B's token is read out before
    // courier1 signs in.
    await signedIn('courier3');
    const tokenB = (await QoIdAuth.instance.retrieveToken())!.accessToken;
    QoIdAuth.resetForTests();
    await signedIn('courier1');
    const clientB = w.factory.clientIsolated;
    // B's header is set by a transform placed ahead of the existing ones, which are kept whether
    // they were a single function, an array or absent.
    clientB.defaults.transformRequest = [
      (data: unknown, headers) => {
        headers.set('authorization', `Bearer ${tokenB}`);
        return data;
      },
      ...([clientB.defaults.transformRequest ?? []].flat() as never[]),
    ];
    const a = new OrdersAPIClient(w.factory.client);
    const b = new OrdersAPIClient(clientB);
    // Both requests start together, and allSettled keeps both outcomes where a plain all would
    // reject on the refused one.
    const results = await Promise.allSettled([a.assignOrder(ORDER), b.assignOrder(ORDER)]);
    // Sorted because either courier may win.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect((refused.reason as HttpError).bodyMessage).toBe('courier.already_assigned');
    // The backend must have stored a single assignment, not merely answered one of them with an
    // error.
    expect(await devstack.records('order-assignments')).toHaveLength(1);
  });
});
