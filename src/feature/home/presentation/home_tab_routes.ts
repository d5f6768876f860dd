/*
 * Links each home tab to the route that shows it.
 */
import {
  AchievementsRoute,
  AvailableOrdersRoute,
  ProfileRoute,
  RoutesRoute,
  ScheduleRoute,
} from '@/navigation/app_routes';
import type { PageRouteInfo } from '@/navigation/page_route_info';
import { HomePageEntity } from '../domain/home_page_entity';

/**
 * Holds factories rather than routes, so callers don't share a route object. A tab without an
 * entry would make `homeTabRoute` throw, as it calls the lookup's result directly.
 */
const TAB_ROUTES = new Map<HomePageEntity, () => PageRouteInfo>([
  [HomePageEntity.delivery, () => new RoutesRoute()],
  [HomePageEntity.orders, () => new AvailableOrdersRoute()],
  [HomePageEntity.schedule, () => new ScheduleRoute()],
  [HomePageEntity.achievements, () => new AchievementsRoute()],
  [HomePageEntity.profile, () => new ProfileRoute()],
]);

/** The page a home tab shows, a new route each time. */
export function homeTabRoute(tab: HomePageEntity): PageRouteInfo {
  return TAB_ROUTES.get(tab)!();
}
