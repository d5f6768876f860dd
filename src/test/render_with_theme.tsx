import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/app/i18n/i18n';
import { ThemeDataScope } from '@/app/design_system/app_theme_scope';
import type { Brightness } from '@/app/design_system/app_theme_config';

/** Renders a widget under a fixed theme, as the app's theme host would. */
export function renderWithTheme(ui: ReactNode, brightness: Brightness = 'light'): RenderResult {
  return render(<ThemeDataScope brightness={brightness}>{ui}</ThemeDataScope>);
}

/** Sets the jsdom window size and tells listeners. */
export function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
