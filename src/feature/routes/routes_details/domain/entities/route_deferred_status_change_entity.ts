/*
 * Describes a step completed on the device that waits to be confirmed, and how it is stored. The
 * type is an enum with a wire value, used both for the slide control's text and in the saved JSON.
 * The record is immutable, compares by its `props`, and goes to storage and back through `toJson`
 * and `fromJson`, which must agree on every key.
 */
import { WireEnumMember, wireTable } from '@/app/data/dto/enum_member';
import { JsonReader, type EnumTable, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import { tr } from '@/app/i18n/i18n';
import { DateTime } from '@/platform/core/date_time';
import { Equatable } from '@/platform/core/value_record';

/** The kind of a stored step. */
export class RouteDeferredStatusChangeType extends WireEnumMember {
  /**
   * The last argument is the text written to storage; changing it would make records saved earlier
   * unreadable.
   */
  static readonly load = new RouteDeferredStatusChangeType('load', 0, 'load');
  static readonly arrived = new RouteDeferredStatusChangeType('arrived', 1, 'arrived');
  static readonly delivery = new RouteDeferredStatusChangeType('delivery', 2, 'delivery');
  static readonly values = [
    RouteDeferredStatusChangeType.load,
    RouteDeferredStatusChangeType.arrived,
    RouteDeferredStatusChangeType.delivery,
  ] as const;
  /**
   * Built from `values`, so it must be declared after it, and a member left out of that list could
   * not be read back.
   */
  static readonly table: EnumTable<RouteDeferredStatusChangeType> = wireTable(
    RouteDeferredStatusChangeType.values,
  );
  private constructor(name: string, index: number, value: string) {
    super('RouteDeferredStatusChangeType', name, index, value);
  }

  /** The slide control's text for the step it offers next. */
  getLabel(withCells: boolean): string {
    // Cells change the wording of the loading step alone; the other two ignore `withCells`.
    if (this === RouteDeferredStatusChangeType.load) {
      return tr(
        withCells ? 'route_details.flow_took_order_with_cells' : 'route_details.flow_took_order',
      );
    }
    if (this === RouteDeferredStatusChangeType.arrived) return tr('route_details.flow_on_point');
    return tr('route_details.flow_delivered');
  }
}

/** One completion made on the device and not yet confirmed by the backend. */
export class RouteDeferredStatusChangeEntity extends Equatable {
  readonly routeId!: string;
  readonly pointId!: string;
  readonly actionId!: string;
  /** When the courier slid, local time. */
  readonly occurredAt!: DateTime;
  readonly type!: RouteDeferredStatusChangeType;
  /** The step after this one at the point; this one again when it is the point's last. */
  readonly nextActionType!: RouteDeferredStatusChangeType;
  /**
   * Tells a final step apart from one whose `nextActionType` merely has the same kind, since at
   * the last step that field repeats `type`.
   */
  readonly isLastAction!: boolean;
  readonly isNextActionLast!: boolean;

  /**
   * The fields are filled in by `Object.assign`, hence their `!`; `RecordFields` makes the
   * compiler check what the caller passes.
   */
  constructor(f: RecordFields<RouteDeferredStatusChangeEntity>) {
    super();
    Object.assign(this, f);
  }

  /**
   * A new field has to be added here too, or two records that differ in it alone would count as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.routeId,
      this.pointId,
      this.actionId,
      this.occurredAt,
      this.type,
      this.nextActionType,
      this.isLastAction,
      this.isNextActionLast,
    ];
  }

  /**
   * The types are looked up by wire value in the enum's table, and the time is parsed back from
   * its ISO text.
   */
  static fromJson(json: unknown): RouteDeferredStatusChangeEntity {
    const r = new JsonReader(json, 'RouteDeferredStatusChangeEntity');
    return new RouteDeferredStatusChangeEntity({
      routeId: r.string('routeId'),
      pointId: r.string('pointId'),
      actionId: r.string('actionId'),
      occurredAt: DateTime.parse(r.string('occurredAt')),
      type: r.enumValue('type', RouteDeferredStatusChangeType.table),
      nextActionType: r.enumValue('nextActionType', RouteDeferredStatusChangeType.table),
      isLastAction: r.bool('isLastAction'),
      isNextActionLast: r.bool('isNextActionLast'),
    });
  }

  /**
   * The time is saved as it stands, without a change to UTC; that conversion is made when the
   * status is sent to the backend.
   */
  toJson(): JsonMap {
    return {
      routeId: this.routeId,
      pointId: this.pointId,
      actionId: this.actionId,
      occurredAt: this.occurredAt.toIso8601String(),
      type: this.type.value,
      nextActionType: this.nextActionType.value,
      isLastAction: this.isLastAction,
      isNextActionLast: this.isNextActionLast,
    };
  }
}
