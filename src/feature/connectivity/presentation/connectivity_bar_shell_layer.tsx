import type { ReactNode } from 'react';
import { ConnectionAwareWidget } from './connection_aware_widget';

/** The connectivity bar under the router (an inner shell layer). */
export function connectivityBarShellLayer(children: ReactNode): ReactNode {
  return <ConnectionAwareWidget>{children}</ConnectionAwareWidget>;
}
