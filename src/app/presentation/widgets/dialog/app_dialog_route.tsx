import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { toCssColor } from '@/app/design_system/color';
import { DSColors } from '@/app/design_system/ds_colors';
import { NavigatorPopContext, type NavigatorPop } from '../navigator_pop_context';

interface Props {
  /** Closes the dialog (the navigator pops it). */
  onClose: () => void;
  /** Tells the navigator whether the back gesture may close this dialog. */
  onCanPopChange?: (canPop: boolean) => void;
  children: ReactNode;
}

/**
 * The surface a dialog route draws: the dim barrier and the centred content. The barrier and the
 * Escape key close it only while the content allows it (a non-dismissible dialog stays open).
 */
export function AppDialogRoute({ onClose, onCanPopChange, children }: Props) {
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
        data-testid="dialog-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget && canPop.current) close.current();
        }}
        style={{
          position: 'fixed',
          inset: 0,
          background: toCssColor(DSColors.overlayBlack60),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          zIndex: 2000,
        }}
      >
        {children}
      </div>
    </NavigatorPopContext.Provider>
  );
}
