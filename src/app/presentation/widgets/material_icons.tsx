/*
 * Draws a few stroked icons as inline SVG. Each exported icon only supplies its path data to
 * Glyph, which holds the shared 24 by 24 view box, stroke width and rounded ends.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  /**
   * A CSS length, used for both width and height.
   */
  size: string;
  color: string;
  testId?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last and can override the display, flex and size set here. The
 * drawing is hidden from assistive technology, so a control showing just an icon needs its own
 * label.
 */
function Glyph({ size, color, testId, style, d }: IconProps & { d: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-testid={testId}
      style={{ display: 'block', flex: 'none', width: size, height: size, ...style }}
    >
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Rounded forward chevron. */
export const ChevronForwardIcon = (p: IconProps) => <Glyph {...p} d="M9 5.5 15.5 12 9 18.5" />;
/** Rounded back arrow. */
export const ArrowBackIcon = (p: IconProps) => (
  <Glyph {...p} d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5" />
);
/** Rounded tick. */
export const CheckIcon = (p: IconProps) => <Glyph {...p} d="M5 12.5 9.5 17 19 7.5" />;
/** Rounded cross. */
export const CloseIcon = (p: IconProps) => <Glyph {...p} d="M6.5 6.5l11 11M17.5 6.5l-11 11" />;
