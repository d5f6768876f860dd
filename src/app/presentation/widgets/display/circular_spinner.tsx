/*
 * Draws one open arc in an SVG and leaves its look in motion to the shared `spinner` class.
 */
import s from '../buttons/buttons.module.css';

interface Props {
  color: string;
  /** CSS length of the box. */
  size: string;
  strokeWidth?: number;
  testId?: string;
}

/** An indeterminate circular progress indicator. */
export function CircularSpinner({ color, size, strokeWidth = 4, testId }: Props) {
  const r = 20 - strokeWidth / 2;
  // The circumference sets the dashes: with the default stroke r is 18 and c about 113.1, so a
  // dash of about 79.2 is followed by a gap longer than the rest of the circle, leaving a single
  // arc.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={s.spinner}
      viewBox="0 0 40 40"
      width={size}
      height={size}
      role="progressbar"
      aria-busy="true"
      data-testid={testId}
      style={{ display: 'block', width: size, height: size, flex: 'none' }}
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={strokeWidth * (40 / 24)}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
