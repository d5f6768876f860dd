import { APP_COLOR_NAMES, AppColors } from './app_colors';
import { kebab, toCssColor } from './color';
import {
  COMPONENT_COLOR_NAMES,
  ComponentColors,
  type ComponentColorName,
} from './component_colors';
import type { AppColorName } from './app_colors';

/** CSS custom property of a basic colour, e.g. `--app-text-secondary`. */
export const appColorVar = (name: AppColorName) => `--app-${kebab(name)}`;
/** CSS custom property of a component slot, e.g. `--cc-primary-fill`. */
export const componentColorVar = (name: ComponentColorName) => `--cc-${kebab(name)}`;

/** `var(...)` of a component slot, for inline styles. */
export const ccVar = (name: ComponentColorName) => `var(${componentColorVar(name)})`;
export const appVar = (name: AppColorName) => `var(${appColorVar(name)})`;

export const THEME_ANIMATION_MS = 200;

function block(app: AppColors, cc: ComponentColors): string {
  const lines: string[] = [];
  for (const n of APP_COLOR_NAMES) lines.push(`${appColorVar(n)}: ${toCssColor(app[n])};`);
  for (const n of COMPONENT_COLOR_NAMES)
    lines.push(`${componentColorVar(n)}: ${toCssColor(cc[n])};`);
  return lines.join('\n  ');
}

/**
 * The colour tokens of both themes, keyed by `data-theme` on the root. The tokens are registered
 * as colours so that a theme change interpolates them over 200 ms instead of jumping.
 */
export function themeCss(): string {
  const names = [
    ...APP_COLOR_NAMES.map(appColorVar),
    ...COMPONENT_COLOR_NAMES.map(componentColorVar),
  ];
  const props = names
    .map((n) => `@property ${n} { syntax: '<color>'; inherits: true; initial-value: transparent; }`)
    .join('\n');
  return `${props}
:root[data-theme='light'], [data-theme='light'] {
  color-scheme: light;
  ${block(AppColors.light, ComponentColors.light)}
}
:root[data-theme='dark'], [data-theme='dark'] {
  color-scheme: dark;
  ${block(AppColors.dark, ComponentColors.dark)}
}
:root[data-theme-ready] {
  transition: ${names.map((n) => `${n} ${THEME_ANIMATION_MS}ms linear`).join(', ')};
}
`;
}

let installed = false;

/**
 * Installs the token sheet once. A constructed sheet is not inline markup, so a strict
 * Content-Security-Policy leaves it alone; a plain style element is the fallback (jsdom).
 */
export function installThemeStyles(doc: Document = document): void {
  if (installed && doc === document) return;
  const css = themeCss();
  const win = doc.defaultView as (Window & typeof globalThis) | null;
  if (win && 'adoptedStyleSheets' in doc && typeof win.CSSStyleSheet === 'function') {
    const sheet = new win.CSSStyleSheet();
    sheet.replaceSync(css);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  } else {
    const el = doc.createElement('style');
    el.dataset.wendaroTheme = '';
    el.textContent = css;
    doc.head.appendChild(el);
  }
  if (doc === document) installed = true;
}
