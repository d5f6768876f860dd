import { tr } from '@/app/i18n/i18n';

/** The home tabs, in their order. */
export class HomePageEntity {
  private constructor(
    readonly name: string,
    private readonly labelKey: string,
    readonly iconPath: string,
    readonly buttonKey: string,
  ) {}

  static readonly delivery = new HomePageEntity(
    'delivery',
    'home.delivery',
    'assets/icons/home/delivery_menu_icon.svg',
    'home--delivery-button',
  );
  static readonly orders = new HomePageEntity(
    'orders',
    'home.order',
    'assets/icons/home/orders_menu_icon.svg',
    'home--orders-button',
  );
  static readonly schedule = new HomePageEntity(
    'schedule',
    'home.schedule',
    'assets/icons/home/calendar_icon.svg',
    'home--schedule-button',
  );
  static readonly achievements = new HomePageEntity(
    'achievements',
    'home.achievements',
    'assets/icons/home/star.svg',
    'home--achievements-button',
  );
  static readonly profile = new HomePageEntity(
    'profile',
    'home.profile',
    'assets/icons/home/profile.svg',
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

  toString(): string {
    return `HomePageEntity.${this.name}`;
  }
}
