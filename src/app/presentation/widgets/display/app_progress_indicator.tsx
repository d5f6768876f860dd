import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { CircularSpinner } from './circular_spinner';

/** The themed circular progress indicator. */
export function AppProgressIndicator({ color, size = '36px' }: { color?: string | null; size?: string }) {
  const light = useIsLightTheme();
  return <CircularSpinner color={color ?? (light ? '#4e5ba6' : '#424c88')} size={size} />;
}
