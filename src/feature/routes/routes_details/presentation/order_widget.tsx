/*
 * Renders an order as a card in a full and a compact form, both built from the same header,
 * payment row, canceled notice and comment block. The cards hold no state: the order, the ticked
 * cells and the check result come in as props, and presses and ticks go out through callbacks. The
 * header depends on the point as well as the order, since the status text and colour are asked for
 * that point. Optional blocks drop out when their data is empty.
 */
import type { ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import {
  AvailableOrdersTestingsKeys,
  CommonTestingKeys,
} from '@/app/design_system/testing_keys/common_testing_keys';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderPaymentType, OrderShipmentStatusType } from '@/app/entity/order_enums';
import type { OrderShipmentCellEntity } from '@/app/entity/order_shipment_entity';
import { tr } from '@/app/i18n/i18n';
import { formatDateTime } from '@/app/utils/date_format';
import { deepEquals } from '@/platform/core/value_record';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { LinkableTextWidget } from '@/app/presentation/widgets/action/linkable_text_widget';
import { AppCheckboxWidget } from '@/app/presentation/widgets/app_bar/app_checkbox_widget';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import {
  OrderNumberWidget,
  ShipmentIcon,
} from '@/app/presentation/widgets/order/order_number_widget';
import { OrderPaymentWidget } from '@/app/presentation/widgets/order/order_payment_widget';
import { OrderPropertiesWidget } from '@/app/presentation/widgets/order/order_properties_widget';
import { OrderStatusWidget } from '@/app/presentation/widgets/order/order_status_widget';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { RouteDetailsOrderCellsStatus } from '../domain/route_details_order_cells_status';
import {
  orderChips,
  orderStatusColorAt,
  paymentData,
  shipmentColor,
} from '@/app/presentation/widgets/order/order_display';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';

/**
 * Shared by both cards; as const keeps flexDirection a literal, which the style type requires.
 */
const cardStyle = {
  background: ccVar('cardFill'),
  color: ccVar('cardText'),
  borderRadius: u(8),
  padding: u(8),
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The canceled notice of an order. */
export function OrderCanceledText({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(6), paddingBottom: u(21) }}>
      <SvgAsset path="assets/icons/shared/ic_attention.svg" color={ccVar('icon')} width={u(20)} />
      <span style={ts(DSTextStyle.regular14, appVar('error'))}>{text}</span>
    </div>
  );
}

/** A text from the backend (comment, note); only http, https and tel links open. */
export function OrderInRouteCommentWidget({ text }: { text: string }) {
  // The icon keeps its size while the text may shrink and break anywhere, so a long link wraps
  // instead of widening the card.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(8) }}>
      <span style={{ flex: 'none', paddingTop: u(2) }}>
        <SvgAsset path="assets/icons/shared/ic_comment.svg" color={ccVar('icon')} width={u(20)} />
      </span>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <LinkableTextWidget text={text} style={ts(DSTextStyle.regular16)} />
      </div>
    </div>
  );
}

function OrderHeader({
  order,
  point,
  keyIconSlot,
}: {
  order: OrderEntity;
  point: RoutePointBean;
  /**
   * Names the colour slot written into each shipment icon's testing key; the icon itself gets
   * colors.icon in both cases.
   */
  keyIconSlot: 'icon' | 'orderLineText';
}) {
  const colors = useComponentColors();
  const number = order.number ?? '';
  // Icons follow the status-sorted order of the shipments. The status colour is used twice, as the
  // CSS fill and, unconverted, inside the testing key, where a missing externalId becomes empty
  // text.
  const icons = order.shipmentsSortedByStatus.map((s) => {
    const status = shipmentColor(s, colors);
    return new ShipmentIcon(
      s.type.iconPath,
      { fill: toCssColor(status), ring: ccVar('cardFill') },
      toCssColor(colors.icon),
      CommonTestingKeys.shipmentIconWithStatus(
        colors[keyIconSlot],
        s.externalId ?? '',
        s.type.name,
        status,
      ),
    );
  });
  // Serves as the visible text and as part of the testing key, so a lookup has to expect the
  // status of this very point.
  const statusText = order.getOrderStatus(point);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: u(8) }}
    >
      <OrderNumberWidget number={number} icons={icons} />
      <OrderStatusWidget
        color={toCssColor(orderStatusColorAt(order, colors, point))}
        text={statusText}
        testId={AvailableOrdersTestingsKeys.orderStatusKey(statusText, order.number)}
      />
    </div>
  );
}

