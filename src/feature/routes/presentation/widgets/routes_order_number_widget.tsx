/*
 * Puts an order's number and its shipment icons on one line. The number takes the caller's colour,
 * while each icon brings its own path, tint and test id.
 */
import { u } from '@/app/design_system/design_system';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { FullOrderNumberWidget } from '@/app/presentation/widgets/order/full_order_number_widget';
import type { ShipmentIcon } from '@/app/presentation/widgets/order/order_number_widget';

/** The order number with its sign, then one tinted icon per distinct shipment look. */
export function RoutesOrderNumberWidget({
  number,
  color,
  icons,
}: {
  number: string;
  color: string;
  icons: readonly ShipmentIcon[];
}) {
  // `minWidth: 0` lets the row shrink inside a flex parent, while the icons keep their size.
  // Nothing is deduplicated here: `icons` must hold distinct test ids, because they also serve as
  // React keys.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <FullOrderNumberWidget
        number={number}
        withSign
        color={color}
        testId={`order_number: ${number}`}
      />
      {icons.map((icon) => (
        <span key={icon.testId} style={{ margin: `0 ${u(2)}`, flex: 'none' }}>
          <SvgAsset
            path={icon.iconPath}
            color={icon.iconColor}
            width={u(20)}
            testId={icon.testId}
          />
        </span>
      ))}
    </div>
  );
}
