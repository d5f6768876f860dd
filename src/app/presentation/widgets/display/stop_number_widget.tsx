/*
 * Draws a stop's number, or a dash, in a circle whose colour depends on the stop's type. The
 * type's numeric value indexes a list of colour slots, and the slot is read from the resolved
 * component colours. That one colour goes to both the background and the test id.
 */
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { toCssColor } from '@/app/design_system/color';
import { ccVar } from '@/app/design_system/theme_styles';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { PointDetailsTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';

/** The kind of a stop; the declaration order picks the colour: grey, green, blue-grey, pink. */
export enum StopNumberType {
  planned = 0,
  active = 1,
  finished = 2,
  canceled = 3,
}

/**
 * Indexed by StopNumberType, so the order must match the enum's values: finished is 2 and gives
 * stopNumberBlueGrey.
 */
const SLOT = ['stopNumberGrey', 'stopNumberGreen', 'stopNumberBlueGrey', 'stopNumberPink'] as const;

/** The circled stop number; a canceled stop shows "-". */
export function StopNumberWidget({ type, number }: { type: StopNumberType; number: number }) {
  const colors = useComponentColors();
  // This text also enters the test id, so a canceled stop is found by "-", whatever its number.
  const text = type === StopNumberType.canceled ? '-' : String(number);
  const color = colors[SLOT[type]];
  return (
    <div
      data-testid={PointDetailsTestingKeys.stepNumberWidget(text, color)}
      style={{
        background: toCssColor(color),
        borderRadius: '50%',
        padding: u(6),
        minWidth: '1em',
        height: '1em',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'content-box',
        ...ts(DSTextStyle.regular16, ccVar('stopNumberText')),
      }}
    >
      {text}
    </div>
  );
}
