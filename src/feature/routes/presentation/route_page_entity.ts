/*
 * Defines the delivery tab's two sections as fixed instances; the private constructor rules out
 * others, so callers can compare them by identity.
 */
import { tr } from '@/app/i18n/i18n';

/** The two sections of the delivery tab, in tab order. */
export class RoutePageEntity {
  static readonly active = new RoutePageEntity('active', 0, 'routes.tab_active');
  static readonly completed = new RoutePageEntity('completed', 1, 'routes.tab_completed');
  static readonly values = [RoutePageEntity.active, RoutePageEntity.completed] as const;

  private constructor(
    readonly name: string,
    readonly index: number,
    private readonly labelKey: string,
  ) {}

  /**
   * Translated on each read, so the label isn't fixed when the class loads.
   */
  get label(): string {
    return tr(this.labelKey);
  }

  toString(): string {
    return `RoutePageEntity.${this.name}`;
  }
}
