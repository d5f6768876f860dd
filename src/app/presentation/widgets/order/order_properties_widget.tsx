import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { toCssColor } from '@/app/design_system/color';
import { ccVar } from '@/app/design_system/theme_styles';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import {
  OrderPropertyDesignColorEntity,
  type OrderPropertyDesignEntity,
  type OrderPropertyEntity,
} from '@/app/entity/order_display_data';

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
      style={{
        display: 'inline-block',
        padding: `${u(3)} ${u(8)} ${u(5)}`,
        borderRadius: colored ? u(10) : u(16),
        background: colored
          ? toCssColor(design.color)
          : `linear-gradient(135deg, ${ccVar('propertyChipGradientStart')}, ${ccVar('propertyChipGradientEnd')})`,
        ...ts(
          DSTextStyle.regular14,
          colored ? ccVar('propertyChipText') : ccVar('propertyChipTextOnGradient'),
        ),
      }}
    >
      {label}
    </span>
  );
}

/** The chips of an order, wrapped onto as many lines as needed. */
export function OrderPropertiesWidget({
  properties,
}: {
  properties: readonly OrderPropertyEntity[];
}) {
  if (properties.length === 0) return <div />;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(8) }}>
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
