/*
 * Renders one stop of a route, from its notices and address down to the orders handled there. The
 * step works out whom to call, whether the location note applies and which cell status to show,
 * then passes its own props on to the order list, which splits orders by status at a return point.
 * Cell status is looked up by point id and is ignored on a point that is not active. Nothing is
 * stored here: ticks, note openings and order openings go back to the parent through callbacks,
 * and taps on the map or phone are logged to analytics.
 */
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderStatusType } from '@/app/entity/order_enums';
import type { OrderShipmentCellEntity } from '@/app/entity/order_shipment_entity';
import { tr } from '@/app/i18n/i18n';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import {
  MapOpenerParams,
  MapOpenerWidget,
} from '@/app/presentation/widgets/action/map_opener_widget';
import { PhoneCallWidget } from '@/app/presentation/widgets/action/phone_call_widget';
import {
  AppTextButton,
  AppTextButtonDecorationArrowRight,
} from '@/app/presentation/widgets/buttons/app_text_button';
import { AddressDetailsWidget } from '@/app/presentation/widgets/display/address_details_widget';
import {
  InfoWidget,
  InfoWidgetType,
  INFO_WIDGET_COLORS,
} from '@/app/presentation/widgets/display/info_widget';
import {
  AnalyticEventNavigationClick,
  AnalyticEventNavigationClickPlace,
  AnalyticEventOrderGuestClick,
} from '@/feature/analytics';
import type { AnalyticsProvider } from '@/feature/analytics';
import { RouteActionType, RoutePointType } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { RouteDetailsOrderCellsStatus } from '../domain/route_details_order_cells_status';
import { RouteDetailsOrderCellsStatus as CellsStatus } from '../domain/route_details_order_cells_status';
import { OrderWidget } from './order_widget';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';

/**
 * Either field may be null but is never an empty string. Without a phone the step hides the whole
 * call row; without a name it shows the phone in the name's place.
 */
export interface PointContact {
  readonly name: string | null;
  readonly phone: string | null;
}

/** Whom the courier calls at a point: the loading contact while loading, else the customer. */
export function pointContact(point: RoutePointBean): PointContact {
  // Only the order of the first point shipment is consulted; a point without shipments, or a
  // shipment without an order, ends up with an empty list of legs and no contact from them.
  const order = point.shipments[0]?.order ?? null;
  const shipments = order?.shipments ?? [];
  // This one test decides both which contact is read from a leg and whether the branch phone may
  // stand in for a missing one.
  const loading = point.currentOrNextActionIs([
    RouteActionType.load,
    RouteActionType.departure,
    RouteActionType.returnToDS,
  ]);
  // Accepts undefined because `shipments[0]` may not exist, and turns any absence into null so
  // that the search below can compare with null alone.
  const pick = (s: (typeof shipments)[number] | undefined) =>
    (loading ? s?.loadContact : s?.deliveryContact) ?? null;
  // The backend may put the guest only on the delivery leg, not on the pickup leg that comes first.
  const contact = pick(shipments[0]) ?? shipments.map(pick).find((c) => c !== null) ?? null;
  // Missing parts become empty strings and the trim removes the leftover space: 'Іра' with no last
  // name gives 'Іра ' and then 'Іра', while no names at all give ' ' and then ''.
  const name = [contact?.firstName ?? '', contact?.lastName ?? ''].join(' ').trim();
  let phone = contact?.phone?.trim() ?? '';
  // The branch is a fallback at loading, departure and return to the dark store only. At a
  // delivery a missing phone stays missing, so the courier is not sent to the branch number under
  // a guest's name.
  if (loading && !contact?.phone) phone = point.branch?.phone?.trim() ?? '';
  // Empty strings become null here, which the `??` in the widget relies on to swap the phone in
  // for the name.
  return { name: name || null, phone: phone || null };
}

/**
 * Decides on the note button from the active action, so the note is offered while the courier
 * deals with the branch and not for the whole life of the point.
 */
function showsLocationNote(point: RoutePointBean): boolean {
  // An empty note counts as no note, so the button never opens blank text.
  if (!point.branch?.note) return false;
  const a = point.activeAction?.type;
  if (
    a === RouteActionType.load ||
    a === RouteActionType.returnToDS ||
    a === RouteActionType.departure
  )
    return true;
  // An arrival qualifies only when loading comes next; arrive followed by delivery gives false.
  return a === RouteActionType.arrive && point.nextAction?.type === RouteActionType.load;
}

