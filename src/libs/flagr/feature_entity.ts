/*
 * Reduces a flag to a key and an on/off state, whether it comes from a server record, an evaluated
 * variant or a map of defaults.
 */
import { Equatable } from '@/platform/core/value_record';
import type { FeatureResponseModel } from './feature_response_model';

const ON = new Set(['yes', 'on']);

export class FeatureEntity extends Equatable {
  constructor(
    readonly key: string,
    readonly isEnabled: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.key, this.isEnabled];
  }

  /** On exactly when the first variant is "yes" or "on"; the record's own "enabled" is not read. */
  static from(model: FeatureResponseModel): FeatureEntity {
    // Missing, null or empty variants all end as undefined here, which means off.
    const first = model.variants?.[0]?.key;
    return new FeatureEntity(
      model.key ?? 'key_not_found',
      first !== undefined && first !== null && ON.has(first),
    );
  }

  /**
   * The match is exact and case-sensitive: "on" counts, "On" and null do not.
   */
  static isOnVariant(key: string | null | undefined): boolean {
    return key !== null && key !== undefined && ON.has(key);
  }
}

export const FlagrMapper = {
  toEntity(defaults: Readonly<Record<string, boolean>>): FeatureEntity[] {
    return Object.entries(defaults).map(([k, v]) => new FeatureEntity(k, v));
  },
};
