/*
 * An immutable set of three display switches, all on by default, that converts to and from JSON. A
 * change goes through copyWith, which returns a new entity and leaves the old one as it was.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import { Equatable } from '@/platform/core/value_record';

/** Which details the order markers of the orders map show. */
export class MapSettingsEntity extends Equatable {
  constructor(
    readonly slotStartTime: boolean = true,
    readonly slotFinishTime: boolean = true,
    readonly weight: boolean = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.slotStartTime, this.slotFinishTime, this.weight];
  }

  /** All three keys are required, each a boolean. */
  static fromJson(json: unknown): MapSettingsEntity {
    const r = new JsonReader(json, 'MapSettingsEntity');
    return new MapSettingsEntity(
      r.bool('slotStartTime'),
      r.bool('slotFinishTime'),
      r.bool('weight'),
    );
  }

  toJson(): JsonMap {
    return {
      slotStartTime: this.slotStartTime,
      slotFinishTime: this.slotFinishTime,
      weight: this.weight,
    };
  }

  copyWith(change: {
    slotStartTime?: boolean;
    slotFinishTime?: boolean;
    weight?: boolean;
  }): MapSettingsEntity {
    // With ?? an explicit false counts as a change: copyWith({ weight: false }) turns the weight
    // off and keeps both slot times, whereas || would ignore the false.
    return new MapSettingsEntity(
      change.slotStartTime ?? this.slotStartTime,
      change.slotFinishTime ?? this.slotFinishTime,
      change.weight ?? this.weight,
    );
  }
}
