import { withOpacity } from './color';

/** The two fixed overlays. */
export const DSColors = {
  /** The barrier behind dialogs and sheets. */
  overlayBlack60: withOpacity(0xff3a3b40, 0.6),
  overlayWhite: withOpacity(0xffffffff, 0.48),
} as const;
