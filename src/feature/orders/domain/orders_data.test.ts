/*
 * Checks how a filter in local time becomes the UTC window sent to the backend, how orders are
 * matched to the cached courier, and how reserved ids reach listeners. The repository tests put
 * small fakes in place of the data source and the user service, so no request is made. The
 * reservation tests run the real service with its RxJS scheduling, which is why they wait between
 * a reservation and the check of what was heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { User, UserStatus } from '@/app/data/db/models/user';
import type { UserService } from '@/feature/auth/domain/auth_service';
import scenario from '../../../../devstack/scenarios/default/open_orders.json';
import type { OrdersDataSource } from '../data/datasources/orders_data_source';
import { AvailableOrdersReserveServiceImpl } from './available_orders_reserve_service';
import { MINUTE_MS, OrdersFilter } from './orders_filter';
import { deliveryDateOf, OrdersRepoImpl } from './orders_repo';

/**
 * Turns a clock time into the filter's milliseconds: at(14, 30) is 870 minutes, or 52,200,000.
 */
const at = (h: number, m = 0) => (h * 60 + m) * MINUTE_MS;

describe('the delivery-time window on the wire', () => {
  afterEach(() => vi.useRealTimers());

  // Near local midnight the wire date falls a day behind: 01:00 in Kyiv on 20 December is 23:00
  // UTC on the 19th, so the two bounds of one window can carry different dates.
  it.each([
    // Kyiv is UTC+2 in December and UTC+3 in June.
    ['2026-12-20T09:00:00Z', at(10), at(14, 30), '2026-12-20 08:00', '2026-12-20 12:30'],
    ['2026-12-20T09:00:00Z', at(1), at(23, 59), '2026-12-19 23:00', '2026-12-20 21:59'],
    ['2026-06-20T09:00:00Z', at(0), at(23, 30), '2026-06-19 21:00', '2026-06-20 20:30'],
  ])('at %s the window %d–%d is sent as %s – %s', (now, from, to, wireFrom, wireTo) => {
    // The window is built for today, so the date has to be fixed. Faking Date alone leaves the
    // real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(deliveryDateOf(new OrdersFilter(from, to))?.toJson()).toEqual({
      from: wireFrom,
      to: wireTo,
    });
  });

  it('no filter sends no window', () => {
    expect(deliveryDateOf(null)).toBeNull();
  });
});

describe('OrdersRepoImpl', () => {
  // courierId is set over the scenario's own value, so the match with 'u-1' below does not depend
  // on the sample data.
  const dto = OrderItemDTO.fromJson({ ...scenario.items[0], courierId: 'u-1', courier: null });
  const source = (items: OrderItemDTO[]): OrdersDataSource => ({
    getOrderList: vi.fn(() => Promise.resolve(items)),
    assignOrder: vi.fn(() => Promise.resolve(items[0]!)),
  });
  // The repository reads nothing but currentUser from this service, so the cast covers the rest of
  // the interface.
  const users = (user: User): UserService =>
    ({ currentUser: () => user }) as unknown as UserService;

  it('reads the orders for the cached courier, the empty id without one', async () => {
    const mine = new User('u-1', true, '', '', '', UserStatus.available, null, null, null);
    const [forMe] = await new OrdersRepoImpl(source([dto]), users(mine)).getOrderList([], null);
    const [forNobody] = await new OrdersRepoImpl(source([dto]), users(User.empty())).getOrderList(
      [],
      null,
    );
    expect(forMe!.assigned).toBe(true);
    expect(forNobody!.assigned).toBe(false);
  });
});

describe('AvailableOrdersReserveServiceImpl', () => {
  // A zero timeout fires after the work asapScheduler has already queued, so the pending emissions
  // have been delivered by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('is silent until the first reservation, then gives a new listener the latest list', async () => {
    const s = new AvailableOrdersReserveServiceImpl();
    const early: string[][] = [];
    s.reservedIds.subscribe((ids) => early.push(ids));
    await flush();
    expect(early).toEqual([]);
    s.reserve(['a']);
    // Listeners hear of it on a later turn, never inside reserve.
    expect(early).toEqual([]);
    // Two reservations in one turn are not merged, and a repeated id is not dropped.
    const same = s.reserve(['a']);
    await flush();
    expect(same).toEqual(['a', 'a']);
    expect(early).toEqual([['a'], ['a', 'a']]);
    const late: string[][] = [];
    s.reservedIds.subscribe((ids) => late.push(ids));
    await flush();
    expect(late).toEqual([['a', 'a']]);
  });

  it('replaces with the given list itself, and refuses after disposal', () => {
    const s = new AvailableOrdersReserveServiceImpl();
    const ids = ['x', 'y'];
    // toBe checks identity: with replaceAll the service keeps the caller's array rather than a
    // copy, so a later change to that array would show in the service too.
    expect(s.reserve(ids, { replaceAll: true })).toBe(ids);
    s.dispose();
    expect(() => s.reserve(['z'])).toThrow();
  });
});
