import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';

/** The order status chip: a pill of the status colour with a white label. */
export function OrderStatusWidget({
  color,
  text,
  testId,
}: {
  color: string;
  text: string;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        background: color,
        borderRadius: u(32),
        padding: `${u(4)} ${u(8)}`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        ...ts(DSTextStyle.medium14, ccVar('orderStatusText')),
      }}
    >
      {text}
    </span>
  );
}