/**
 * A missing order, restriction or limit counts as 0. The bound is inclusive, so 18 shows the
 * notice and 16 does not, and one restricted order is enough for the whole point.
 */
function hasAgeLimit(point: RoutePointBean): boolean {
  return (
    point.hasDeliveryAction &&
    point.shipments.some((s) => (s.order?.restriction?.ageLimit ?? 0) >= 18)
  );
}

/**
 * Shared by the order list and the full step. PointStepWidgetProps extends it, which is why the
 * step can spread its own props into the list.
 */
interface OrdersProps {
  point: RoutePointBean;
  isActive: boolean;
  checkedCells: readonly OrderShipmentCellEntity[];
  /**
   * Keyed by point id; a point without an entry has no cell status to show.
   */
  cellsStatus: ReadonlyMap<string, RouteDetailsOrderCellsStatus>;
  /**
   * `ticked` is the state being asked for, not the one the cell had before.
   */
  onCellToggle: (cell: OrderShipmentCellEntity, ticked: boolean) => void;
  onOrderDetails: (order: OrderEntity) => void;
}

function OrdersList({ orders, ...p }: OrdersProps & { orders: readonly OrderEntity[] }) {
  // An inactive point hands null to its orders even when the map has an entry for it, the same
  // gate that the step applies to its own cell notice.
  const status = p.isActive ? (p.cellsStatus.get(p.point.id) ?? null) : null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(16) }}>
      {orders.map((o) => (
        <OrderWidget
          key={o.id}
          order={o}
          point={p.point}
          checkedCells={p.checkedCells}
          cellsStatus={status}
          onCellToggle={p.onCellToggle}
          onOrderDetails={p.onOrderDetails}
        />
      ))}
    </div>
  );
}

