import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import type { ComponentColorName } from '@/app/design_system/component_colors';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderDeliveryType } from '@/app/entity/order_enums';
import type { OrderDeliveryTimeSlot } from '@/app/entity/order_records';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { InfoWidget, InfoWidgetType } from '@/app/presentation/widgets/display/info_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import {
  OrderNumberWidget,
  ShipmentIcon,
} from '@/app/presentation/widgets/order/order_number_widget';
import { OrderPaymentWidget } from '@/app/presentation/widgets/order/order_payment_widget';
import { OrderPropertiesWidget } from '@/app/presentation/widgets/order/order_properties_widget';
import { OrderStatusWidget } from '@/app/presentation/widgets/order/order_status_widget';
import { CourierSlider, type SliderAction } from '@/app/presentation/widgets/slider/courier_slider';
import type { AnalyticsProvider } from '@/feature/analytics';
import { AvailableOrdersTestingsKeys } from './available_orders_testing_keys';
import { OrderAddressWidget } from './order_address_widget';
import { deliveryTimeText, OrderDeliveryTimeWidgetMode } from './order_delivery_time';
import {
  openOrderStatusColor,
  orderChips,
  paymentData,
  shipmentColor,
} from '@/app/presentation/widgets/order/order_display';
import { tr } from '@/app/i18n/i18n';

const BADGES: Record<string, { label: string; fill: ComponentColorName }> = {
  fast: { label: 'orders.delivery_type_fast', fill: 'deliveryBadgeFast' },
  slot: { label: 'orders.delivery_type_slot', fill: 'deliveryBadgeSlot' },
  longRunSlot: { label: 'orders.delivery_type_slot', fill: 'deliveryBadgeSlot' },
  express: { label: 'orders.delivery_type_express', fill: 'deliveryBadgeExpress' },
};

export function DeliveryTypeBadge({ type }: { type: OrderDeliveryType | null }) {
  const colors = useComponentColors();
  const badge = BADGES[(type ?? OrderDeliveryType.fast).name]!;
  const label = tr(badge.label);
  return (
    <span
      style={{
        display: 'inline-block',
        background: ccVar(badge.fill),
        borderRadius: u(4),
        padding: `${u(3)} ${u(8)} ${u(5)}`,
      }}
    >
      <span
        data-testid={AvailableOrdersTestingsKeys.deliveryTypeKey(colors[badge.fill], label)}
        style={ts(DSTextStyle.regular14, ccVar('deliveryBadgeText'), 1)}
      >
        {label}
      </span>
    </span>
  );
}

/** The delivery time with the clock: the finish alone for a fast order, else the window. */
export function OrderTimeWidget({
  slot,
  fastLike,
}: {
  slot: OrderDeliveryTimeSlot | null;
  fastLike: boolean;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
      <SvgAsset path="assets/icons/shared/ic_clock.svg" color={ccVar('cardText')} width={u(20)} />
      <span style={ts(DSTextStyle.regular16, ccVar('cardText'), 1)}>
        {deliveryTimeText(slot, fastLike, OrderDeliveryTimeWidgetMode.all)}
      </span>
    </span>
  );
}

/** The note that the courier holds the order. */
export function OrderReservedBanner({ number }: { number: string }) {
  return (
    <div
      data-testid={AvailableOrdersTestingsKeys.reservedBanner(tr('orders.order_reserved'), number)}
    >
      <InfoWidget
        type={InfoWidgetType.success}
        text={tr('orders.order_reserved')}
        textStyle={ts(DSTextStyle.regular16, undefined, 1.6)}
        icon={<SvgAsset path="assets/icons/shared/ok.svg" color={appVar('text')} width={u(24)} />}
      />
    </div>
  );
}

/** The take slide control of an order, in the cards' colours. */
export function TakeOrderSlider({ number, action }: { number: string; action: SliderAction }) {
  return (
    <CourierSlider
      trackColor={ccVar('primaryFill')}
      knobColor={ccVar('primaryContentSecondary')}
      label={tr('orders.take_order')}
      action={action}
      testId={AvailableOrdersTestingsKeys.takeSlider(tr('orders.take_order'), number)}
    />
  );
}

