/*
 * Checks PointStepWidget and pointContact on points built from wire JSON, so the mapping from DTO
 * to entity runs in each test as well. The fixtures make a wire point, `show` renders it with
 * default props that a test can override, and the assertions read test ids or the mocks that
 * `show` returns. The contact cases call pointContact directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { setUpI18n } from '@/test/i18n_setup';
import {
  wireAction,
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireRoute,
  wireShipment,
  type Wire,
} from '@/test/route_fixtures';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { tr } from '@/app/i18n/i18n';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteDetailsOrderCellsStatus } from '../domain/route_details_order_cells_status';
import { PointStepWidget, pointContact } from './point_step_widget';

setUpI18n('uk');

/**
 * The default leg id comes before the spread, so a contact on another leg can replace it, as the
 * pickup and delivery test does with 's2'.
 */
const contact = (o: Wire) => ({ shipmentId: 's1', ...o });
const cell = (id: string, cellValue: string, zoneValue: string) => ({
  id,
  cellValue,
  zoneValue,
  zoneExternalId: 'z',
  cellExternalId: id,
});
/**
 * Wraps one wire point in a route and takes it back out after mapping; the route has exactly this
 * point, so index 0 exists.
 */
const point = (o: Wire = {}) =>
  RouteEntity.fromDTO(RouteDTO.fromJson(wireRoute({ points: [wirePoint(o)] }))).points[0]!;

/**
 * Returns the props it rendered with, so a test can assert on the callback mocks.
 */
function show(
  p: ReturnType<typeof point>,
  over: Partial<Parameters<typeof PointStepWidget>[0]> = {},
) {
  // By default the point is active, not last and has no cell status, so orders are listed but the
  // cell notice stays hidden until a test supplies a map entry.
  const props = {
    point: p,
    analytics: { logEvent: vi.fn() },
    pointName: 'Клієнт',
    isLast: false,
    isActive: true,
    checkedCells: [],
    cellsStatus: new Map(),
    onCellToggle: vi.fn(),
    onOrderDetails: vi.fn(),
    onLocationNote: vi.fn(),
    ...over,
  };
  renderWithTheme(<PointStepWidget {...props} />);
  return props;
}

/**
 * The first argument changes the order, the second its single shipment leg. The order overrides
 * are spread last, so a `shipments` key there would replace that leg.
 */
const order = (o: Wire = {}, s: Wire = {}) =>
  wirePointShipment({ order: wireOrder({ shipments: [wireShipment(s)], ...o }) });

describe('point contact', () => {
  it.each([
    [
      'a load without a contact phone falls back to the branch phone',
      'load',
      { loadContact: contact({ firstName: 'Іра' }) },
      { name: 'Іра', phone: '+380441234567' },
    ],
    [
      'a delivery without a phone has no contact',
      'delivery',
      { deliveryContact: contact({ firstName: 'Іра' }) },
      { name: 'Іра', phone: null },
    ],
    [
      'a nameless guest shows the phone',
      'delivery',
      { deliveryContact: contact({ phone: ' 0501112233 ' }) },
      { name: null, phone: '0501112233' },
    ],
  ])('%s', (_n, type, shipment, expected) => {
    // Each row gets the same padded branch phone, so the delivery rows also prove that it is used
    // while loading only, and the load row proves that it is trimmed.
    const p = point({
      type: type === 'load' ? 'dark_store' : 'guest',
      branch: { id: 'b', phone: ' +380441234567 ' },
      actions: [wireAction({ type })],
      shipments: [order({}, shipment)],
    });
    expect(pointContact(p)).toEqual(expected);
  });

  it('finds the guest on the delivery leg when the pickup leg comes first without one', () => {
    // The first leg has no delivery contact, which forces pointContact past its first choice and
    // on to the search through the other legs.
    const legs = [
      wireShipment({ id: 's1', type: 'dark_store', deliveryContact: null }),
      wireShipment({
        id: 's2',
        type: 'guest',
        deliveryContact: contact({ shipmentId: 's2', firstName: 'Іра', phone: '0501112233' }),
      }),
    ];
    const p = point({
      actions: [wireAction({ type: 'delivery' })],
      shipments: [wirePointShipment({ order: wireOrder({ shipments: legs }) })],
    });
    expect(pointContact(p)).toEqual({ name: 'Іра', phone: '0501112233' });
  });
});

