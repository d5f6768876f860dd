/*
 * Renders the order details page from wire-format fixtures and checks the texts a courier would
 * see. Each test calls open, which passes the JSON through RouteDTO and RouteEntity before
 * rendering, so the mapping from wire to entity is exercised too. The router and the analytics
 * provider are stubs, and expected labels go through the same tr as the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { setUpI18n } from '@/test/i18n_setup';
import {
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireRoute,
  wireShipment,
  type Wire,
} from '@/test/route_fixtures';
import { sl } from '@/platform/service_locator/service_locator';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { tr } from '@/app/i18n/i18n';
import { AnalyticsProviderToken } from '@/feature/analytics/analytics_provider';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { formatQuantity, OrderDetailsPage } from './order_details_page';

// The page calls useRouter while rendering, so the stub lets it render without a router around it.
// Vitest hoists this call above the imports, which is why it takes effect although it stands below
// them.
vi.mock('@/navigation/router_context', () => ({ useRouter: () => ({ maybePop: vi.fn() }) }));
setUpI18n('uk');

/**
 * Each branch becomes a dark store point with the id b0, b1 and so on, placed before the guest
 * point, so that the page can find a shipment's branch on the route.
 */
function open(order: Wire, branches: Wire[] = []) {
  const points = [
    ...branches.map((b, i) => wirePoint({ id: `b${i}`, type: 'dark_store', branch: b })),
    wirePoint({
      id: 'g',
      type: 'guest',
      shipments: [wirePointShipment({ order: wireOrder(order) })],
    }),
  ];
  const route = RouteEntity.fromDTO(RouteDTO.fromJson(wireRoute({ points })));
  // The guest point is added last, so at(-1) finds it however many branches a test passes.
  const entity = route.points.at(-1)!.ordersUnique[0]!;
  renderWithTheme(<OrderDetailsPage order={entity} route={route} />);
}

// The page asks the service locator for the analytics provider during render, so it has to be
// registered before open is called. The reset after each test lets the next one register again.
beforeEach(() => sl.registerSingleton(AnalyticsProviderToken, { logEvent: () => undefined }));
afterEach(() => sl.reset());

describe('order details', () => {
  it('lists products with quantities, line sums and the shipment total', () => {
    open(
      {
        shipments: [
          wireShipment({
            id: 's1',
            branchId: 'ds1',
            items: [
              { title: 'Молоко', price: 40.5, quantity: 2 },
              { title: 'Хліб', price: 25 },
              { title: 'Сир', quantity: 3 },
            ],
          }),
          // the guest leg has no item list and no basket of its own
          wireShipment({ id: 's2', type: 'guest', items: null }),
        ],
      },
      [{ id: 'ds1', name: 'Поділ' }],
    );
    const items = screen.getAllByTestId('route_order_details--item');
    // textContent joins neighbouring elements without a space, so the title, "2 х 40.50 ₴" and the
    // line sum 81.00 ₴ run together.
    expect(items.map((i) => i.textContent)).toEqual([
      'Молоко2 х 40.50 ₴81.00 ₴',
      // without a quantity: one piece, as the total counts it
      'Хліб1 х 25.00 ₴25.00 ₴',
      'Сир3 х 0.00 ₴0.00 ₴',
    ]);
    // 40.50 × 2 + 25 × 1 + 0 × 3 = 106.00. getByTestId throws on more than one match, so this also
    // proves that the guest leg with null items draws no total.
    expect(screen.getByTestId('route_order_details--shipment-total').textContent).toBe('106.00 ₴');
    expect(screen.getByText(`${tr('orders.point_type_darkstore')} «Поділ»`)).toBeTruthy();
  });

  it('shows dashes for a guest without name or phone, and no payment without payment data', () => {
    // The item list is empty rather than null, and no point of the route has the branch "missing".
    open({ shipments: [wireShipment({ branchId: 'missing', items: [] })] });
    expect(screen.getByTestId('route_order_details--guest-name').textContent).toBe('-');
    const phone = screen.getByTestId('route_order_details--guest-phone');
    expect(phone.textContent).toBe('-');
    // closest climbs from the dash to its ancestors, so null means that the dash is not wrapped in
    // the dialling widget.
    expect(phone.closest('[data-testid="common--phone-icon"]')).toBeNull();
    expect(screen.queryByText(tr('route_order_details.payment'))).toBeNull();
    expect(screen.getByText(tr('route_order_details.total_weight'))).toBeTruthy();
    // a branch not on the route: the type's name and empty guillemets
    expect(screen.getByText(`${tr('orders.point_type_darkstore')} «»`)).toBeTruthy();
  });

  it('dials a known guest phone and names a point shipment by its branch alone', () => {
    open(
      {
        guest: {
          firstName: 'Олена',
          phone: '+380501112233',
          createdAt: '2025-03-14T07:00:00.000Z',
        },
        shipments: [wireShipment({ type: 'point', branchId: 'pt', items: [] })],
      },
      [{ id: 'pt', name: 'Поштомат 12' }],
    );
    // Searching within the phone widget proves that the number is inside the tappable area and not
    // merely on the page.
    const phone = screen.getByTestId('common--phone-icon');
    expect(within(phone).getByText('+380501112233')).toBeTruthy();
    expect(screen.getByText('Поштомат 12')).toBeTruthy();
  });

  it.each([
    [3.0, '3'],
    [0.25, '0.25'],
    [10.05, '10.05'],
    [1.5, '1.5'],
  ])('writes the quantity %s as %s', (q, text) => expect(formatQuantity(q)).toBe(text));
});
