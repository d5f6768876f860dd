import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar } from '@/app/design_system/theme_styles';

/** The text, or "-" when it is absent or only white space; a text with content comes back untrimmed. */
export function valueOrDash(value: string | null | undefined): string {
  return value == null || value.trim() === '' ? '-' : value;
}

interface Props {
  entrance?: string | null;
  floor?: string | null;
  apartment?: string | null;
}

/** Entrance, floor and apartment of an address on one wrapping line. */
export function AddressDetailsWidget({ entrance, floor, apartment }: Props) {
  const pairs: [string, string | null | undefined][] = [
    ['app.entrance', entrance],
    ['app.floor', floor],
    ['app.apartment', apartment],
  ];
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: u(8),
        rowGap: u(8),
        alignItems: 'flex-end',
      }}
    >
      {pairs.map(([key, value]) => (
        <div key={key} style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={ts(DSTextStyle.regular14, appVar('textSecondary'), undefined)}>
            {tr(key)}:
          </span>
          <span style={{ width: u(2) }} />
          <span style={ts(DSTextStyle.regular16, undefined, undefined)}>{valueOrDash(value)}</span>
        </div>
      ))}
    </div>
  );
}
