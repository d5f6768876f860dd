/*
 * Shows one order read only: where its shipments come from, payment, weight, guest data and the
 * products of each shipment with sums. Everything is derived on render from the order and route
 * props; the route is needed only to look up the branch of a shipment. Small exported helpers turn
 * quantities, money and place names into text. Absent values are replaced by defaults before they
 * reach the widgets, and the product total uses the same defaults as the single lines.
 */
import { useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { settings } from '@/app/config/settings';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderShipmentType } from '@/app/entity/order_enums';
import type { OrderShipmentEntity, OrderShipmentItem } from '@/app/entity/order_shipment_entity';
import { tr } from '@/app/i18n/i18n';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { LinkableTextWidget } from '@/app/presentation/widgets/action/linkable_text_widget';
import { PhoneCallWidget } from '@/app/presentation/widgets/action/phone_call_widget';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import { OrderPaymentWidget } from '@/app/presentation/widgets/order/order_payment_widget';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { useRouter } from '@/navigation/router_context';
import { paymentData } from '@/app/presentation/widgets/order/order_display';
import { RouteDetailsTestingKeys } from '../presentation/route_details_testing_keys';

/** A quantity in its shortest decimal form: 3, 0.25, 10.05. */
export function formatQuantity(q: number): string {
  // toFixed rounds to six decimals and the trip through Number drops the trailing zeros: 0.1 + 0.2
  // gives "0.300000" and then "0.3". An amount below half a millionth is written as 0.
  return String(Number(q.toFixed(6)));
}

/**
 * Two decimals, a dot and no grouping of thousands: 1234.5 becomes "1234.50 ₴".
 */
export const formatMoney = (v: number): string => `${v.toFixed(2)} ₴`;

/** What a shipment costs: price (0 when absent) × quantity (1 when absent). */
export function shipmentTotal(items: readonly OrderShipmentItem[]): number {
  // The defaults replace only null and undefined, so a quantity of 0 stays 0 and adds nothing; an
  // empty list gives 0. The sum is not rounded here, so it can differ from the rounded lines: two
  // lines of 0.25 × 0.5 each show 0.13, while their total is 0.25.
  return items.reduce((sum, it) => sum + (it.price ?? 0) * (it.quantity ?? 1), 0);
}

/** The name of the place a shipment comes from. */
export function shipmentName(shipment: OrderShipmentEntity, route: RouteEntity): string {
  // A shipment whose branch cannot be found on the route gets an empty name instead of an error.
  const branchName = route.getShipmentBranch(shipment)?.name ?? '';
  // A point goes by its branch name alone and falls back to the type's name when that is empty.
  // The other types keep the guillemets even around an empty name, so an unknown dark store branch
  // ends in «».
  if (shipment.type === OrderShipmentType.point) return branchName || shipment.type.nameFormatted;
  return `${shipment.type.nameFormatted} «${branchName}»`;
}

/**
 * Keyed by the name of the shipment type. The type promises a string for any key, yet a type not
 * listed here yields undefined, so the reader of this map has to check the result.
 */
const HEADINGS: Record<string, string> = {
  darkStore: 'route_order_details.shipment_darkstore',
  restaurant: 'route_order_details.shipment_restaurant',
  point: 'route_order_details.content',
};

function Separator() {
  return (
    <div style={{ height: 1, background: ccVar('orderDetailsSeparator'), margin: `${u(16)} 0` }} />
  );
}

function Label({ text }: { text: string }) {
  return (
    <div style={{ ...ts(DSTextStyle.regular14, appVar('textSecondary')), marginTop: u(12) }}>
      {text}
    </div>
  );
}

/**
 * Draws the product picture in a fixed square and falls back to a placeholder icon when no image
 * host is configured or loading fails. The square keeps its size in both cases, so the text beside
 * it does not shift.
 */
