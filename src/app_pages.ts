/*
 * Fills the page registry by running the registration function of the shell and of each feature
 * imported here, one after another and without awaiting anything. The start-up sequence calls it
 * in its root-view step, before the first render.
 */
import { registerShellPages } from '@/app/presentation/root/shell_pages';
import { registerRoutesPages } from '@/feature/routes/pages';
import { registerCustomReportPages } from '@/feature/profile/custom_report/pages';
import { registerFeedbackPages } from '@/feature/feedback/pages';
import { registerRouteDetailsPages } from '@/feature/routes/routes_details/pages';
import { registerLocationPermissionPages } from '@/feature/location/location_permission_pages';
import { registerNotificationPages } from '@/feature/notification/pages';
import { registerProfilePages } from '@/feature/profile/pages';
import { registerSchedulePages } from '@/feature/schedule/pages';
import { registerAchievementsPages } from '@/feature/achievements/pages';
import { registerStoriesPages } from '@/feature/stories/pages';
import { registerGreetingsPages } from '@/feature/greetings/pages';
import { registerOrdersPages } from '@/feature/orders/pages';
import { registerMapSettingsPages } from '@/feature/profile/orders_map_settings/pages';

/** Every page the app has, in the route tree's registry. */
export function registerAppPages(): void {
  // A new feature's pages need their import and call here. The test of this function compares just
  // the routes of the top-level stack with the registry, so a missing page opened elsewhere would
  // not show there.
  registerShellPages();
  registerFeedbackPages();
  registerRouteDetailsPages();
  registerLocationPermissionPages();
  registerNotificationPages();
  registerRoutesPages();
  registerCustomReportPages();
  registerProfilePages();
  registerSchedulePages();
  registerAchievementsPages();
  registerStoriesPages();
  registerGreetingsPages();
  registerOrdersPages();
  registerMapSettingsPages();
}
