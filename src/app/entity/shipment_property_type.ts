/*
 * Turns the free type text of a shipment's handling mark into a fixed member, which in turn
 * supplies a translated label. `fromDTO` searches the members by their wire text and falls back to
 * `unknown`, so it never fails on new text.
 */
import { EnumMember } from '@/app/data/dto/enum_member';
import { tr } from '@/app/i18n/i18n';

/** The handling marks the app knows; any other property text is `unknown`. */
export class ShipmentPropertyType extends EnumMember {
  static readonly pizza = new ShipmentPropertyType(
    'pizza',
    0,
    'pizza',
    'orders.order_property_pizza',
  );
  static readonly freezing = new ShipmentPropertyType(
    'freezing',
    1,
    'freezing',
    'orders.order_property_freezing',
  );
  static readonly dryCleaning = new ShipmentPropertyType(
    'dryCleaning',
    2,
    'dry_cleaning',
    'orders.order_property_dry_cleaning',
  );
  /**
   * The label key speaks of a wrong address and not an approximate one, so search for the key, not
   * the member's name, when changing its text.
   */
  static readonly approximateAddress = new ShipmentPropertyType(
    'approximateAddress',
    3,
    'approximate_address',
    'orders.order_property_wrong_address',
  );
  static readonly carpet = new ShipmentPropertyType(
    'carpet',
    4,
    'carpet',
    'orders.order_property_carpet',
  );
  static readonly largeThings = new ShipmentPropertyType(
    'largeThings',
    5,
    'large_things',
    'orders.order_property_large_things',
  );
  static readonly birthday = new ShipmentPropertyType(
    'birthday',
    6,
    'birthday',
    'orders.order_property_birthday',
  );
  static readonly b2b = new ShipmentPropertyType('b2b', 7, 'b2b', 'orders.order_property_b2b');
  /**
   * Has neither wire text nor label key, so no input matches it directly and its label is empty.
   */
  static readonly unknown = new ShipmentPropertyType('unknown', 8, null, null);
  /**
   * Has to stay below the members: static fields are set from top to bottom, and a list built
   * earlier would hold undefined. The order follows the index numbers.
   */
  static readonly values = [
    ShipmentPropertyType.pizza,
    ShipmentPropertyType.freezing,
    ShipmentPropertyType.dryCleaning,
    ShipmentPropertyType.approximateAddress,
    ShipmentPropertyType.carpet,
    ShipmentPropertyType.largeThings,
    ShipmentPropertyType.birthday,
    ShipmentPropertyType.b2b,
    ShipmentPropertyType.unknown,
  ] as const;

  private constructor(
    name: string,
    index: number,
    readonly wireText: string | null,
    private readonly labelKey: string | null,
  ) {
    super('ShipmentPropertyType', name, index);
  }

  /** Exact match of the property's type text; anything else is unknown. */
  static fromDTO(text: string): ShipmentPropertyType {
    // The comparison is case-sensitive and does no trimming: `dry_cleaning` finds `dryCleaning`,
    // while `Dry_Cleaning` gives `unknown`.
    return (
      ShipmentPropertyType.values.find((v) => v.wireText !== null && v.wireText === text) ??
      ShipmentPropertyType.unknown
    );
  }

  get label(): string {
    return this.labelKey === null ? '' : tr(this.labelKey);
  }
}
