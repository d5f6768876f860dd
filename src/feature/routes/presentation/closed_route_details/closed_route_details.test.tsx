/*
 * Checks the closed route page and its cubit against routes built from wire fixtures. The first
 * test holds the repository's answer back, to see what the list entry alone can show, and then
 * releases the full route. The second drives the cubit without a page, using fake timers to count
 * the attempts. Both replace the repository with a stub.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { RouteLiteDTO } from '@/app/data/dto/route_lite_dto';
import { setUpI18n } from '@/test/i18n_setup';
import { renderWithTheme } from '@/test/render_with_theme';
import {
  scenario,
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireRoute,
  wireShipment,
  type Wire,
} from '@/test/route_fixtures';
import { AnalyticsProviderToken } from '@/feature/analytics/analytics_provider';
import type { RouteDetailsRepository } from '@/feature/routes/routes_details/data/route_details_repository';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { sl } from '@/platform/service_locator/service_locator';
import { ClosedRouteDetailsCubit, ClosedRouteDetailsLoaded } from './closed_route_details_cubit';
import { ClosedRouteDetailsPage } from './closed_route_details_page';

beforeAll(async () => {
  await setUpI18n('en');
});
// Undoes what the tests leave behind: the fake timers of the retry test and the analytics provider
// registered by the page test.
afterEach(async () => {
  vi.useRealTimers();
  await sl.reset();
});

/**
 * The time is late in the UTC evening on purpose of the date check: the header must show
 * 13.03.2025, while a conversion to a zone two hours ahead would give the 14th.
 */
const lite = RouteLiteEntity.fromDTO(
  RouteLiteDTO.fromJson({
    ...(scenario.closedRoutes.items as Wire[])[0]!,
    updatedAt: '2025-03-13T23:40:00.000Z',
  }),
);

/**
 * The overrides are spread last, so they win over the defaults, as with the returned status of
 * order o2. Each order is paid by card with 120.5 unless overridden.
 */
const order = (id: string, number: string, o: Wire = {}) =>
  wireOrder({
    id,
    number,
    paymentInfo: { paymentType: 'card', courierPaid: false, moneyTotalAmount: 120.5 },
    totalWeight: 2,
    shipments: [wireShipment({ orderId: id })],
    ...o,
  });
const delivery = [
  {
    id: 'a1',
    pointId: 'p',
    status: 'completed',
    type: 'delivery',
    position: 1,
    createdAt: '2025-03-13T07:00:00.000Z',
  },
];

/**
 * Shares its id with the list entry. The three points cover one case each: the same order in two
 * shipments, a canceled point with a returned order, and a point given no actions.
 */
const full = RouteEntity.fromDTO(
  RouteDTO.fromJson(
    wireRoute({
      id: lite.id,
      points: [
        wirePoint({
          id: 'p1',
          position: 1,
          status: 'completed',
          actions: delivery,
          shipments: [
            wirePointShipment({ id: 'x1', order: order('o1', '1000123') }),
            wirePointShipment({ id: 'x2', order: order('o1', '1000123') }),
          ],
        }),
        wirePoint({
          id: 'p2',
          position: 2,
          status: 'canceled',
          actions: delivery,
          shipments: [
            wirePointShipment({ id: 'x3', order: order('o2', '1000456', { status: 'returned' }) }),
          ],
        }),
        wirePoint({
          id: 'p3',
          position: 3,
          status: 'completed',
          type: 'dark_store',
          shipments: [wirePointShipment({ id: 'x4', order: order('o3', '1000789') })],
        }),
      ],
    }),
  ),
);

describe('closed route details', () => {
  it('shows the header from the list entry at once, then the points when the route arrives', async () => {
    sl.registerSingleton(AnalyticsProviderToken, { logEvent: () => {} });
    // Assigned inside the promise's executor, so it exists only once the page has called
    // getRouteDetails; calling it before the render would fail.
    let release!: (r: RouteEntity) => void;
    const repo = {
      getRouteDetails: vi.fn(() => new Promise<RouteEntity>((r) => (release = r))),
    } as unknown as RouteDetailsRepository;
    // The injected cubit brings its own repository, so the service locator needs only the
    // analytics provider.
    renderWithTheme(
      <ClosedRouteDetailsPage
        route={lite}
        makeCubit={() => new ClosedRouteDetailsCubit(lite, repo)}
      />,
    );
    // The promise is still pending here, so the date, order count and distance can come only from
    // the list entry, and the progress indicator stands in for the points.
    expect(screen.getByTestId('closed_route_details--date')).toHaveTextContent('13.03.2025');
    expect(screen.getByText('2 orders')).toBeInTheDocument();
    expect(screen.getByText('5.2 km')).toBeInTheDocument();
    expect(screen.getByTestId('closed_route_details--progress')).toBeInTheDocument();
    await act(async () => release(full));
    await screen.findByTestId('route--point-1-p1--active-false-details');
    // Two shipments of one order at one point show the order once.
    expect(screen.getAllByTestId('closed_route_details--order-1000123')).toHaveLength(1);
    // Orders 1000123 and 1000456 both show this text, so a query for a single match would throw.
    expect(screen.getAllByText('120.50 ₴ (card)').length).toBeGreaterThan(0);
    // The order's returned status sets the flag and the label, while "Canceled" on point p2 comes
    // from the point's own status.
    const returned = screen.getByTestId('closed_route_details--order-1000456');
    expect(returned).toHaveAttribute('data-canceled', 'true');
    expect(returned).toHaveTextContent('Returned');
    expect(screen.getByTestId('route--point-2-p2--active-false-details')).toHaveTextContent(
      'Canceled',
    );
    // A point without a delivery or return action lists no orders; card payment is no cash.
    expect(screen.queryByTestId('closed_route_details--order-1000789')).toBeNull();
    expect(screen.queryByTestId('closed_route_details--cash')).toBeNull();
  });

  it('retries a failed load every 2 s until it succeeds, and stops once closed', async () => {
    // Only the timeout functions are faked, as the retry pause is what the test has to control;
    // other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let fails = 3;
    const repo = {
      getRouteDetails: vi.fn(async () => {
        // Counts down on each call: 3, 2 and 1 throw, 0 returns the route.
        if (fails-- > 0) throw new Error('offline');
        return full;
      }),
    } as unknown as RouteDetailsRepository;
    const c = new ClosedRouteDetailsCubit(lite, repo, {
      call() {},
      info() {},
      warn() {},
      severe() {},
    });
    // Not awaited, because the promise settles only after the timers below have been advanced.
    void c.fetch();
    // Attempts fall at 0, 2000 and 4000 ms and all fail, so at 5999 ms there are three calls. One
    // more millisecond brings the fourth, which succeeds.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(repo.getRouteDetails).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state).toBeInstanceOf(ClosedRouteDetailsLoaded);

    const never = {
      getRouteDetails: vi.fn(async () => Promise.reject(new Error('offline'))),
    } as unknown as RouteDetailsRepository;
    const d = new ClosedRouteDetailsCubit(lite, never, {
      call() {},
      info() {},
      warn() {},
      severe() {},
    });
    void d.fetch();
    // Again three attempts, at 0, 2000 and 4000 ms. Closing comes during the next pause, and the
    // further 20 s must add no call.
    await vi.advanceTimersByTimeAsync(4_000);
    await d.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(never.getRouteDetails).toHaveBeenCalledTimes(3);
  });
});
