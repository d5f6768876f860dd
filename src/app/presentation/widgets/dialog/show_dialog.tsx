import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import {
  useOverlayNavigator,
  type OverlayNavigator,
  type OverlayRoute,
} from '@/app/utils/overlay/overlay_navigator';
import { AppDialogRoute } from './app_dialog_route';

export interface OpenDialog<T> {
  readonly route: OverlayRoute;
  /** The value the dialog closed with; undefined when it was dismissed. */
  readonly result: Promise<T | undefined>;
}

export interface ShowDialogOptions {
  /** Whether a tap on the dim area around the dialog closes it. */
  readonly barrierDismissible?: boolean;
  /** Whether the back gesture may close it at all; the content may forbid it too. */
  readonly dismissible?: boolean;
  /** "bottom" for a modal bottom sheet. */
  readonly placement?: 'center' | 'bottom';
  readonly barrierColor?: string;
}

/**
 * Opens `build`'s content on the dialog surface over the nearest overlay host. The back gesture
 * and Escape close it while the content allows it (`CourierDialogWidget`'s `canPop`).
 */
export function showDialog<T>(
  overlays: OverlayNavigator,
  build: (close: (value?: T) => void) => ReactNode,
  {
    barrierDismissible = true,
    dismissible = true,
    placement,
    barrierColor,
  }: ShowDialogOptions = {},
): OpenDialog<T> {
  let canPop = dismissible;
  let value: T | undefined;
  const close = (v?: T) => {
    if (!route.isOpen) return;
    value = v;
    route.close();
  };
  const route = overlays.push(
    () => (
      <AppDialogRoute
        onClose={() => close()}
        barrierDismissible={barrierDismissible}
        placement={placement}
        barrierColor={barrierColor}
        onCanPopChange={(v) => (canPop = dismissible && v)}
      >
        {build(close)}
      </AppDialogRoute>
    ),
    { kind: 'dialog', dismissible: () => canPop },
  );
  return { route, result: route.closed.then(() => value) };
}

/** What an element that shows modal dialogs over itself hands to the code that opens them. */
export interface DialogContext {
  /** Whether the element is still on screen. */
  readonly mounted: boolean;
  /**
   * Shows the dialog that `build` makes with its close action; resolves once it has closed, or
   * once the element that shows it has gone (its dialogs go with it).
   */
  showDialog(
    build: (close: () => void) => ReactElement,
    options?: ShowDialogOptions,
  ): Promise<void>;
}

/** Modal dialogs over the calling element, on the nearest overlay host. */
export function useDialogContext(): DialogContext {
  const overlays = useOverlayNavigator();
  const mounted = useRef(false);
  const open = useRef(new Set<OverlayRoute>());

  useEffect(() => {
    mounted.current = true;
    const dialogs = open.current;
    return () => {
      mounted.current = false;
      for (const route of [...dialogs]) route.close();
      dialogs.clear();
    };
  }, []);

  return useMemo<DialogContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      showDialog(build, options) {
        if (!mounted.current) return Promise.resolve();
        const dialog = showDialog<void>(overlays, (close) => build(() => close()), options);
        open.current.add(dialog.route);
        return dialog.result.then(() => {
          open.current.delete(dialog.route);
        });
      },
    }),
    [overlays],
  );
}
