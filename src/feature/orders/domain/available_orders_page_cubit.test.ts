/*
 * Runs the cubit against a caller-supplied order load and fakes for the home panel, the routes and
 * the views. The fakes write what the cubit does into arrays, which the tests read back: bar
 * changes in order, and the callback pair of each confirmation. Orders come from the scenario JSON
 * by index, with a courier added where one must count as held. Work the cubit starts without
 * returning a promise is waited for with a few timer turns, so assertions on it come after a
 * flush.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { UserStatus } from '@/app/data/db/models/user';
import { OrderEntity } from '@/app/entity/order_entity';
import type { RoutesService } from '@/feature/routes/domain/routes_service';
import scenario from '../../../../devstack/scenarios/default/open_orders.json';
import { AvailableOrdersPageDataStateSuccess } from './available_orders_page_state';
import type { OrdersService } from './orders_service';
import { availableOrdersHolder, courierUser } from '@/test/available_orders_holder';

/**
 * The courier alone decides whether the cubit reserves the order after a load. COURIER is declared
 * further down, which works because this runs only inside tests, after the module has finished
 * loading.
 */
const order = (i: number, held = false) =>
  OrderEntity.fromDTO(
    OrderItemDTO.fromJson({
      ...scenario.items[i],
      courier: held ? { ...COURIER } : null,
    }),
    'u-1',
  );
const COURIER = {
  id: 'u-1',
  userId: 'u-1',
  externalId: 'c-1',
  createdAt: '2025-03-14T06:00:00Z',
  updatedAt: '2025-03-14T06:00:00Z',
};
/**
 * Needs real timers: under fake ones the first zero-delay timeout would not fire and the await
 * would hang.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The executor runs synchronously, so `resolve` is already set on return; this lets a test choose
 * the order in which loads answer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function holder(load: OrdersService['getAvailableOrderList']) {
  // One entry per panel call, null for a hide, so `bars.at(-1)` is what the panel shows now.
  const bars: Array<{ count: number; weight: number } | null> = [];
  const home = {
    showInfoWidget: vi.fn((v: unknown) => bars.push(v as { count: number; weight: number })),
    hideInfoWidget: vi.fn(() => bars.push(null)),
    selectDeliveryTab: vi.fn(),
  };
  const confirmations: Array<[() => void, () => void]> = [];
  const routes = { createRoute: vi.fn(() => Promise.resolve({ id: 'r-1' })) };
  const { cubit, users, activity, storage } = availableOrdersHolder(load, {
    routesService: routes as unknown as RoutesService,
    home,
    views: {
      // Returns plain numbers in place of a rendered node, so the fake panel records values that
      // can be compared.
      reserveBar: (b) => ({ count: b.count, weight: b.weight }) as unknown as ReactNode,
      showConfirmationDialog: (a, b) => void confirmations.push([a, b]),
      openOrderDetails: vi.fn(),
      openCustomSendReport: vi.fn(),
    },
  });
  return { cubit, users, activity, bars, home, storage, routes, confirmations };
}

describe('AvailableOrdersPageCubit', () => {
  it('keeps the newest load: a refresh answering after a filter was applied changes nothing', async () => {
    const stale = deferred<OrderEntity[]>();
    const fresh = deferred<OrderEntity[]>();
    const load = vi
      .fn<OrdersService['getAvailableOrderList']>()
      .mockResolvedValueOnce([order(0), order(1)])
      .mockReturnValueOnce(stale.promise)
      .mockReturnValueOnce(fresh.promise);
    const { cubit } = holder(load);
    await cubit.fetch();
    // Not awaited, and started while the first list is shown: during loading, refresh returns at
    // once and would never take the stale answer.
    const refreshing = cubit.refresh();
    // A window of 36,000,000 to 43,200,000 ms, 10:00 to 12:00. Its fetch raises the load number
    // from 2 to 3, so the refresh holding 2 is dropped when it answers.
    cubit.updateFilter(600 * 60_000, 720 * 60_000);
    fresh.resolve([order(4)]);
    await flush();
    stale.resolve([order(0), order(1), order(2)]);
    await refreshing;
    const data = cubit.state.dataState as AvailableOrdersPageDataStateSuccess;
    expect(data.orders.map((o) => o.number)).toEqual(['240314-0205']);
    expect(cubit.state.filter).not.toBeNull();
    await cubit.close();
  });

  it('shows the bar for held orders on shift, with the weight of those in the list', async () => {
    const { cubit, bars, activity, users, home } = holder(() =>
      Promise.resolve([order(0, true), order(1), order(2, true)]),
    );
    await cubit.fetch();
    await flush();
    expect(cubit.state.reservedOrders).toEqual([scenario.items[0]!.id, scenario.items[2]!.id]);
    // The sum is written out because the cubit adds the same floats in the same order, so the
    // result matches exactly. The middle order has no courier and adds nothing.
    expect(bars.at(-1)).toEqual({ count: 2, weight: 1.9 + 5.3 });
    // A held id missing from the list counts, but weighs nothing.
    cubit.reserveService.reserve(['gone']);
    await flush();
    expect(bars.at(-1)).toEqual({ count: 3, weight: 1.9 + 5.3 });
    activity.next(false);
    await flush();
    expect(bars.at(-1)).toBeNull();
    activity.next(true);
    await flush();
    expect(bars.at(-1)).toEqual({ count: 3, weight: 1.9 + 5.3 });
    // A status other than available hides it; the next reservation change shows it again.
    users.next(courierUser(true, UserStatus.delivery));
    await flush();
    expect(bars.at(-1)).toBeNull();
    cubit.reserveService.reserve(['another']);
    await flush();
    // Reservation changes pass no user, so the delivery status is not looked at here; the count is
    // the three earlier ids plus this one.
    expect(bars.at(-1)).toMatchObject({ count: 4 });
    // Earlier hides are already recorded, so they are cleared to prove that close itself hides the
    // bar.
    home.hideInfoWidget.mockClear();
    await cubit.close();
    expect(home.hideInfoWidget).toHaveBeenCalled();
    expect(() => cubit.reserveService.reserve(['late'])).toThrow();
  });

  it('asks before the first route; a ticked box makes every later tap create at once', async () => {
    const { cubit, confirmations, routes, storage } = holder(() => Promise.resolve([]));
    // Nothing is stored yet, so the default `!createRoute` is true and the dialog is asked for.
    await cubit.createRoute(false);
    expect(confirmations).toHaveLength(1);
    expect(routes.createRoute).not.toHaveBeenCalled();
    // The box ticked, then back: the choice is stored, nothing is created.
    confirmations[0]![0]();
    await flush();
    expect(storage.getBool('available_grid--showConfirmation-bool')).toBe(false);
    // Switched on only after the last flush, to skip the one-second wait between the created route
    // and the tab change.
    vi.useFakeTimers();
    const creating = cubit.createRoute(false);
    // Can be checked before awaiting, since createRoute picks dialog or creation before its first
    // await.
    expect(confirmations).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await creating;
    vi.useRealTimers();
    expect(routes.createRoute).toHaveBeenCalledTimes(1);
    await cubit.close();
  });
});
