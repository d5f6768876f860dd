import { tr } from '@/app/i18n/i18n';
import {
  AchievementsRoute,
  AvailableOrdersRoute,
  ProfileRoute,
  RoutesRoute,
  ScheduleRoute,
} from '@/navigation/app_routes';
import type { PageRouteInfo } from '@/navigation/page_route_info';

/** The home tabs, in their order. */
export class HomePageEntity {
  private constructor(
    readonly name: string,
    private readonly labelKey: string,
    readonly iconPath: string,
    private readonly makeRoute: () => PageRouteInfo,
    readonly buttonKey: string,
  ) {}

  static readonly delivery = new HomePageEntity(
    'delivery',
    'home.delivery',
    'assets/icons/home/delivery_menu_icon.svg',
    () => new RoutesRoute(),
    'home--delivery-button',
  );
  static readonly orders = new HomePageEntity(
    'orders',
    'home.order',
    'assets/icons/home/orders_menu_icon.svg',
    () => new AvailableOrdersRoute(),
    'home--orders-button',
  );
  static readonly schedule = new HomePageEntity(
    'schedule',
    'home.schedule',
    'assets/icons/home/calendar_icon.svg',
    () => new ScheduleRoute(),
    'home--schedule-button',
  );
  static readonly achievements = new HomePageEntity(
    'achievements',
    'home.achievements',
    'assets/icons/home/star.svg',
    () => new AchievementsRoute(),
    'home--achievements-button',
  );
  static readonly profile = new HomePageEntity(
    'profile',
    'home.profile',
    'assets/icons/home/profile.svg',
    () => new ProfileRoute(),
    'home--settings-button',
  );

  static readonly values: readonly HomePageEntity[] = [
    HomePageEntity.delivery,
    HomePageEntity.orders,
    HomePageEntity.schedule,
    HomePageEntity.achievements,
    HomePageEntity.profile,
  ];

  get label(): string {
    return tr(this.labelKey);
  }

  get route(): PageRouteInfo {
    return this.makeRoute();
  }

  toString(): string {
    return `HomePageEntity.${this.name}`;
  }
}
