import { textClass } from '@/app/design_system/ds_text_style';
import { toCssColor } from '@/app/design_system/color';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import {
  OrderPropertyDesignColorEntity,
  type OrderPropertyDesignEntity,
  type OrderPropertyEntity,
} from '@/app/entity/order_display_data';
import s from './order_widgets.module.css';

/** One property chip: a colour fill, or the birthday gradient. */
export function OrderPropertyWidget({
  design,
  label,
  testId,
}: {
  design: OrderPropertyDesignEntity;
  label: string;
  testId?: string;
}) {
  const colored = design instanceof OrderPropertyDesignColorEntity;
  return (
    <span
      data-testid={testId}
      data-design={colored ? 'color' : 'gradient'}
      className={`${s.chip} ${textClass('regular14')} ${colored ? s.chipColor : s.chipGradient}`}
      style={colored ? { background: toCssColor(design.color) } : undefined}
    >
      {label}
    </span>
  );
}

/** The chips of an order, wrapped onto as many lines as needed. */
export function OrderPropertiesWidget({
  properties,
  className,
}: {
  properties: readonly OrderPropertyEntity[];
  className?: string;
}) {
  if (properties.length === 0) return <div className={className} />;
  return (
    <div className={className ? `${s.chips} ${className}` : s.chips}>
      {properties.map((p, i) => (
        <OrderPropertyWidget
          key={`${p.label}-${i}`}
          design={p.design}
          label={p.label}
          testId={CommonTestingKeys.propertyWidgetKey(p.label)}
        />
      ))}
    </div>
  );
}
