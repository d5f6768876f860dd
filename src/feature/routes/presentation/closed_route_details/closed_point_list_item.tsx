/*
 * Draws one stop of a closed route together with the orders handled there. The stop's shipments
 * are first reduced to one entry per order number, and each order then becomes a box with its
 * number, shipment icons, payment and weight. The helpers that work out orders, icons and payment
 * text are plain functions without state, so they can be used apart from the components. Colours
 * follow the canceled and returned statuses, which are judged separately for the stop, the order
 * and the shipment.
 */
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import type { ComponentColors } from '@/app/design_system/component_colors';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { shipmentStatusColor } from '@/app/entity/order_display_colors';
import type {
  OrderShipmentStatusName,
  OrderShipmentTypeName,
} from '@/app/entity/order_display_data';
import type { OrderEntity } from '@/app/entity/order_entity';
import {
  OrderPaymentType,
  OrderShipmentStatusType,
  OrderStatusType,
} from '@/app/entity/order_enums';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import {
  StopNumberType,
  StopNumberWidget,
} from '@/app/presentation/widgets/display/stop_number_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import { ShipmentIcon } from '@/app/presentation/widgets/order/order_number_widget';
import {
  OrderPaymentWidget,
  OrderPaymentWidgetIcon,
} from '@/app/presentation/widgets/order/order_payment_widget';
import { formatDateTime } from '@/app/utils/date_format';
import { DateTime } from '@/platform/core/date_time';
import { RoutePointStatus } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { RoutesOrderNumberWidget } from '../widgets/routes_order_number_widget';

/** The first shipment of each order number; shipments without an order or number share one. */
export function ordersOfPoint(point: RoutePointBean): (OrderEntity | null)[] {
  // Shipments numbered 1000123, 1000123, none, 1000456 give three entries in that order: the first
  // 1000123, the one without a number, and 1000456. The result can hold null, so callers have to
  // check each entry.
  const seen = new Set<string>();
  const out: (OrderEntity | null)[] = [];
  for (const s of point.shipments) {
    // A missing order and an order without a number get the same key; whichever comes first is
    // kept and the later ones are dropped.
    const key = s.order?.number ?? '';
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(s.order);
  }
  return out;
}

/** One icon per distinct look among the order's shipments. */
export function shipmentIcons(order: OrderEntity, colors: ComponentColors): ShipmentIcon[] {
  // An order without a shipment list gives no icons. The order of the icons is that in which each
  // look first appears.
  const icons: ShipmentIcon[] = [];
  for (const s of order.shipments ?? []) {
    // Looks at the shipment's own status, so one canceled shipment is tinted differently even when
    // the order as a whole is not canceled.
    const tint = s.status === OrderShipmentStatusType.canceled ? colors.canceledText : colors.icon;
    // This colour goes only into the icon's test key; what is painted is the tint above.
    const status = shipmentStatusColor(
      {
        status: s.status.name as OrderShipmentStatusName,
        type: s.type.name as OrderShipmentTypeName,
      },
      colors,
    );
    const icon = new ShipmentIcon(
      s.type.iconPath,
      null,
      toCssColor(tint),
      CommonTestingKeys.shipmentIconWithStatus(tint, s.externalId ?? '', s.type.name, status),
    );
    // Each pass builds a new object, so the comparison must go through equals; a check by identity
    // would never find a duplicate.
    if (!icons.some((i) => i.equals(icon))) icons.push(icon);
  }
  return icons;
}

/**
 * Keyed by the payment type's memberName. The value type admits undefined because a type outside
 * this table has no entry, and orderPaymentText must handle that.
 */
const PAYMENT: Record<string, [OrderPaymentWidgetIcon, string] | undefined> = {
  [OrderPaymentType.online.memberName]: [
    OrderPaymentWidgetIcon.online,
    'closed_route_details.online',
  ],
  [OrderPaymentType.cash.memberName]: [OrderPaymentWidgetIcon.cash, 'closed_route_details.cash'],
  [OrderPaymentType.card.memberName]: [OrderPaymentWidgetIcon.card, 'closed_route_details.card'],
};

/** "120.50 ₴ (card)": the amount with two decimals and the way it was paid. */
export function orderPaymentText(
  order: OrderEntity,
): { icon: OrderPaymentWidgetIcon; text: string } | null {
  // Returns null both when the order has no payment info and when its type is not in the table, so
  // the caller draws no payment line. The currency sign is fixed, whatever the order holds.
  const pay = order.paymentInfo;
  const kind = pay ? PAYMENT[pay.paymentType.memberName] : undefined;
  if (!pay || !kind) return null;
  return { icon: kind[0], text: `${pay.moneyTotalAmount.toFixed(2)} ₴ (${tr(kind[1])})` };
}

