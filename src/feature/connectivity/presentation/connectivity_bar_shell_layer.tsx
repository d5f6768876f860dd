import { registerInnerShellLayer } from '@/app/presentation/root/app_page';
import { ConnectionAwareWidget } from './connection_aware_widget';

/** Puts the connectivity bar under the router. */
export function registerConnectivityBarShellLayer(): void {
  registerInnerShellLayer((children) => <ConnectionAwareWidget>{children}</ConnectionAwareWidget>);
}
