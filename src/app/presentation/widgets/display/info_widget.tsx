/*
 * Renders a bordered notice whose three colours follow from its kind. The kind picks a triple of
 * colour slot names; the slots become CSS variables for painting, while the resolved colour of the
 * fill slot goes into the test id. The text passes through HighlightSubString, with an optional
 * icon before it and optional trailing content after it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import type { ComponentColorName } from '@/app/design_system/component_colors';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { ccVar } from '@/app/design_system/theme_styles';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { HighlightSubString } from './highlight_sub_string';

export enum InfoWidgetType {
  info = 'info',
  error = 'error',
  success = 'success',
  coefficient = 'coefficient',
}

/** Background, border and text slots of each kind of notice. */
export const INFO_WIDGET_COLORS: Record<
  InfoWidgetType,
  readonly [ComponentColorName, ComponentColorName, ComponentColorName]
> = {
  [InfoWidgetType.info]: ['infoFill', 'infoBorder', 'infoText'],
  [InfoWidgetType.error]: ['infoFillError', 'infoBorderError', 'infoTextError'],
  [InfoWidgetType.success]: ['infoFillSuccess', 'infoBorderSuccess', 'infoTextSuccess'],
  [InfoWidgetType.coefficient]: [
    'infoFillCoefficient',
    'infoBorderCoefficient',
    'infoTextCoefficient',
  ],
};

interface Props {
  type: InfoWidgetType;
  text: string;
  textStyle: CSSProperties;
  icon?: ReactNode;
  highlightStyle?: CSSProperties;
  trailing?: ReactNode;
  /** CSS padding; 8 units on every side by default. */
  padding?: string;
  /**
   * Substrings to mark, matched literally and without regard to case; with none, the text is drawn
   * as one plain span.
   */
  highlight?: readonly string[];
}

/** A coloured notice with optional highlighted words. */
export function InfoWidget({
  type,
  text,
  textStyle,
  icon,
  highlightStyle,
  trailing,
  padding,
  highlight = [],
}: Props) {
  // The resolved palette serves only the test id; the styles below name CSS variables instead.
  const colors = useComponentColors();
  const [fill, border, textSlot] = INFO_WIDGET_COLORS[type];
  // The slot colour comes after the spread, so it wins over a color in textStyle. The same object
  // is the fallback highlight style, so without highlightStyle a match looks like the text around
  // it.
  const style = { ...textStyle, color: ccVar(textSlot) };
  return (
    <div
      data-testid={CommonTestingKeys.infoWidgetKey(colors[fill])}
      style={{
        padding: padding ?? u(8),
        background: ccVar(fill),
        border: `1px solid ${ccVar(border)}`,
        borderRadius: u(8),
        display: 'flex',
        alignItems: icon ? 'flex-start' : 'center',
      }}
    >
      {icon ? (
        <>
          <div style={{ paddingTop: u(4), flex: 'none' }}>{icon}</div>
          <div style={{ width: u(12), flex: 'none' }} />
        </>
      ) : null}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <HighlightSubString
          text={text}
          highlights={highlight}
          style={style}
          highlightStyle={highlightStyle ?? style}
        />
      </div>
      {trailing ? <div style={{ flex: 'none' }}>{trailing}</div> : null}
    </div>
  );
}
