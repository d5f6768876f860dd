/*
 * Draws a `CircularSpinner` in the given colour, falling back to the theme's `progressIndicator`
 * colour when there is none.
 */
import { CircularSpinner } from './circular_spinner';
import { ccVar } from '@/app/design_system/theme_styles';

/** The themed circular progress indicator. */
export function AppProgressIndicator({
  color,
  size = '36px',
}: {
  color?: string | null;
  size?: string;
}) {
  return <CircularSpinner color={color ?? ccVar('progressIndicator')} size={size} />;
}