export interface AvailableOrderItemCardProps {
  order: OrderEntity;
  reserved: boolean;
  onSlide: SliderAction;
  onHeaderPressed: () => void;
  enabled: boolean;
  canTakeOrders: boolean;
  analytics: AnalyticsProvider;
  /** The card's payment element is where the payment coach mark points. */
  paymentAnchorRef?: (el: HTMLElement | null) => void;
  testId?: string;
}

export function AvailableOrderItemCard({
  order,
  reserved,
  onSlide,
  onHeaderPressed,
  enabled,
  canTakeOrders,
  analytics,
  paymentAnchorRef,
  testId,
}: AvailableOrderItemCardProps) {
  const colors = useComponentColors();
  const number = order.number ?? '';
  const iconColor = ccVar('cardText');
  const icons = order.shipmentsSortedByStatus.map((s) => {
    const status = shipmentColor(s, colors);
    return new ShipmentIcon(
      s.type.iconPath,
      { fill: toCssColor(status), ring: ccVar('cardFill') },
      iconColor,
      CommonTestingKeys.shipmentIconWithStatus(
        colors.cardText,
        s.externalId ?? '',
        s.type.name,
        status,
      ),
    );
  });
  const payment = paymentData(order);
  const comment = order.getComment;
  const fastLike =
    order.deliveryType === OrderDeliveryType.fast ||
    order.deliveryType === OrderDeliveryType.express;
  const status = order.statusLabel;
  const weight = order.totalWeight ?? 0;
  return (
    <div
      data-testid={testId}
      style={{
        background: ccVar('cardFill'),
        borderRadius: u(16),
        padding: u(16),
        display: 'flex',
        flexDirection: 'column',
        color: iconColor,
      }}
    >
      <ButtonWidget onTap={onHeaderPressed} label="details">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <OrderNumberWidget number={number} icons={icons} />
          <OrderStatusWidget
            color={toCssColor(openOrderStatusColor(order, colors))}
            text={status}
            testId={AvailableOrdersTestingsKeys.orderStatusKey(status, order.number)}
          />
        </div>
      </ButtonWidget>
      <div style={{ height: u(16) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0' }}>
          <DeliveryTypeBadge type={order.deliveryType} />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <OrderTimeWidget slot={order.deliveryTimeSlot} fastLike={fastLike} />
        </div>
      </div>
      <div style={{ height: u(8) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0' }}>
          {payment ? (
            <span ref={paymentAnchorRef} style={{ display: 'inline-block' }}>
              <OrderPaymentWidget
                payment={payment}
                testId={CommonTestingKeys.paymentWidgetKey(number)}
              />
            </span>
          ) : null}
        </div>
        <div style={{ flex: '1 1 0', opacity: weight > 0 ? 1 : 0 }}>
          <WeightWidget weight={weight} color={iconColor} />
        </div>
      </div>
      <div style={{ height: u(12) }} />
      <AppSeparatorWidget />
      <div style={{ height: u(12) }} />
      <OrderAddressWidget order={order} analytics={analytics} />
      <OrderPropertiesWidget properties={orderChips(order, colors)} />
      <div style={{ height: u(8) }} />
      {comment ? (
        <div style={{ display: 'flex', gap: u(8), alignItems: 'flex-start' }}>
          <SvgAsset path="assets/icons/shared/ic_comment.svg" color={iconColor} width={u(20)} />
          <span
            data-testid={AvailableOrdersTestingsKeys.commentTextKey(number)}
            style={{
              ...ts(DSTextStyle.regular14, iconColor, 1.3),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {comment}
          </span>
        </div>
      ) : null}
      {reserved ? (
        <>
          <div style={{ height: u(16) }} />
          <OrderReservedBanner number={number} />
        </>
      ) : canTakeOrders ? (
        <>
          <div style={{ height: u(16) }} />
          <div
            style={{
              padding: `0 ${u(2)}`,
              opacity: enabled ? 1 : 0.6,
              pointerEvents: enabled ? 'auto' : 'none',
              transition: 'opacity 400ms',
            }}
          >
            <TakeOrderSlider number={number} action={onSlide} />
          </div>
        </>
      ) : null}
    </div>
  );
}
