import { u } from '@/app/design_system/design_system';
import { Equatable } from '@/platform/core/value_record';
import { SvgAsset } from '../asset_image';
import { FullOrderNumberWidget } from './full_order_number_widget';

/** One shipment's icon: its type's picture, an optional status dot, the tint and the testing key. */
export class ShipmentIcon extends Equatable {
  constructor(
    readonly iconPath: string,
    /** Fill of the status dot and the ring around it, CSS colours. */
    readonly badge: { readonly fill: string; readonly ring: string } | null,
    readonly iconColor: string,
    readonly testId: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.iconPath, this.badge, this.iconColor, this.testId];
  }
}

function ShipmentIconView({ icon }: { icon: ShipmentIcon }) {
  return (
    <span
      data-testid={icon.testId}
      style={{ position: 'relative', display: 'block', margin: '0 2px', flex: 'none' }}
    >
      <SvgAsset path={icon.iconPath} color={icon.iconColor} width={u(20)} />
      {icon.badge ? (
        <span
          style={{
            position: 'absolute',
            left: `calc(100% + ${u(1)} - ${u(5)})`,
            top: `calc(100% + ${u(1)} - ${u(5)})`,
            width: u(10),
            height: u(10),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: icon.badge.fill,
            border: `2px solid ${icon.badge.ring}`,
          }}
        />
      ) : null}
    </span>
  );
}

interface Props {
  number: string;
  withSign?: boolean;
  icons: readonly ShipmentIcon[];
  color?: string | null;
}

/** The order number followed by one icon per shipment. */
export function OrderNumberWidget({ number, withSign = false, icons, color }: Props) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <FullOrderNumberWidget
        number={number}
        withSign={withSign}
        color={color}
        testId={`order_number: ${number}`}
      />
      <div style={{ width: u(2), flex: 'none' }} />
      {icons.map((icon) => (
        <ShipmentIconView key={icon.testId} icon={icon} />
      ))}
    </div>
  );
}
