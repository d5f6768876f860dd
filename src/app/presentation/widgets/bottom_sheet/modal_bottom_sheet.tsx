import { useEffect, useRef, type ReactNode } from 'react';
import { toCssColor } from '@/app/design_system/color';
import { DSColors } from '@/app/design_system/ds_colors';
import { ccVar } from '@/app/design_system/theme_styles';
import type { OverlayNavigator, OverlayRoute } from '@/app/utils/overlay/overlay_navigator';
import { NavigatorPopContext } from '../navigator_pop_context';
import styles from './modal_bottom_sheet.module.css';

export interface OpenBottomSheet<T> {
  readonly route: OverlayRoute;
  /** The value the sheet closed with; undefined when it was dismissed. */
  readonly result: Promise<T | undefined>;
}

/**
 * Opens `build`'s content as a modal sheet at the bottom of the screen, over a dim barrier; a
 * tap on the barrier, Escape and the back gesture dismiss it. The sheet's own background is
 * transparent: the content draws its surface (`BottomSheetSurface`).
 */
export function showModalBottomSheet<T>(
  overlays: OverlayNavigator,
  build: (close: (value?: T) => void) => ReactNode,
  { testId = 'bottom-sheet-barrier' }: { testId?: string } = {},
): OpenBottomSheet<T> {
  let value: T | undefined;
  const close = (v?: T) => {
    if (!route.isOpen) return;
    value = v;
    route.close();
  };
  const route = overlays.push(
    () => (
      <SheetBarrier onClose={() => close()} testId={testId}>
        {build(close)}
      </SheetBarrier>
    ),
    { kind: 'dialog', dismissible: true },
  );
  return { route, result: route.closed.then(() => value) };
}

function SheetBarrier({
  onClose,
  testId,
  children,
}: {
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <NavigatorPopContext.Provider value={{ maybePop: () => close.current() }}>
      <div
        data-testid={testId}
        className={styles.barrier}
        style={{ background: toCssColor(DSColors.overlayBlack60) }}
        onClick={(e) => {
          if (e.target === e.currentTarget) close.current();
        }}
      >
        <div className={styles.sheet} role="dialog" aria-modal="true">
          {children}
        </div>
      </div>
    </NavigatorPopContext.Provider>
  );
}

/** A sheet's surface: the theme's fill, rounded top corners and the drag handle. */
export function BottomSheetSurface({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div className={styles.surface} data-testid={testId} style={{ background: ccVar('sheetFill') }}>
      <div className={styles.handle} style={{ background: ccVar('sheetHandle') }} />
      {children}
    </div>
  );
}
