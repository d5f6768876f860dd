import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';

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
  return (
    <span data-testid={testId} style={{ whiteSpace: 'nowrap' }}>
      <span style={ts(DSTextStyle.regular16, color ?? undefined)}>{prefix}</span>
      <span style={ts(DSTextStyle.bold16, color ?? undefined)}>{bold}</span>
    </span>
  );
}
