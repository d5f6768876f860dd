import { u } from '@/app/design_system/design_system';
import { DSTextStyle, textClass, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import type { ComponentColorName } from '@/app/design_system/component_colors';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderDeliveryType } from '@/app/entity/order_enums';
import type { OrderDeliveryTimeSlot } from '@/app/entity/order_records';
import { InlineSvgAsset, SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ORDER_ICONS } from '@/app/presentation/widgets/order/order_icons';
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
import s from './available_order_item_card.module.css';

const BADGES: Record<string, { label: string; fill: ComponentColorName; className: string }> = {
  fast: { label: 'orders.delivery_type_fast', fill: 'deliveryBadgeFast', className: s.badgeFast! },
  slot: { label: 'orders.delivery_type_slot', fill: 'deliveryBadgeSlot', className: s.badgeSlot! },
  longRunSlot: {
    label: 'orders.delivery_type_slot',
    fill: 'deliveryBadgeSlot',
    className: s.badgeSlot!,
  },
  express: {
    label: 'orders.delivery_type_express',
    fill: 'deliveryBadgeExpress',
    className: s.badgeExpress!,
  },
};

export function DeliveryTypeBadge({ type }: { type: OrderDeliveryType | null }) {
  const colors = useComponentColors();
  const badge = BADGES[(type ?? OrderDeliveryType.fast).name]!;
  const label = tr(badge.label);
  return (
    <span className={`${s.badge} ${badge.className}`}>
      <span
        data-testid={AvailableOrdersTestingsKeys.deliveryTypeKey(colors[badge.fill], label)}
        className={`${s.badgeText} ${textClass('regular14')}`}
      >
        {label}
      </span>
    </span>
  );
}

const CLOCK = 'assets/icons/shared/ic_clock.svg';
const COMMENT = 'assets/icons/shared/ic_comment.svg';

/** The delivery time with the clock: the finish alone for a fast order, else the window. */
export function OrderTimeWidget({
  slot,
  fastLike,
}: {
  slot: OrderDeliveryTimeSlot | null;
  fastLike: boolean;
}) {
  return (
    <span className={`${s.time} ${textClass('regular16')}`}>
      <InlineSvgAsset path={CLOCK} svg={ORDER_ICONS.get(CLOCK)!} className={s.icon20} />
      {deliveryTimeText(slot, fastLike, OrderDeliveryTimeWidgetMode.all)}
    </span>
  );
}

/** The note that the courier holds the order. */
export function OrderReservedBanner({ number, className }: { number: string; className?: string }) {
  return (
    <div
      data-testid={AvailableOrdersTestingsKeys.reservedBanner(tr('orders.order_reserved'), number)}
      className={className}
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
    <div data-testid={testId} className={s.card}>
      <ButtonWidget onTap={onHeaderPressed} label="details" className={s.header}>
        <OrderNumberWidget number={number} icons={icons} />
        <OrderStatusWidget
          color={toCssColor(openOrderStatusColor(order, colors))}
          text={status}
          testId={AvailableOrdersTestingsKeys.orderStatusKey(status, order.number)}
        />
      </ButtonWidget>
      <div className={`${s.row} ${s.typeRow}`}>
        <div className={s.half}>
          <DeliveryTypeBadge type={order.deliveryType} />
        </div>
        <div className={s.half}>
          <OrderTimeWidget slot={order.deliveryTimeSlot} fastLike={fastLike} />
        </div>
      </div>
      <div className={`${s.row} ${s.paymentRow}`}>
        <div className={s.half}>
          {payment ? (
            <span ref={paymentAnchorRef} className={s.anchor}>
              <OrderPaymentWidget
                payment={payment}
                testId={CommonTestingKeys.paymentWidgetKey(number)}
              />
            </span>
          ) : null}
        </div>
        <WeightWidget
          weight={weight}
          color={iconColor}
          className={weight > 0 ? s.half : `${s.half} ${s.faded}`}
        />
      </div>
      <AppSeparatorWidget />
      <OrderAddressWidget order={order} analytics={analytics} className={s.addresses} />
      <OrderPropertiesWidget properties={orderChips(order, colors)} className={s.chips} />
      {comment ? (
        <div className={s.comment}>
          <InlineSvgAsset path={COMMENT} svg={ORDER_ICONS.get(COMMENT)!} className={s.icon20} />
          <span
            data-testid={AvailableOrdersTestingsKeys.commentTextKey(number)}
            className={`${s.commentText} ${textClass('regular14')}`}
          >
            {comment}
          </span>
        </div>
      ) : null}
      {reserved ? (
        <OrderReservedBanner number={number} className={s.reserved} />
      ) : canTakeOrders ? (
        <div className={s.take} data-enabled={enabled ? 'true' : 'false'}>
          <TakeOrderSlider number={number} action={onSlide} />
        </div>
      ) : null}
    </div>
  );
}