/**
 * One order at the stop. The separator and the weight are drawn even when there is no payment
 * line, and a missing weight counts as 0.
 */
function OrderBox({ order }: { order: OrderEntity }) {
  const colors = useComponentColors();
  const returned = order.status === OrderStatusType.returned;
  // A returned order counts as canceled too: it gets the canceled fill and, further down, the
  // returned label. An order that is only canceled gets the fill without a label.
  const canceled = order.status === OrderStatusType.canceled || returned;
  const payment = orderPaymentText(order);
  return (
    <div
      data-testid={`closed_route_details--order-${order.number ?? ''}`}
      data-canceled={canceled ? 'true' : 'false'}
      style={{
        marginRight: u(16),
        borderRadius: u(8),
        padding: u(8),
        background: ccVar(canceled ? 'orderRowFillCanceled' : 'orderRowFill'),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: u(8),
        }}
      >
        <RoutesOrderNumberWidget
          number={order.number ?? ''}
          color={ccVar('orderRowText')}
          icons={shipmentIcons(order, colors)}
        />
        {returned ? (
          <span style={ts(DSTextStyle.medium14, ccVar('orderStatusReturned'), 1.2)}>
            {tr('orders.status_returned')}
          </span>
        ) : null}
      </div>
      <div style={{ height: u(8) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {payment ? (
          <OrderPaymentWidget
            icon={payment.icon}
            text={payment.text}
            textStyle={ts(DSTextStyle.regular14, ccVar('orderRowText'), 1.2)}
          />
        ) : null}
        <div style={{ margin: `0 ${u(8)}` }}>
          <AppSeparatorWidget axis="vertical" length={u(20)} />
        </div>
        <WeightWidget weight={order.totalWeight ?? 0} />
      </div>
    </div>
  );
}

/** The hidden delivery time that keeps the name column as wide as on an active point. */
function deliveryTimeText(point: RoutePointBean): string {
  // Only the first shipment is looked at. With no shipments, no time slot or a text that does not
  // parse, the current time stands in; as the result is drawn invisibly, only its width matters,
  // and HH:mm is five characters either way.
  const to = point.shipments[0]?.order?.deliveryTimeSlot?.deliveryTo;
  const at = (to ? DateTime.tryParse(to) : null) ?? DateTime.now();
  return formatDateTime(at.toLocal(), 'HH:mm');
}

/** One stop of a closed route: its number, name, address and the orders handed over there. */
export function ClosedPointListItem({
  point,
  name,
  position,
  testId,
}: {
  point: RoutePointBean;
  name: string;
  position: number;
  testId?: string;
}) {
  const canceled = point.status === RoutePointStatus.canceled;
  // A position of -1 also gives the canceled stop marker, whatever the status. The canceled label
  // beside the name depends on the status alone, so a completed point at -1 has the canceled
  // marker but no label.
  const stopType = canceled || position === -1 ? StopNumberType.canceled : StopNumberType.finished;
  // The hidden time keeps its room in the row through visibility and is kept from screen readers
  // by aria-hidden. Orders are listed only for a point with a delivery or return action. A null
  // entry becomes an empty div keyed by its index, since it has no id to use.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <StopNumberWidget type={stopType} number={position} />
      <div style={{ width: u(8), flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: u(6) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              ...ts(DSTextStyle.regular16, ccVar('cardText'), 1.2),
              flex: '1 1 auto',
              minWidth: 0,
            }}
          >
            {name}
          </span>
          {canceled ? (
            <span
              style={{
                ...ts(DSTextStyle.regular14, ccVar('pointCanceledText'), 1.2),
                background: ccVar('pointCanceledFill'),
                borderRadius: u(32),
                padding: `${u(2)} ${u(8)}`,
                whiteSpace: 'nowrap',
              }}
            >
              {tr('route_details.route_status_canceled')}
            </span>
          ) : (
            <span aria-hidden="true" style={{ ...ts(DSTextStyle.regular14), visibility: 'hidden' }}>
              {deliveryTimeText(point)}
            </span>
          )}
          <div style={{ width: u(16), flex: 'none' }} />
        </div>
        <div style={{ height: u(4) }} />
        <span style={ts(DSTextStyle.medium16, ccVar('cardText'), 1.2)}>{point.getAddress}</span>
        {point.hasDeliveryAction || point.hasReturnAction ? (
          <div style={{ marginTop: u(4), display: 'flex', flexDirection: 'column', gap: u(4) }}>
            {ordersOfPoint(point).map((order, i) =>
              order ? <OrderBox key={order.id} order={order} /> : <div key={`none-${i}`} />,
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}
