import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/app/i18n/i18n';
import { ThemeDataScope } from '@/app/design_system/app_theme_scope';
import type { Brightness } from '@/app/design_system/app_theme_config';
import { OverlayHost } from '@/app/utils/overlay/overlay_navigator';

/** Renders a widget under a fixed theme and an overlay host for its dialogs, as the app's root would. */
export function renderWithTheme(ui: ReactNode, brightness: Brightness = 'light'): RenderResult {
  return render(ui, {
    wrapper: ({ children }) => (
      <ThemeDataScope brightness={brightness}>
        <OverlayHost>{children}</OverlayHost>
      </ThemeDataScope>
    ),
  });
}

/** Sets the jsdom window size and tells listeners. */
export function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
