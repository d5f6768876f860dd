/*
 * Carries the update level and four optional radii as one value, with a shared default for when no
 * configuration is known. The constructor takes named fields, of which only the update level is
 * required. Radii left out are stored as null, so an omitted radius and an explicit null give the
 * same value.
 */
import { Equatable } from '@/platform/core/value_record';
import { AppUpdateLevelEntity } from './app_update_level_entity';

/** The remote configuration as the app uses it: the update level and the point radii in metres. */
export class ConfigManagerEntity extends Equatable {
  readonly updateLevel: AppUpdateLevelEntity;
  readonly strictLocationRangeDS: number | null;
  readonly strictLocationRangeResto: number | null;
  readonly strictLocationRangeGuest: number | null;
  readonly strictLocationRangePoint: number | null;

  constructor(f: {
    updateLevel: AppUpdateLevelEntity;
    strictLocationRangeDS?: number | null;
    strictLocationRangeResto?: number | null;
    strictLocationRangeGuest?: number | null;
    strictLocationRangePoint?: number | null;
  }) {
    super();
    this.updateLevel = f.updateLevel;
    // `??` replaces only null and undefined, so a radius of 0 is kept as 0.
    this.strictLocationRangeDS = f.strictLocationRangeDS ?? null;
    this.strictLocationRangeResto = f.strictLocationRangeResto ?? null;
    this.strictLocationRangeGuest = f.strictLocationRangeGuest ?? null;
    this.strictLocationRangePoint = f.strictLocationRangePoint ?? null;
  }

  /** Nothing known: no update prompt and no radii. */
  static readonly defaultConfig = new ConfigManagerEntity({
    updateLevel: AppUpdateLevelEntity.noUpdateNeeded,
  });

  /**
   * The values that equality is based on; a field added to the class has to be listed here too, or
   * configurations differing only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.updateLevel,
      this.strictLocationRangeDS,
      this.strictLocationRangeResto,
      this.strictLocationRangeGuest,
      this.strictLocationRangePoint,
    ];
  }
}
