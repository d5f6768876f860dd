import type { CSSProperties } from 'react';

/** The plain stock look of the developer screens: a blue scheme, system fonts, fixed sizes. */
export const DevLook = {
  primary: '#1565c0',
  onPrimary: '#ffffff',
  surface: '#ffffff',
  text: '#1c1b1f',
  muted: '#757575',
  error: '#d32f2f',
  font: 'Roboto, system-ui, sans-serif',
  mono: "ui-monospace, 'Roboto Mono', Menlo, monospace, sans-serif",
} as const;

export const devText = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: DevLook.font,
  fontSize: size,
  color: DevLook.text,
  ...extra,
});
