/*
 * Maps three routes to the pages that draw them; the dialog pages pass on the child carried in the
 * route's arguments.
 */
import { AppDialogRoute, AppDialogRoute2, RequestLocationRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { lazyPage } from '@/navigation/lazy_page';
import { AppDialogPage, AppDialogPage2 } from './presentation/permission_dialog_page';

/**
 * Imported on demand, so this module does not pull the page in when it loads; the wrapper picks
 * the named export.
 */
const RequestLocationPage = lazyPage(
  async () => (await import('./presentation/request_location_page')).RequestLocationPage,
);

/** The location request page and the two dialog pages the root page stacks. */
export function registerLocationPermissionPages(): void {
  registerPage(RequestLocationRoute, () => <RequestLocationPage />);
  registerPage(AppDialogRoute, ({ args }) => <AppDialogPage child={args.child} />);
  registerPage(AppDialogRoute2, ({ args }) => <AppDialogPage2 child={args.child} />);
}
