/*
 * Shows one available order in full and lets the courier take it. The page builds the cubit from
 * the route's arguments and the service locator, and the widget below reads the order from its
 * props and only the reserved flag from the cubit. A successful take changes that flag, which
 * swaps the slider for the reserved banner. Failures are reported by the cubit through one of two
 * message blocs: the page's own or the one handed over by the orders tab.
 */
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderShipmentType } from '@/app/entity/order_enums';
import type { OrderShipmentEntity } from '@/app/entity/order_shipment_entity';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { LinkableTextWidget } from '@/app/presentation/widgets/action/linkable_text_widget';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { InfoWidget, InfoWidgetType } from '@/app/presentation/widgets/display/info_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import { OrderPaymentWidget } from '@/app/presentation/widgets/order/order_payment_widget';
import { OrderStatusWidget } from '@/app/presentation/widgets/order/order_status_widget';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { UserServiceToken } from '@/feature/auth';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import type { AvailableOrderDetailsRouteArgs } from '@/navigation/app_routes';
import { useRouter } from '@/navigation/router_context';
import {
  OrderReservedBanner,
  TakeOrderSlider,
} from '../presentation/widgets/available_order_item_card';
import { AvailableOrdersTestingsKeys as K } from '../presentation/widgets/available_orders_testing_keys';
import { paymentData, shipmentColor } from '@/app/presentation/widgets/order/order_display';
import { takeWithSlider } from '../presentation/widgets/take_order';
import { AvailableOrderDetailsCubit } from './available_order_details_cubit';
import { tr } from '@/app/i18n/i18n';

/**
 * The reserve service, orders service, tab messages and notifier come from the route's arguments
 * and not from the locator, so a take here acts on the very instances the opener passed. The
 * message scope sits outside the bloc provider because its render function supplies the bloc that
 * the cubit needs for the page's own messages.
 */
export function AvailableOrderDetailsPage({ args }: { args: AvailableOrderDetailsRouteArgs }) {
  const router = useRouter();
  return (
    <InAppMessageScope provide={false}>
      {(messages) => (
        <BlocProvider
          type={AvailableOrderDetailsCubit}
          create={() =>
            new AvailableOrderDetailsCubit(
              {
                order: args.order,
                reserveService: args.ordersReserveService,
                ordersService: args.ordersService,
                userService: sl.get(UserServiceToken),
                messages,
                tabMessages: args.inAppMessageBloc,
                notifier: args.availableOrderDetailsNotifier,
                // Called by the cubit when another courier already has the order; the router
                // decides whether there is a page to pop.
                close: () => router.maybePop(),
              },
              args.reserved,
            )
          }
        >
          <AnalyticsTrackScreenWidget
            screenName="available_order_details"
            provider={sl.get(AnalyticsProviderToken)}
          >
            <AvailableOrderDetailsWidget order={args.order} canTakeOrder={args.canTakeOrder} />
          </AnalyticsTrackScreenWidget>
        </BlocProvider>
      )}
    </InAppMessageScope>
  );
}

/** The shipment's name: the translated type with its branch; a point's own name alone. */
export function shipmentName(s: OrderShipmentEntity): string {
  // Trimmed first, so a branch name made only of spaces counts as missing in the checks below.
  const branch = (s.branch?.name ?? '').trim();
  // A point with the branch name " Center " gives just "Center", without the type or the quotes.
  if (s.type === OrderShipmentType.point && branch) return branch;
  // A point without a usable branch name falls back to its translated type.
  if (s.type === OrderShipmentType.point) return s.type.nameFormatted;
  // Other types keep both parts: a branch named "Center" gives the translated type followed by
  // «Center».
  return `${s.type.nameFormatted} «${branch}»`;
}

/**
 * Needs an AvailableOrderDetailsCubit provided above it. The order comes in as a prop and is not
 * reloaded here, so after a take only the bottom panel changes.
 */