function PaymentRow({ order }: { order: OrderEntity }) {
  // May be null. The cell around the payment line keeps its flex share of 2 against 1 even when
  // empty, so the separator and the weight stay in place.
  const payment = paymentData(order);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        {/* An order without payment data has no payment line rather than a broken card. */}
        {payment ? (
          <OrderPaymentWidget
            payment={payment}
            addTypeName={order.paymentInfo?.paymentType !== OrderPaymentType.online}
            testId={CommonTestingKeys.paymentWidgetKey(order.number ?? '')}
          />
        ) : null}
      </div>
      <AppSeparatorWidget axis="vertical" length={u(24)} />
      <div style={{ flex: 1 }}>
        <WeightWidget weight={order.totalWeight ?? 0} />
      </div>
    </div>
  );
}

/** The pickup start of the first shipment still to be picked up, local time. */
export function readyTime(order: OrderEntity) {
  // Takes the first match in list order, not the earliest time: with pickups at 12:00 and then
  // 11:30, both in preparation, it gives 12:00. Shipments in other statuses or without a pickup
  // start are passed over, and an order without shipments gives null.
  const s = (order.shipments ?? []).find(
    (sh) =>
      (sh.status === OrderShipmentStatusType.newNew ||
        sh.status === OrderShipmentStatusType.preparation) &&
      sh.pickupFromLocal !== null,
  );
  return s?.pickupFromLocal ?? null;
}

function CellWidget({
  cell,
  ticked,
  failed,
  onChanged,
}: {
  cell: OrderShipmentCellEntity;
  ticked: boolean;
  failed: boolean;
  onChanged: (value: boolean) => void;
}) {
  // A cell A4 in zone 2 reads as A4 (2); without a zone, or with an empty one, the value stands
  // alone.
  const text = cell.zoneValue ? `${cell.cellValue} (${cell.zoneValue})` : cell.cellValue;
  // The text and the checkbox both report the wanted value, and the row shows it once the parent
  // passes a new ticked. A null from the checkbox counts as false.
  return (
    <div
      data-testid={RouteDetailsTestingKeys.cell(cell.id)}
      data-checked={ticked}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: u(40),
      }}
    >
      <ButtonWidget onTap={() => onChanged(!ticked)} style={{ flex: 1, textAlign: 'start' }}>
        <span style={ts(DSTextStyle.regular16)}>{text}</span>
      </ButtonWidget>
      <AppCheckboxWidget value={ticked} error={failed} onChanged={(v) => onChanged(v ?? false)} />
    </div>
  );
}

export interface OrderWidgetProps {
  order: OrderEntity;
  point: RoutePointBean;
  /**
   * Matched to the order's cells by deep equality, so a copy with equal fields still counts as
   * ticked.
   */
  checkedCells: readonly OrderShipmentCellEntity[];
  /** Given only on the active point that has a cell check. */
  cellsStatus: RouteDetailsOrderCellsStatus | null;
  /**
   * Receives the new state of the tick; the owner must update checkedCells for it to show.
   */
  onCellToggle: (cell: OrderShipmentCellEntity, ticked: boolean) => void;
  onOrderDetails: (order: OrderEntity) => void;
}

