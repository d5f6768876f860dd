import { textClass } from '@/app/design_system/ds_text_style';
import s from './order_widgets.module.css';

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
      className={`${s.status} ${textClass('medium14')}`}
      style={{ background: color }}
    >
      {text}
    </span>
  );
}
