import type { ReactNode } from 'react';
import { ccVar } from '@/app/design_system/theme_styles';
import type { OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { showDialog, type OpenDialog } from '../dialog/show_dialog';
import styles from './modal_bottom_sheet.module.css';

/**
 * Opens `build`'s content as a modal sheet at the foot of the screen: the dialog surface with
 * its bottom placement (a tap on the barrier, Escape and the back gesture dismiss it), sliding
 * up. The sheet's own background is transparent: the content draws its surface
 * (`BottomSheetSurface`).
 */
export function showModalBottomSheet<T>(
  overlays: OverlayNavigator,
  build: (close: (value?: T) => void) => ReactNode,
): OpenDialog<T> {
  return showDialog<T>(
    overlays,
    (close) => (
      <div className={styles.sheet} role="dialog" aria-modal="true">
        {build(close)}
      </div>
    ),
    { placement: 'bottom' },
  );
}

/** A sheet's surface: the theme's fill, rounded top corners and the drag handle. */
export function BottomSheetSurface({
  testId,
  children,
}: {
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.surface} data-testid={testId} style={{ background: ccVar('sheetFill') }}>
      <div className={styles.handle} style={{ background: ccVar('sheetHandle') }} />
      {children}
    </div>
  );
}
