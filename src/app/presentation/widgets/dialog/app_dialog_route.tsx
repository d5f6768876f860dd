import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { toCssColor } from '@/app/design_system/color';
import { DSColors } from '@/app/design_system/ds_colors';
import { NavigatorPopContext, type NavigatorPop } from '../navigator_pop_context';
import styles from './app_dialog_route.module.css';

interface Props {
  /** Closes the dialog (the navigator pops it). */
  onClose: () => void;
  /** Whether a tap on the barrier closes it (while the content allows it). */
  barrierDismissible?: boolean;
  /** Tells the navigator whether the back gesture may close this dialog. */
  onCanPopChange?: (canPop: boolean) => void;
  testId?: string;
  /** A bottom sheet stands at the foot of the screen instead of its centre. */
  placement?: 'center' | 'bottom';
  /** The barrier's colour; the 60 % black by default. */
  barrierColor?: string;
  children: ReactNode;
}

/**
 * The app's one dialog surface: the dim barrier and the centred content, for the route tree's
 * dialog pages and for dialogs opened over a screen alike. The barrier and the Escape key close
 * it only while the content allows it (a non-dismissible dialog stays open).
 */
export function AppDialogRoute({
  onClose,
  barrierDismissible = true,
  onCanPopChange,
  testId = 'dialog-barrier',
  placement = 'center',
  barrierColor,
  children,
}: Props) {
  const canPop = useRef(true);
  const close = useRef(onClose);
  close.current = onClose;
  const report = useRef(onCanPopChange);
  report.current = onCanPopChange;
  const nav = useMemo<NavigatorPop>(
    () => ({
      maybePop: () => close.current(),
      setCanPop: (v) => {
        canPop.current = v;
        report.current?.(v);
      },
    }),
    [],
  );
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && canPop.current) close.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <NavigatorPopContext.Provider value={nav}>
      <div
        data-testid={testId}
        className={placement === 'bottom' ? `${styles.barrier} ${styles.sheet}` : styles.barrier}
        onClick={(e) => {
          if (e.target === e.currentTarget && barrierDismissible && canPop.current) close.current();
        }}
        style={{ background: barrierColor ?? toCssColor(DSColors.overlayBlack60) }}
      >
        {children}
      </div>
    </NavigatorPopContext.Provider>
  );
}
