import styles from './stack_view.module.css';
import type { PageKind } from './route_definition';

export interface PageTransition {
  /** Class played when the page comes in. */
  readonly enter: string;
  /** Class played while the page leaves. */
  readonly exit: string;
}

/** The transitions of the page kinds; a fade page's opacity follows its way in and out. */
export const PageTransitions: Readonly<Record<PageKind, PageTransition>> = {
  standard: { enter: styles.slideIn ?? '', exit: styles.slideOut ?? '' },
  fade: { enter: styles.fadeIn ?? '', exit: styles.fadeOut ?? '' },
  none: { enter: '', exit: '' },
  dialog: { enter: '', exit: '' },
};
