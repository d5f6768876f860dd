/*
 * Holds an immutable snapshot of what the profile tab shows. A change goes through copyWith, which
 * builds a new instance.
 */
import { Equatable } from '@/platform/core/value_record';

export class SettingsPageState extends Equatable {
  constructor(
    readonly isActive = false,
    readonly inProgress = false,
    readonly isAvailable = true,
    readonly firstName = '',
    readonly lastName = '',
    readonly avatar: string | null = null,
  ) {
    super();
  }

  /**
   * Hands the fields to the Equatable base; a new field belongs here as well as in copyWith.
   */
  get props() {
    return [
      this.isActive,
      this.inProgress,
      this.isAvailable,
      this.firstName,
      this.lastName,
      this.avatar,
    ];
  }

  /** An absent or null field keeps its value. */
  copyWith(p: {
    isActive?: boolean | null;
    inProgress?: boolean | null;
    isAvailable?: boolean | null;
    firstName?: string | null;
    lastName?: string | null;
    avatar?: string | null;
  }): SettingsPageState {
    // `??` falls back on null and undefined only, so false and '' do replace the old value. The
    // arguments are positional and follow the constructor's order.
    return new SettingsPageState(
      p.isActive ?? this.isActive,
      p.inProgress ?? this.inProgress,
      p.isAvailable ?? this.isAvailable,
      p.firstName ?? this.firstName,
      p.lastName ?? this.lastName,
      p.avatar ?? this.avatar,
    );
  }
}