function ProductImage({ image }: { image: string | null }) {
  // Set by the image's onError and not cleared again, so a picture that failed once stays a
  // placeholder for as long as this instance is mounted.
  const [failed, setFailed] = useState(false);
  const host = settings.productImageHost;
  // One trailing slash is cut from the host so that the path does not start with two. Encoding
  // keeps the image name a single path segment: "a/b" becomes "a%2Fb". A null image still asks the
  // host, for the name "empty"; only a missing host skips the request.
  const src = host
    ? `${host.replace(/\/$/, '')}/products/100x100/${encodeURIComponent(image ?? 'empty')}`
    : null;
  return (
    <div
      style={{
        width: u(80),
        height: u(80),
        flex: 'none',
        border: `1px solid ${ccVar('productImageBorder')}`,
        borderRadius: u(8),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ccVar('productImageFill'),
      }}
    >
      {src && !failed ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <SvgAsset path="assets/icons/shared/placeholder.svg" width={u(40)} />
      )}
    </div>
  );
}

/** One product line: picture, title, quantity × price and the line's sum. */
export function OrderProductItem({ item }: { item: OrderShipmentItem }) {
  // An item without a price is shown as 0.00 ₴ rather than hidden. This default and the one for
  // quantity must stay equal to those in shipmentTotal, or the lines would no longer add up to the
  // total below them.
  const price = item.price ?? 0;
  // Counted once in the shipment's total, so shown as one here too.
  const quantity = item.quantity ?? 1;
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start' }}
      data-testid={RouteDetailsTestingKeys.orderDetailsItem}
    >
      <ProductImage image={item.image} />
      <div style={{ width: u(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
        <div style={ts(DSTextStyle.medium16)}>{item.title ?? ''}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(8) }}>
          <span
            style={ts(DSTextStyle.regular16)}
          >{`${formatQuantity(quantity)} х ${formatMoney(price)}`}</span>
          <span style={ts(DSTextStyle.medium16)}>{formatMoney(price * quantity)}</span>
        </div>
      </div>
    </div>
  );
}