describe('point step', () => {
  it('shows notices, address and contact but no orders on the last point', () => {
    // Returning to the dark store counts as loading for the contact, and with no contact name the
    // branch phone itself becomes the visible text.
    show(
      point({
        type: 'dark_store',
        actions: [wireAction({ type: 'return_to_dark_store' })],
        address: { fullAddress: 'вул. Хрещатик, 1' },
        branch: { id: 'b', phone: '0441112233', note: 'Вхід з двору' },
        shipments: [order()],
      }),
      { isLast: true },
    );
    expect(screen.getByTestId('route_details--address').textContent).toBe('вул. Хрещатик, 1');
    expect(screen.getByTestId('route_details--contact').textContent).toBe('0441112233');
    expect(screen.getByTestId('route_details--location-note-button')).toBeTruthy();
    // The point does carry an order, so its absence comes from `isLast` alone.
    expect(screen.queryByTestId('route_details--order:o1-widget')).toBeNull();
  });

  it('shows the 18+ notice on delivery only, and each order once', () => {
    // Two point shipments hold the same order id, which must collapse into one order widget.
    const shipments = [
      order({ restriction: { ageLimit: 18 } }),
      order({ restriction: { ageLimit: 18 } }),
    ];
    show(point({ actions: [wireAction({ type: 'delivery' })], shipments }));
    expect(screen.getByText(tr('route_details.age18'))).toBeTruthy();
    expect(screen.getAllByTestId('route_details--order:o1-widget')).toHaveLength(1);
  });

  it('ticks cells on the active point and marks them all failed after a failed check', () => {
    // The first cell has a zone and shows it in brackets; the second has an empty zone and must
    // show the bare cell value.
    const cells = { cells: [cell('c1', 'A-1', 'Холод'), cell('c2', 'B-2', '')] };
    const p = point({
      type: 'dark_store',
      actions: [wireAction({ type: 'load' })],
      shipments: [order({}, cells)],
    });
    // The status map is keyed by point id, so the entry has to use the id of the mapped point.
    const props = show(p, { cellsStatus: new Map([[p.id, RouteDetailsOrderCellsStatus.failed]]) });
    expect(screen.getByTestId('route_details--cells_info-widget').dataset.status).toBe('failed');
    expect(screen.getByTestId('route_details--cell:c1').textContent).toContain('A-1 (Холод)');
    expect(screen.getByTestId('route_details--cell:c2').textContent).toBe('B-2');
    fireEvent.click(screen.getByText('B-2'));
    // Nothing was ticked beforehand, so a click asks for the ticked state, `true`.
    expect(props.onCellToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 'c2' }), true);
  });

  it('shows no cells on a point that is not the active one', () => {
    const p = point({
      type: 'dark_store',
      shipments: [order({}, { cells: [cell('c1', 'A-1', '')] })],
    });
    // A status is present for this very point, so only `isActive: false` can explain the missing
    // notice and cells.
    show(p, {
      isActive: false,
      cellsStatus: new Map([[p.id, RouteDetailsOrderCellsStatus.inProgress]]),
    });
    expect(screen.queryByTestId('route_details--cells_info-widget')).toBeNull();
    expect(screen.queryByTestId('route_details--cell:c1')).toBeNull();
  });

  it('groups the orders of a return point', () => {
    // The returning order is given first and the new one second; the expected ids are reversed
    // because regular orders are drawn above returning ones.
    const shipments = [
      wirePointShipment({ order: wireOrder({ id: 'o1', status: 'returning' }) }),
      wirePointShipment({
        id: 'ps2',
        order: wireOrder({ id: 'o2', number: '1002', status: 'new' }),
      }),
    ];
    show(point({ actions: [wireAction({ type: 'return' })], shipments }));
    expect(screen.getByText(tr('route_details.returning_orders_title'))).toBeTruthy();
    expect(screen.queryByText(tr('route_details.returned_orders_title'))).toBeNull();
    const ids = screen.getAllByTestId(/route_details--order:/).map((e) => e.dataset.testid);
    expect(ids).toEqual(['route_details--order:o2-widget', 'route_details--order:o1-widget']);
  });
});