/** The orders of a point; at a return point grouped into regular, returning and returned. */
export function PointStepOrdersListWidget(p: OrdersProps) {
  // One order may sit on several point shipments. Working from the unique list keeps each order on
  // screen once and keeps the React keys, which are order ids, distinct.
  const orders = p.point.ordersUnique;
  // Away from a return point the order status does not affect the layout, so everything goes into
  // one untitled list.
  if (!p.point.hasReturnAction) return <OrdersList {...p} orders={orders} />;
  const returning = orders.filter((o) => o.status === OrderStatusType.returning);
  const returned = orders.filter((o) => o.status === OrderStatusType.returned);
  // Defined as whatever the two other groups did not take, so an order of any other status still
  // appears. `includes` compares by reference, which works because all three groups are filtered
  // from the same array.
  const regular = orders.filter((o) => !returning.includes(o) && !returned.includes(o));
  const title = (key: string) => (
    <div style={{ ...ts(DSTextStyle.bold16), marginBottom: u(8) }}>{tr(key)}</div>
  );
  // Regular orders come first without a title, then returning, then returned. An empty group drops
  // its title and spacing too, so orders o1 returning and o2 new are drawn as o2, the returning
  // title, o1.
  return (
    <div>
      {regular.length > 0 ? (
        <>
          <OrdersList {...p} orders={regular} />
          <div style={{ height: u(16) }} />
        </>
      ) : null}
      {returning.length > 0 ? (
        <>
          {title('route_details.returning_orders_title')}
          <OrdersList {...p} orders={returning} />
          <div style={{ height: u(16) }} />
        </>
      ) : null}
      {returned.length > 0 ? (
        <>
          {title('route_details.returned_orders_title')}
          <OrdersList {...p} orders={returned} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Adds what the step needs beyond its orders; `isLast` removes the order list but leaves notices,
 * address, contact and note in place.
 */
export interface PointStepWidgetProps extends OrdersProps {
  analytics: AnalyticsProvider;
  pointName: string;
  isLast: boolean;
  onLocationNote: (note: string) => void;
}

/**
 * `flex: 'none'` stops a long address or name beside the icon from squeezing the circle into an
 * oval.
 */
const circle = (background: string) =>
  ({
    width: u(36),
    height: u(36),
    borderRadius: '50%',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  }) as const;

/** One route point: notices, address, contact, location note and orders. */
export function PointStepWidget(p: PointStepWidgetProps) {
  const { point } = p;
  // Undefined covers both an inactive point and an active one without an entry; in either case the
  // pickup notice is left out.
  const cells = p.isActive ? p.cellsStatus.get(point.id) : undefined;
  const contact = pointContact(point);
  const address = point.getAddress;
  const a = point.address;
  // Only a failed check switches to the error look; every other status keeps the info look. The
  // type also selects the icon colour, so the two cannot drift apart.
  const cellsType = cells === CellsStatus.failed ? InfoWidgetType.error : InfoWidgetType.info;
  return (
    <div
      data-testid={RouteDetailsTestingKeys.pointType(point.id, point.type.name)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: u(12),
        padding: `${u(8)} 0 ${u(16)}`,
      }}
    >
      {hasAgeLimit(point) ? (
        <InfoWidget
          type={InfoWidgetType.info}
          text={tr('route_details.age18')}
          textStyle={ts(DSTextStyle.regular14)}
          icon={<span style={{ fontSize: u(32), lineHeight: 1 }}>🔞</span>}
        />
      ) : null}
      {cells !== undefined ? (
        <div data-testid={RouteDetailsTestingKeys.cellsInfo} data-status={cells.name}>
          <InfoWidget
            type={cellsType}
            text={tr('route_details.pickup_cells')}
            textStyle={ts(DSTextStyle.regular14)}
            icon={
              <SvgAsset
                path="assets/icons/shared/info_icon.svg"
                color={ccVar(INFO_WIDGET_COLORS[cellsType][2])}
                width={u(20)}
              />
            }
          />
        </div>
      ) : null}
      <MapOpenerWidget
        params={new MapOpenerParams(a?.latitude ?? 0, a?.longitude ?? 0, address)}
        onTap={() =>
          p.analytics.logEvent(
            new AnalyticEventNavigationClick(AnalyticEventNavigationClickPlace.delivery),
          )
        }
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(12), textAlign: 'start' }}>
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}
          >
            <span
              data-testid={RouteDetailsTestingKeys.address}
              style={{ ...ts(DSTextStyle.regular16), fontWeight: 600 }}
            >
              {address}
            </span>
            {point.type === RoutePointType.restaurant ? (
              <span style={ts(DSTextStyle.regular16)}>{p.pointName}</span>
            ) : null}
            {a?.hasDetailsInfo ? (
              <AddressDetailsWidget entrance={a.entrance} floor={a.floor} apartment={a.apartment} />
            ) : null}
          </div>
          <span style={circle(ccVar('primaryFill'))}>
            <SvgAsset
              path="assets/icons/shared/location.svg"
              color={ccVar('pointActionIcon')}
              width={u(20)}
            />
          </span>
        </div>
      </MapOpenerWidget>
      {contact.phone ? (
        <PhoneCallWidget
          phone={contact.phone}
          onTap={() =>
            p.analytics.logEvent(new AnalyticEventOrderGuestClick(point.ordersUnique[0]?.id ?? ''))
          }
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: u(12), textAlign: 'start' }}>
            <span
              data-testid={RouteDetailsTestingKeys.contact}
              style={{
                flex: 1,
                ...ts(DSTextStyle.regular16, contact.name ? undefined : ccVar('link')),
              }}
            >
              {contact.name ?? contact.phone}
            </span>
            <span style={circle(ccVar('primaryFill'))}>
              <SvgAsset
                path="assets/icons/shared/ic_phone.svg"
                color={ccVar('pointActionIcon')}
                width={u(20)}
              />
            </span>
          </div>
        </PhoneCallWidget>
      ) : null}
      {showsLocationNote(point) ? (
        <AppTextButton
          testId={RouteDetailsTestingKeys.locationNoteButton}
          text={tr('route_details.location_note_button')}
          decoration={new AppTextButtonDecorationArrowRight()}
          onPressed={() => p.onLocationNote(point.branch?.note ?? '')}
        />
      ) : null}
      {p.isLast ? null : <PointStepOrdersListWidget {...p} />}
    </div>
  );
}
