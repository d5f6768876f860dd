import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderShipmentStatusType, OrderShipmentType } from '@/app/entity/order_enums';
import { tr } from '@/app/i18n/i18n';
import { formatDateTime } from '@/app/utils/date_format';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import {
  MapOpenerParams,
  MapOpenerWidget,
} from '@/app/presentation/widgets/action/map_opener_widget';
import {
  AnalyticEventNavigationClick,
  AnalyticEventNavigationClickPlace,
} from '@/feature/analytics';
import type { AnalyticsProvider } from '@/feature/analytics';
import { AvailableOrdersTestingsKeys } from './available_orders_testing_keys';

export type StepKind = 'single' | 'first' | 'middle' | 'last';

export interface AddressStep {
  readonly kind: StepKind;
  readonly title: string;
  readonly extra: readonly { icon: string; text: string }[];
  readonly map: MapOpenerParams;
}

/** The pick-up steps of the order's restaurants, then its delivery step. */
export function addressSteps(order: OrderEntity): AddressStep[] {
  const steps: AddressStep[] = [];
  for (const s of order.shipments ?? []) {
    if (!s.branch || s.type !== OrderShipmentType.restaurant) continue;
    const title = s.loadAddress?.fullAddress ?? '';
    const extra: { icon: string; text: string }[] = [];
    const name = (s.branch.name ?? '').trim();
    if (name)
      extra.push({
        icon: 'assets/icons/shared/restaurant.svg',
        text: `${tr('app.restaurant')} «${name}»`,
      });
    const ready = s.pickupFromLocal;
    if (ready && s.status !== OrderShipmentStatusType.readyForDelivery)
      extra.push({
        icon: 'assets/icons/shared/timer.svg',
        text: `${formatDateTime(ready, 'HH:mm')} (${tr('app.order_ready_at_postfix')})`,
      });
    steps.push({
      kind: steps.length === 0 ? 'first' : 'middle',
      title,
      extra,
      map: new MapOpenerParams(s.branch.latitude ?? 0, s.branch.longitude ?? 0, title),
    });
  }
  const a = order.address;
  const delivery = [a?.city, a?.street, a?.building].filter((x): x is string => !!x).join(', ');
  if (delivery)
    steps.push({
      kind: steps.length === 0 ? 'single' : 'last',
      title: delivery,
      extra: [],
      map: new MapOpenerParams(a?.latitude ?? 0, a?.longitude ?? 0, delivery),
    });
  return steps;
}

const STEP_KEYS: Record<StepKind, string> = {
  single: AvailableOrdersTestingsKeys.singleStep,
  first: AvailableOrdersTestingsKeys.firstStep,
  middle: AvailableOrdersTestingsKeys.middleStep,
  last: AvailableOrdersTestingsKeys.lastStep,
};

function StepSign({ kind }: { kind: StepKind }) {
  const line = ccVar('stepLine');
  const lineStyle = {
    position: 'absolute',
    left: `calc(50% - ${u(1)})`,
    width: u(2),
    background: line,
  } as const;
  return (
    <div
      data-testid={STEP_KEYS[kind]}
      style={{ position: 'relative', width: u(8), flex: 'none', alignSelf: 'stretch' }}
    >
      {kind === 'first' ? <div style={{ ...lineStyle, top: 6, bottom: 0 }} /> : null}
      {kind === 'middle' ? <div style={{ ...lineStyle, top: 0, bottom: 0 }} /> : null}
      {kind === 'last' ? <div style={{ ...lineStyle, top: 0, height: u(6) }} /> : null}
      <div
        style={{
          position: 'absolute',
          top: kind === 'single' ? u(5) : u(4),
          left: 0,
          width: u(8),
          height: u(8),
          borderRadius: '50%',
          background: line,
        }}
      />
    </div>
  );
}

/** The order's pick-up and delivery addresses as a column of steps; each opens a map app. */
export function OrderAddressWidget({
  order,
  analytics,
}: {
  order: OrderEntity;
  analytics: AnalyticsProvider;
}) {
  const steps = addressSteps(order);
  const icon = ccVar('cardText');
  return (
    <div style={{ paddingLeft: u(6), display: 'flex', flexDirection: 'column' }}>
      {steps.map((step, i) => (
        <MapOpenerWidget
          key={i}
          params={step.map}
          onTap={() =>
            analytics.logEvent(
              new AnalyticEventNavigationClick(AnalyticEventNavigationClickPlace.order),
            )
          }
        >
          <div style={{ display: 'flex', gap: u(12) }}>
            <StepSign kind={step.kind} />
            <div style={{ flex: '1 1 auto', minWidth: 0, paddingBottom: u(12) }}>
              <div
                style={{
                  ...ts(DSTextStyle.medium16, icon),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {step.title}
              </div>
              {step.extra.length > 0 ? <div style={{ height: u(8) }} /> : null}
              {step.extra.map((x) => (
                <div
                  key={x.icon}
                  style={{ display: 'flex', alignItems: 'center', gap: u(4), marginBottom: u(4) }}
                >
                  <SvgAsset path={x.icon} color={icon} width={u(16)} />
                  <span style={ts(DSTextStyle.regular16, icon, 1.3)}>{x.text}</span>
                </div>
              ))}
            </div>
          </div>
        </MapOpenerWidget>
      ))}
    </div>
  );
}