/** One order of the route being walked: places, payment, guest and products, read only. */
export function OrderDetailsPage({ order, route }: { order: OrderEntity; route: RouteEntity }) {
  const router = useRouter();
  // A null list is treated as empty. The full list feeds the places with their icons, the guest
  // leg included, while the filtered one below feeds the product sections.
  const shipments = order.shipments ?? [];
  // The guest leg carries no item list; a heading-less "0.00 ₴" for it would read as a second basket.
  const baskets = shipments.filter((s) => s.items !== null);
  // getComment is read as a property, not called. An empty string hides the comment block together
  // with its label.
  const comment = order.getComment ?? '';
  // A missing guest, a missing phone and an empty phone all end up as an empty string, which
  // selects the plain dash instead of the dialling widget.
  const phone = order.guest?.phone ?? '';
  // The analytics provider is taken from the service locator during render, so it must be
  // registered before this page opens. The app bar stays in place because only the area below it
  // scrolls. The payment block depends on paymentInfo, whereas the weight is always shown, as 0
  // when absent. The guest's name uses || so that an empty string gives a dash as well.
  return (
    <AnalyticsTrackScreenWidget
      screenName="order_details"
      provider={sl.get(AnalyticsProviderToken)}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: appVar('pageBackground'),
          color: appVar('text'),
        }}
      >
        <AppBarWidget
          title={`${tr('route_order_details.title_prefix')} ${order.number ?? ''}`}
          leading={<AppBarLeadingBack onPressed={() => void router.maybePop()} />}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: `${u(16)} ${u(16)} ${u(32)}` }}>
          <div style={ts(DSTextStyle.bold18)}>{tr('route_order_details.details_title')}</div>
          <Label text={tr('route_order_details.content')} />
          {shipments.map((s) => (
            <div
              key={s.id}
              style={{ display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(8) }}
            >
              <SvgAsset
                path={s.type.iconPath}
                color={appVar('text')}
                width={u(20)}
                testId={CommonTestingKeys.shipmentIcon(s.type.name, s.externalId ?? '')}
              />
              <span style={ts(DSTextStyle.regular16)}>{shipmentName(s, route)}</span>
            </div>
          ))}
          {order.paymentInfo ? (
            <>
              <Label text={tr('route_order_details.payment')} />
              <div style={{ marginTop: u(4) }}>
                <OrderPaymentWidget
                  payment={paymentData(order)}
                  addTypeName
                  testId={CommonTestingKeys.paymentWidgetKey(order.number ?? '')}
                />
              </div>
            </>
          ) : null}
          <Label text={tr('route_order_details.total_weight')} />
          <div style={{ marginTop: u(4) }}>
            <WeightWidget weight={order.totalWeight ?? 0} />
          </div>
          <Separator />
          <div style={ts(DSTextStyle.bold18)}>{tr('route_order_details.guest_title')}</div>
          <Label text={tr('route_order_details.guest_name')} />
          <div style={ts(DSTextStyle.regular16)} data-testid="route_order_details--guest-name">
            {order.guest?.firstName || '-'}
          </div>
          <Label text={tr('route_order_details.guest_phone')} />
          {phone ? (
            <PhoneCallWidget phone={phone}>
              <span
                style={ts(DSTextStyle.regular16, ccVar('link'))}
                data-testid="route_order_details--guest-phone"
              >
                {phone}
              </span>
            </PhoneCallWidget>
          ) : (
            <div style={ts(DSTextStyle.regular16)} data-testid="route_order_details--guest-phone">
              -
            </div>
          )}
          {comment ? (
            <>
              <Label text={tr('route_order_details.guest_comment')} />
              <LinkableTextWidget text={comment} style={ts(DSTextStyle.regular16)} />
            </>
          ) : null}
          <Separator />
          {baskets.map((s, i) => {
            // Null lists were already filtered out, but the property's type still allows them. A
            // shipment with an empty list does get here and shows its heading with a total of 0.00
            // ₴.
            const items = s.items ?? [];
            // Undefined for a shipment type without an entry in HEADINGS; the check below then
            // leaves the heading empty instead of passing undefined to tr.
            const heading = HEADINGS[s.type.name];
            // Looked up for each basket but shown only for a restaurant, and only when it is not
            // empty.
            const branchName = route.getShipmentBranch(s)?.name ?? '';
            // Product keys combine the offer id with the index, since the id may be absent or
            // occur twice in one basket. The divider is left out after the last basket: with two
            // baskets only index 0 is below length - 1.
            return (
              <div key={s.id} data-testid={`route_order_details--shipment-${s.id}`}>
                <div style={ts(DSTextStyle.bold18)}>{heading ? tr(heading) : ''}</div>
                {s.type === OrderShipmentType.restaurant && branchName ? (
                  <div
                    style={ts(DSTextStyle.regular16, appVar('textSecondary'))}
                  >{`«${branchName}»`}</div>
                ) : null}
                <div
                  style={{ display: 'flex', flexDirection: 'column', gap: u(32), marginTop: u(24) }}
                >
                  {items.map((it, j) => (
                    <OrderProductItem key={`${it.offerId ?? ''}-${j}`} item={it} />
                  ))}
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'baseline',
                    marginTop: u(24),
                  }}
                >
                  <span
                    style={ts(DSTextStyle.regular16)}
                  >{`${tr('route_order_details.shipment_total')}:`}</span>
                  <span
                    style={ts(DSTextStyle.bold18)}
                    data-testid={RouteDetailsTestingKeys.orderDetailsShipmentTotal}
                  >
                    {formatMoney(shipmentTotal(items))}
                  </span>
                </div>
                {i < baskets.length - 1 ? (
                  <div style={{ paddingTop: u(16), paddingBottom: u(24) }}>
                    <div style={{ height: 1, background: ccVar('orderDetailsSeparator') }} />
                  </div>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
    </AnalyticsTrackScreenWidget>
  );
}
