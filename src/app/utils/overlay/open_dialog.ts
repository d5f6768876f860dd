import type { ReactNode } from 'react';
import type { OverlayNavigator, OverlayPageOptions, OverlayRoute } from './overlay_navigator';

export interface OpenDialog<T> {
  readonly route: OverlayRoute;
  /** The value the dialog closed with; undefined when it was dismissed. */
  readonly result: Promise<T | undefined>;
}

/**
 * Opens a dialog above the screen. `dismissible` lets the back gesture close it; the barrier
 * and Escape are the dialog content's own affair.
 */
export function openDialog<T>(
  overlays: OverlayNavigator,
  build: (close: (value?: T) => void) => ReactNode,
  { dismissible = true }: Pick<OverlayPageOptions, 'dismissible'> = {},
): OpenDialog<T> {
  let value: T | undefined;
  const close = (v?: T) => {
    if (!route.isOpen) return;
    value = v;
    route.close();
  };
  const route: OverlayRoute = overlays.push(() => build(close), { kind: 'dialog', dismissible });
  return { route, result: route.closed.then(() => value) };
}
