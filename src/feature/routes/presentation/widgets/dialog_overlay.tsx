import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import { AppDialogRoute } from '@/app/presentation/widgets/dialog/app_dialog_route';

/** A page-local dialog over the dim barrier; `onClose` runs on the barrier, Escape or a cancel. */
export function DialogOverlay({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  if (!open) return null;
  return createPortal(<AppDialogRoute onClose={onClose}>{children}</AppDialogRoute>, document.body);
}
