import type { CSSProperties } from 'react';
import { ccVar } from '@/app/design_system/theme_styles';

/** The plain stock look of the developer screens: a blue scheme, system fonts, fixed sizes. */
export const DevLook = {
  primary: ccVar('devPrimary'),
  onPrimary: ccVar('devOnPrimary'),
  surface: ccVar('devSurface'),
  text: ccVar('devText'),
  muted: ccVar('devMuted'),
  error: ccVar('devError'),
  font: 'Roboto, system-ui, sans-serif',
  mono: "ui-monospace, 'Roboto Mono', Menlo, monospace, sans-serif",
} as const;

export const devText = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: DevLook.font,
  fontSize: size,
  color: DevLook.text,
  ...extra,
});
