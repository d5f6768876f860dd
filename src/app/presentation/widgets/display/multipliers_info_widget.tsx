/*
 * Turns a courier's multipliers into translated text. A single item becomes one plain sentence;
 * any other number of items becomes a column with one line each, in which the value is set in bold
 * through HighlightSubString.
 */
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { HighlightSubString } from './highlight_sub_string';

/** The fields of a courier pay multiplier that the text reads. */
export interface MultiplierItemData {
  readonly value: number;
  readonly reasonType: 'individual' | 'weather' | 'difficultLocation';
}

/**
 * Translation keys for a list of exactly one item; COUNT below serves the column.
 */
const SINGLE = {
  individual: 'multipliers.dialog_individual_single',
  weather: 'multipliers.dialog_weather_single',
  difficultLocation: 'multipliers.dialog_difficult_location_single',
} as const;

const COUNT = {
  individual: 'multipliers.dialog_individual_count',
  weather: 'multipliers.dialog_weather_count',
  difficultLocation: 'multipliers.dialog_difficult_location',
} as const;

/** The text of the courier's pay multipliers, one line per reason. */
export function MultipliersInfoWidget({ items }: { items: readonly MultiplierItemData[] }) {
  // An empty list does not match here and ends as an empty column.
  if (items.length === 1) {
    const item = items[0]!;
    return (
      <div style={ts(DSTextStyle.regular16)}>
        {tr(SINGLE[item.reasonType], { count: item.value, value: String(item.value) })}
      </div>
    );
  }
  // Items are keyed by position, so two with the same reason both appear. The highlight is the
  // value's own text: for 1.5, "1.5" is searched for in the translated line and set in bold.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {items.map((item, i) => (
        <div key={i}>
          <HighlightSubString
            text={tr(COUNT[item.reasonType], { count: item.value, value: String(item.value) })}
            highlights={[String(item.value)]}
            style={ts(DSTextStyle.medium16)}
            highlightStyle={ts(DSTextStyle.bold16)}
          />
          <div style={{ height: u(6) }} />
        </div>
      ))}
    </div>
  );
}
