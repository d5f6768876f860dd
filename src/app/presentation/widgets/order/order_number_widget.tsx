/*
 * Shows an order number followed by its shipment icons. The caller prepares each icon as a
 * ShipmentIcon value, and the row only draws what it is given. An icon found in ORDER_ICONS is
 * drawn inline from markup read once, and any other path goes through SvgAsset.
 */
import { u } from '@/app/design_system/design_system';
import { Equatable } from '@/platform/core/value_record';
import { InlineSvgAsset, SvgAsset } from '../asset_image';
import { FullOrderNumberWidget } from './full_order_number_widget';
import { ORDER_ICONS } from './order_icons';
import s from './order_widgets.module.css';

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
  /**
   * The values that equality is based on. A field added to the constructor belongs here too, or
   * icons differing just in that field would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.iconPath, this.badge, this.iconColor, this.testId];
  }
}

function ShipmentIconView({ icon }: { icon: ShipmentIcon }) {
  // Undefined for a path outside the map, which selects the SvgAsset branch with its width of 20
  // units; the inline icon gets a class instead.
  const inline = ORDER_ICONS.get(icon.iconPath);
  return (
    <span data-testid={icon.testId} className={s.shipment}>
      {inline ? (
        <InlineSvgAsset
          path={icon.iconPath}
          svg={inline}
          color={icon.iconColor}
          className={s.shipmentIcon}
        />
      ) : (
        <SvgAsset path={icon.iconPath} color={icon.iconColor} width={u(20)} />
      )}
      {icon.badge ? (
        <span
          className={s.shipmentBadge}
          style={{ background: icon.badge.fill, borderColor: icon.badge.ring }}
        />
      ) : null}
    </span>
  );
}

interface Props {
  number: string;
  /**
   * Adds № in front, but only to numbers of five characters or more; shorter ones are shown whole
   * in bold.
   */
  withSign?: boolean;
  /**
   * Each icon's testId doubles as its React key, so it must be unique within one row.
   */
  icons: readonly ShipmentIcon[];
  color?: string | null;
}

/** The order number followed by one icon per shipment. */
export function OrderNumberWidget({ number, withSign = false, icons, color }: Props) {
  return (
    <div className={s.numberRow}>
      <FullOrderNumberWidget
        number={number}
        withSign={withSign}
        color={color}
        testId={`order_number: ${number}`}
      />
      {icons.map((icon) => (
        <ShipmentIconView key={icon.testId} icon={icon} />
      ))}
    </div>
  );
}
