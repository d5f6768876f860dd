import type { CSSProperties } from 'react';
import textClasses from './ds_text_style.module.css';
import { u } from './design_system';

export type TextStyle = Readonly<CSSProperties>;

const style = (size: number, fontWeight: number, fontFamily: string): TextStyle =>
  Object.freeze({ fontSize: u(size), fontWeight, fontFamily: `'${fontFamily}', sans-serif` });

/**
 * The ten text styles: size, weight and family only; colour and line height come from the caller,
 * which usually spreads the style and adds them. Sizes are design units, so they follow the screen.
 */
export const DSTextStyle = {
  regular12: style(12, 400, 'Commissioner-Regular'),
  regular14: style(14, 400, 'Commissioner-Regular'),
  regular16: style(16, 400, 'Commissioner-Regular'),
  medium12: style(12, 500, 'Commissioner-Medium'),
  medium14: style(14, 500, 'Commissioner-Medium'),
  medium16: style(16, 500, 'Commissioner-Medium'),
  medium24: style(24, 500, 'Commissioner-Medium'),
  // The medium file at weight 700, unlike the two larger bold styles.
  bold16: style(16, 700, 'Commissioner-Medium'),
  bold18: style(18, 700, 'Commissioner-Bold'),
  bold20: style(20, 700, 'Commissioner-Bold'),
} as const;

export type DSTextStyleName = keyof typeof DSTextStyle;

/** A style copied with a line height and a colour, the most common use. */
export function ts(
  base: TextStyle,
  color?: string,
  lineHeight: number | undefined = 1,
): CSSProperties {
  return {
    ...base,
    ...(lineHeight !== undefined ? { lineHeight } : {}),
    ...(color ? { color } : {}),
  };
}

/**
 * The same style as a class (ds_text_style.module.css), for rows drawn by the hundred: a class
 * costs the browser less to style than the same declarations written inline on every element.
 */
export const textClass = (name: DSTextStyleName): string => textClasses[name]!;
