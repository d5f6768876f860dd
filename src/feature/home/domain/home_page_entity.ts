/*
 * Defines the closed set of home tabs as five shared instances, each carrying an icon path, a
 * button key and a label key. The private constructor keeps other code from making more, so tabs
 * can be compared with `===` and used as map keys.
 */
import { tr } from '@/app/i18n/i18n';
import { HomeTestingKeys } from '../home_testing_keys';

/** The home tabs, in their order. */
export class HomePageEntity {
  private constructor(
    readonly name: string,
    private readonly labelKey: string,
    readonly iconPath: string,
    readonly buttonKey: string,
  ) {}

  /**
   * A tab's `iconPath` must also be a key of `HOME_ICONS`, and the tab needs an entry in
   * `TAB_ROUTES`; both lookups count on finding one.
   */
  static readonly delivery = new HomePageEntity(
    'delivery',
    'home.delivery',
    'assets/icons/home/delivery_menu_icon.svg',
    HomeTestingKeys.deliveryButton,
  );
  static readonly orders = new HomePageEntity(
    'orders',
    'home.order',
    'assets/icons/home/orders_menu_icon.svg',
    HomeTestingKeys.ordersButton,
  );
  static readonly schedule = new HomePageEntity(
    'schedule',
    'home.schedule',
    'assets/icons/home/calendar_icon.svg',
    HomeTestingKeys.scheduleButton,
  );
  static readonly achievements = new HomePageEntity(
    'achievements',
    'home.achievements',
    'assets/icons/home/star.svg',
    HomeTestingKeys.achievementsButton,
  );
  static readonly profile = new HomePageEntity(
    'profile',
    'home.profile',
    'assets/icons/home/profile.svg',
    HomeTestingKeys.settingsButton,
  );

  /**
   * Must stay below the instances, since static fields are initialised from top to bottom. The bar
   * takes its order from here.
   */
  static readonly values: readonly HomePageEntity[] = [
    HomePageEntity.delivery,
    HomePageEntity.orders,
    HomePageEntity.schedule,
    HomePageEntity.achievements,
    HomePageEntity.profile,
  ];

  get label(): string {
    // Looked up on each read, so the text isn't fixed when the class loads.
    return tr(this.labelKey);
  }

  toString(): string {
    return `HomePageEntity.${this.name}`;
  }
}