/** One order of a point: status, payment, weight, ready time, comment, chips, cells and note. */
export function OrderWidget({
  order,
  point,
  checkedCells,
  cellsStatus,
  onCellToggle,
  onOrderDetails,
}: OrderWidgetProps) {
  const colors = useComponentColors();
  const canceled = order.buildCanceledText();
  const ready = readyTime(order);
  const comment = order.getComment ?? '';
  const chips = orderChips(order, colors);
  // Cells of the order's shipments become one flat list, in shipment order; a shipment without
  // cells adds nothing. The cell id serves as the React key, so ids must be distinct across the
  // whole order.
  const cells = (order.shipments ?? []).flatMap((s) => s.cells ?? []);
  const note = order.courierFeedback ?? '';
  const number = order.number ?? '';
  // The button wraps the header, notice, payment row and ready time. Comment, chips, cells and
  // note lie outside it, so tapping a link or a checkbox doesn't also open the order details. The
  // cell rows need both a non-null cellsStatus and order.hasCells; a failed status gives each of
  // them the error look, ticked or not.
  return (
    <div style={{ ...cardStyle, minHeight: u(80), gap: u(8) }}>
      <ButtonWidget
        testId={RouteDetailsTestingKeys.orderWidget(order.id)}
        onTap={() => onOrderDetails(order)}
        style={{ display: 'flex', flexDirection: 'column', gap: u(8), textAlign: 'start' }}
      >
        <OrderHeader order={order} point={point} keyIconSlot="icon" />
        {canceled ? <OrderCanceledText text={canceled} /> : null}
        <PaymentRow order={order} />
        {ready ? (
          <div
            data-testid={CommonTestingKeys.readyAtTimeKey(number)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(6),
              ...ts(DSTextStyle.regular14),
            }}
          >
            <SvgAsset path="assets/icons/shared/timer.svg" color={ccVar('icon')} width={u(18)} />
            {`${formatDateTime(ready, 'HH:mm')} (${tr('app.order_ready_at_postfix')})`}
          </div>
        ) : null}
      </ButtonWidget>
      {ready || comment || chips.length > 0 ? <div style={{ height: u(4) }} /> : null}
      {comment ? <OrderInRouteCommentWidget text={comment} /> : null}
      {chips.length > 0 ? <OrderPropertiesWidget properties={chips} /> : null}
      {cellsStatus !== null && order.hasCells ? (
        <>
          <AppSeparatorWidget />
          {cells.map((cell) => (
            <CellWidget
              key={cell.id}
              cell={cell}
              ticked={checkedCells.some((c) => deepEquals(c, cell))}
              failed={cellsStatus === RouteDetailsOrderCellsStatus.failed}
              onChanged={(v) => onCellToggle(cell, v)}
            />
          ))}
        </>
      ) : null}
      {note ? (
        <>
          <AppSeparatorWidget />
          <OrderInRouteCommentWidget text={note} />
        </>
      ) : null}
    </div>
  );
}

/** The compact order card of the order action pages. */
export function SimpleOrderWidget({
  point,
  order,
  onTap,
  headerOnly = false,
}: {
  point: RoutePointBean;
  order: OrderEntity;
  /**
   * Without it the card is a plain block that can't be pressed.
   */
  onTap?: (() => void) | null;
  /**
   * Leaves out the canceled notice, payment, weight and note.
   */
  headerOnly?: boolean;
}) {
  const canceled = order.buildCanceledText();
  const note = order.courierFeedback ?? '';
  const body: ReactNode = (
    <>
      <OrderHeader order={order} point={point} keyIconSlot="orderLineText" />
      {headerOnly ? null : (
        <>
          {canceled ? <OrderCanceledText text={canceled} /> : null}
          <PaymentRow order={order} />
          {note ? (
            <>
              <AppSeparatorWidget />
              <OrderInRouteCommentWidget text={note} />
            </>
          ) : null}
        </>
      )}
    </>
  );
  const style = { ...cardStyle, gap: u(8), textAlign: 'start' as const };
  // Both branches share the body, style and testing key, so a lookup works the same whether the
  // card can be pressed or not.
  return onTap ? (
    <ButtonWidget
      testId={RouteDetailsTestingKeys.simpleOrderWidget(order.id)}
      onTap={onTap}
      style={style}
    >
      {body}
    </ButtonWidget>
  ) : (
    <div data-testid={RouteDetailsTestingKeys.simpleOrderWidget(order.id)} style={style}>
      {body}
    </div>
  );
}
