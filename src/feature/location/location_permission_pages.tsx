import { AppDialogRoute, AppDialogRoute2, RequestLocationRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { AppDialogPage, AppDialogPage2 } from './presentation/permission_dialog_page';
import { RequestLocationPage } from './presentation/request_location_page';

/** The location request page and the two dialog pages the root page stacks. */
export function registerLocationPermissionPages(): void {
  registerPage(RequestLocationRoute, () => <RequestLocationPage />);
  registerPage(AppDialogRoute, ({ args }) => <AppDialogPage child={args.child} />);
  registerPage(AppDialogRoute2, ({ args }) => <AppDialogPage2 child={args.child} />);
}
