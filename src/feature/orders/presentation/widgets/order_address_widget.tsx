/*
 * Turns an order into a list of address steps and draws them as a column of tappable rows.
 * addressSteps decides the order, the texts and the kind of each step; the widget then only maps
 * over that list, and the kind picks both the test key and the classes of the sign beside the
 * address. A tap on a row logs a navigation event, and the row's map parameters come from its
 * step.
 */
import { textClass } from '@/app/design_system/ds_text_style';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderShipmentStatusType, OrderShipmentType } from '@/app/entity/order_enums';
import { tr } from '@/app/i18n/i18n';
import { formatDateTime } from '@/app/utils/date_format';
import { InlineSvgAsset } from '@/app/presentation/widgets/asset_image';
import { ORDER_ICONS } from '@/app/presentation/widgets/order/order_icons';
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
import s from './available_order_item_card.module.css';

/**
 * The step's place in the route: 'single' is a delivery with no pick-up before it, and 'last' is a
 * delivery after at least one pick-up. Two restaurants and a delivery address give first, middle,
 * last.
 */
export type StepKind = 'single' | 'first' | 'middle' | 'last';

export interface AddressStep {
  readonly kind: StepKind;
  readonly title: string;
  /**
   * Lines under the address. The widget uses the icon path as the React key, so a path may occur
   * once per step, and it must be present in ORDER_ICONS, where it is looked up without a
   * fallback.
   */
  readonly extra: readonly { icon: string; text: string }[];
  readonly map: MapOpenerParams;
}

/** The pick-up steps of the order's restaurants, then its delivery step. */
export function addressSteps(order: OrderEntity): AddressStep[] {
  const steps: AddressStep[] = [];
  // Inside this loop `s` is a shipment and hides the stylesheet import of the same name.
  for (const s of order.shipments ?? []) {
    // Skipped shipments add no step, which is why the kind below depends on the length of `steps`
    // and not on a loop index: the first restaurant is 'first' even when another shipment precedes
    // it.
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
    // The ready time is of use only while the food is awaited, so it goes once the status is
    // readyForDelivery.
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
  // Drops absent and empty parts before joining, so a city "Riga" and building "5" without a
  // street give "Riga, 5" with no stray comma. With no parts the text is empty and the delivery
  // step is left out.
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

/**
 * Typed as a full Record, so a new StepKind does not compile until it has an entry here and in
 * SIGNS.
 */
const STEP_KEYS: Record<StepKind, string> = {
  single: AvailableOrdersTestingsKeys.singleStep,
  first: AvailableOrdersTestingsKeys.firstStep,
  middle: AvailableOrdersTestingsKeys.middleStep,
  last: AvailableOrdersTestingsKeys.lastStep,
};

const SIGNS: Record<StepKind, string> = {
  single: s.sign!,
  first: `${s.sign} ${s.signFirst}`,
  middle: `${s.sign} ${s.signMiddle}`,
  last: `${s.sign} ${s.signLast}`,
};

function StepSign({ kind }: { kind: StepKind }) {
  return (
    <div data-testid={STEP_KEYS[kind]} className={SIGNS[kind]}>
      <div className={kind === 'single' ? `${s.dot} ${s.dotSingle}` : s.dot} />
    </div>
  );
}

/** The order's pick-up and delivery addresses as a column of steps; each opens a map app. */
export function OrderAddressWidget({
  order,
  analytics,
  className,
}: {
  order: OrderEntity;
  analytics: AnalyticsProvider;
  className?: string;
}) {
  const steps = addressSteps(order);
  return (
    <div className={className ? `${s.steps} ${className}` : s.steps}>
      {steps.map((step, i) => (
        <MapOpenerWidget
          key={i}
          params={step.map}
          className={s.step}
          onTap={() =>
            analytics.logEvent(
              new AnalyticEventNavigationClick(AnalyticEventNavigationClickPlace.order),
            )
          }
        >
          <StepSign kind={step.kind} />
          <div className={s.stepBody}>
            <div className={`${s.stepTitle} ${textClass('medium16')}`}>{step.title}</div>
            {step.extra.map((x, k) => (
              <div
                key={x.icon}
                className={`${k === 0 ? `${s.extra} ${s.extraFirst}` : s.extra} ${textClass('regular16')}`}
              >
                <InlineSvgAsset path={x.icon} svg={ORDER_ICONS.get(x.icon)!} className={s.icon16} />
                {x.text}
              </div>
            ))}
          </div>
        </MapOpenerWidget>
      ))}
    </div>
  );
}