export function AvailableOrderDetailsWidget({
  order,
  canTakeOrder,
}: {
  order: OrderEntity;
  canTakeOrder: boolean;
}) {
  const cubit = useBloc(AvailableOrderDetailsCubit);
  const { reserved } = useBlocState(cubit);
  const colors = useComponentColors();
  // A missing number becomes an empty string, which the title, the banner, the slider and several
  // test ids share.
  const number = order.number ?? '';
  // Without payment data the whole payment block is left out, caption and spacing included.
  const payment = paymentData(order);
  // An empty comment counts as none: the separator, the heading and the text are then all skipped.
  const comment = order.getComment;
  // Shared by the small grey captions. The shipments caption spreads it first and then overrides
  // the line height with 1.3.
  const secondary = ts(DSTextStyle.regular14, appVar('textSecondary'), 1);
  let take;
  // The order of the checks matters: a courier who may not take orders sees the notice even when
  // the order is reserved. With canTakeOrder true, reserved picks the banner, and only an order
  // that is still free gets the slider. The slider hands its controller to takeWithSlider together
  // with the cubit's call, so it can follow the request; a refused take rejects there after the
  // cubit has queued its message.
  if (!canTakeOrder)
    take = (
      <InfoWidget
        type={InfoWidgetType.info}
        text={tr('orders.cannot_take_orders_message')}
        textStyle={ts(DSTextStyle.regular16, undefined, 1.3)}
        icon={
          <SvgAsset
            path="assets/icons/shared/ic_attention.svg"
            color={appVar('text')}
            width={u(24)}
          />
        }
      />
    );
  else if (reserved) take = <OrderReservedBanner number={number} />;
  else
    take = (
      <TakeOrderSlider
        number={number}
        action={(c) => takeWithSlider(c, () => cubit.assignOrder())}
      />
    );
  // The column fills the page's height and only its middle part scrolls, so the app bar and the
  // take panel stay in view however long the shipments or the comment are. Shipments appear in the
  // order that the entity sorted them, and a missing total weight is shown as 0.
  return (
    <div
      data-testid={K.detailsContent}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appVar('pageBackground'),
      }}
    >
      <AppBarWidget
        title={`${tr('route_order_details.title_prefix')} ${number}`}
        leading={<AppBarLeadingBack />}
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `0 ${u(16)}` }}>
        <div style={{ height: u(16) }} />
        <div style={ts(DSTextStyle.bold18, appVar('text'))}>
          {tr('route_order_details.details_title')}
        </div>
        <div style={{ height: u(16) }} />
        <div style={{ ...secondary, lineHeight: 1.3 }}>{tr('route_order_details.content')}</div>
        <div style={{ height: u(6) }} />
        {order.shipmentsSortedByStatus.map((s) => (
          <div
            key={s.id}
            style={{ display: 'flex', alignItems: 'center', gap: u(4), marginBottom: u(8) }}
          >
            <span data-testid={CommonTestingKeys.shipmentIcon(s.type.name, s.externalId ?? '')}>
              <SvgAsset path={s.type.iconPath} color={appVar('text')} width={u(20)} />
            </span>
            <span style={{ ...ts(DSTextStyle.regular16, appVar('text'), 1.3), flex: '1 1 auto' }}>
              {shipmentName(s)}
            </span>
            <OrderStatusWidget
              color={toCssColor(shipmentColor(s, colors))}
              text={s.statusLabel}
              testId={K.orderStatusKey(s.statusLabel, order.number)}
            />
          </div>
        ))}
        <div style={{ height: u(12) }} />
        {payment ? (
          <>
            <div style={secondary}>{tr('route_order_details.payment')}</div>
            <div style={{ height: u(4) }} />
            <OrderPaymentWidget
              payment={payment}
              addTypeName
              testId={CommonTestingKeys.paymentWidgetKey(number)}
            />
            <div style={{ height: u(12) }} />
          </>
        ) : null}
        <div style={secondary}>{tr('route_order_details.total_weight')}</div>
        <div style={{ height: u(4) }} />
        <WeightWidget weight={order.totalWeight ?? 0} />
        <div style={{ height: u(16) }} />
        {comment ? (
          <>
            <AppSeparatorWidget />
            <div style={{ height: u(16) }} />
            <div style={ts(DSTextStyle.bold18, appVar('text'))}>{tr('orders.comment')}</div>
            <div style={{ height: u(8) }} />
            <div data-testid={K.commentTextKey(number)}>
              <LinkableTextWidget
                text={comment}
                style={ts(DSTextStyle.regular14, appVar('text'), 1.3)}
              />
            </div>
          </>
        ) : null}
      </div>
      <div style={{ padding: u(16) }}>{take}</div>
    </div>
  );
}
