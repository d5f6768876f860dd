/*
 * Renders one row of the stops list: number badge, name, address, time or canceled mark, and a
 * summary of the orders below. The caller works out the row's place relative to the active stop
 * and passes it in as flags, from which the badge type is chosen. The row keeps no state of its
 * own, and a memo wrapper skips it while its props stay the same.
 */
import { memo } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { OrderStatusType } from '@/app/entity/order_enums';
import { tr } from '@/app/i18n/i18n';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import {
  StopNumberType,
  StopNumberWidget,
} from '@/app/presentation/widgets/display/stop_number_widget';
import { OrderPropertiesWidget } from '@/app/presentation/widgets/order/order_properties_widget';
import { RoutePointStatus } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import {
  ordersOfPoint,
  shipmentIcons,
} from '@/feature/routes/presentation/closed_route_details/closed_point_list_item';
import { RoutesOrderNumberWidget } from '@/feature/routes/presentation/widgets/routes_order_number_widget';
import { orderChips } from '@/app/presentation/widgets/order/order_display';
import { pointTimeText } from './point_time_text';
import { PointsListTestingKeys } from './points_list_testing_keys';

export interface PointListItemProps {
  /**
   * The memo compares props by identity, so a reorder should pass the same point objects on.
   * reorderedPoints does so, as it copies the array and not the points.
   */
  point: RoutePointBean;
  name: string;
  /**
   * A value of -1 gives the canceled badge even when the point's own status says otherwise.
   */
  position: number;
  /**
   * Says where the stop lies in the list, not whether it was completed; it is what yields the
   * finished badge.
   */
  beforeActive: boolean;
  isActive: boolean;
  /**
   * Adds the drag icon to the row; the drag itself is not handled here.
   */
  draggable: boolean;
  /** None in edit mode. */
  onTap?: (() => void) | null;
  testId?: string;
}

/**
 * The order of the checks matters: canceled wins over active, and active over finished. A canceled
 * stop that is also active is therefore shown as canceled, the same precedence markerStatus uses
 * on the map.
 */
export function stopNumberType(
  p: Pick<PointListItemProps, 'point' | 'position' | 'isActive' | 'beforeActive'>,
): StopNumberType {
  if (p.point.status === RoutePointStatus.canceled || p.position === -1)
    return StopNumberType.canceled;
  if (p.isActive) return StopNumberType.active;
  if (p.beforeActive) return StopNumberType.finished;
  return StopNumberType.planned;
}

function OrdersRow({ point }: { point: RoutePointBean }) {
  const colors = useComponentColors();
  // Nothing is rendered for a stop without shipments, nor for one whose shipments yield no orders,
  // so the row ends at the address without an empty gap.
  if (point.shipments.length === 0) return null;
  const orders = ordersOfPoint(point);
  // The first order stands for the stop: its number, icons and properties are shown, and the
  // others are merely counted. Three orders give its number followed by "+ 2".
  const first = orders[0];
  if (!first) return null;
  // Taken from the first order alone, and it sets the background of the count chip as well.
  const canceled = first.status === OrderStatusType.canceled;
  const chips = orderChips(first, colors);
  // Shared by the number chip and the count chip, so both keep the same shape; the count chip adds
  // its text style on top.
  const chip = {
    borderRadius: u(8),
    padding: `${u(4)} ${u(8)}`,
    background: ccVar(canceled ? 'orderRowFillCanceled' : 'orderRowFill'),
    display: 'flex',
    alignItems: 'center',
    minWidth: 0,
  };
  return (
    <div style={{ marginTop: u(4), marginLeft: u(30), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: u(8), alignItems: 'center', flexWrap: 'wrap' }}>
        <div style={chip}>
          <RoutesOrderNumberWidget
            number={first.number ?? ''}
            color={ccVar('orderRowText')}
            icons={shipmentIcons(first, colors)}
          />
        </div>
        {orders.length > 1 ? (
          <div
            style={{ ...chip, ...ts(DSTextStyle.medium14, ccVar('orderRowText'), 1.2) }}
            data-testid={PointsListTestingKeys.moreOrders(point.id)}
          >{`+ ${orders.length - 1}`}</div>
        ) : null}
      </div>
      {chips.length > 0 ? (
        <div style={{ marginTop: u(8) }}>
          <OrderPropertiesWidget properties={chips} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One stop of the list: its number, name, address, time or canceled mark, and its orders. A
 * reorder draws again only the rows whose stop or place changed.
 */
export const PointListItem = memo(function PointListItem(p: PointListItemProps) {
  const canceled = p.point.status === RoutePointStatus.canceled;
  // A canceled stop shows its mark where the time would be. When the time text is empty, neither
  // appears.
  const time = canceled ? null : pointTimeText(p.point);
  // Built once and placed in either wrapper below, so a row looks the same in and out of edit
  // mode.
  const body = (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(8) }}>
        <StopNumberWidget type={stopNumberType(p)} number={p.position} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={ts(DSTextStyle.regular16, appVar('text'), 1.2)}>{p.name}</span>
          <span style={{ ...ts(DSTextStyle.medium16, appVar('text'), 1.2), marginTop: u(4) }}>
            {p.point.getAddress}
          </span>
        </div>
        {canceled ? (
          <span
            style={{
              ...ts(DSTextStyle.regular14, ccVar('pointCanceledText'), 1.2),
              background: ccVar('pointCanceledFill'),
              borderRadius: u(32),
              padding: `${u(2)} ${u(8)}`,
              whiteSpace: 'nowrap',
              flex: 'none',
            }}
          >
            {tr('route_details.route_status_canceled')}
          </span>
        ) : time ? (
          <span
            data-testid={PointsListTestingKeys.time(p.point.id)}
            style={{ ...ts(DSTextStyle.regular14, appVar('text'), 1.2), flex: 'none' }}
          >
            {time}
          </span>
        ) : null}
        {p.draggable ? (
          <SvgAsset
            path="assets/icons/shared/drag-n-drop.svg"
            width={u(24)}
            color={ccVar('icon')}
            testId={PointsListTestingKeys.pointRestIcon(p.position)}
          />
        ) : null}
      </div>
      <OrdersRow point={p.point} />
    </>
  );
  const style = {
    display: 'block',
    width: '100%',
    textAlign: 'start' as const,
    padding: `${u(8)} 0`,
  };
  // Without a tap handler the row is a plain div, not a button that does nothing. Both carry the
  // same test id and style, so tests find the row in either mode.
  return p.onTap ? (
    <ButtonWidget testId={p.testId} onTap={p.onTap} style={style}>
      {body}
    </ButtonWidget>
  ) : (
    <div data-testid={p.testId} style={style}>
      {body}
    </div>
  );
});
