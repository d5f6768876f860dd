import { textClass } from '@/app/design_system/ds_text_style';
import s from './order_widgets.module.css';

/** The order number split for display: the last four characters stand out in bold. */
export function splitOrderNumber(
  number: string,
  withSign: boolean,
): { prefix: string; bold: string } {
  const chars = Array.from(number);
  if (chars.length < 5) return { prefix: '', bold: number };
  const prefix = chars.slice(0, -4).join('');
  return { prefix: withSign ? `№${prefix}` : prefix, bold: chars.slice(-4).join('') };
}

interface Props {
  number: string;
  withSign?: boolean;
  color?: string | null;
  testId?: string;
}

export function FullOrderNumberWidget({ number, withSign = false, color, testId }: Props) {
  const { prefix, bold } = splitOrderNumber(number, withSign);
  const style = color ? { color } : undefined;
  // The prefix is the number's own text, so a number costs two elements, not three.
  return (
    <span data-testid={testId} className={`${s.number} ${textClass('regular16')}`} style={style}>
      {prefix}
      <span className={textClass('bold16')}>{bold}</span>
    </span>
  );
}
