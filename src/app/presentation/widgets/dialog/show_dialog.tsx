import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { openDialog, type OpenDialog } from '@/app/utils/overlay/open_dialog';
import {
  useOverlayNavigator,
  type OverlayNavigator,
  type OverlayRoute,
} from '@/app/utils/overlay/overlay_navigator';
import { AppDialogRoute } from './app_dialog_route';

export interface ShowDialogOptions {
  /** Whether a tap on the dim area around the dialog closes it. */
  readonly barrierDismissible?: boolean;
}

/**
 * Opens `build`'s content on the dialog surface over the nearest overlay host. The back gesture
 * and Escape close it while the content allows it (`CourierDialogWidget`'s `canPop`).
 */
export function showDialog<T>(
  overlays: OverlayNavigator,
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true }: ShowDialogOptions = {},
): OpenDialog<T> {
  let canPop = true;
  return openDialog<T>(
    overlays,
    (close) => (
      <AppDialogRoute
        onClose={() => close()}
        barrierDismissible={barrierDismissible}
        onCanPopChange={(v) => (canPop = v)}
        testId="modal-dialog-barrier"
      >
        {build(close)}
      </AppDialogRoute>
    ),
    { dismissible: () => canPop },
  );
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
