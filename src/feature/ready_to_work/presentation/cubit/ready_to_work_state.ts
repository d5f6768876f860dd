import { Equatable } from '@/platform/core/value_record';

export class ReadyToWorkState extends Equatable {
  constructor(
    /** Whether the courier is on shift. */
    readonly isActive: boolean,
    /** Whether an activation request is running. */
    readonly inProgress: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isActive, this.inProgress];
  }

  copyWith({
    isActive,
    inProgress,
  }: {
    isActive?: boolean;
    inProgress?: boolean;
  }): ReadyToWorkState {
    return new ReadyToWorkState(isActive ?? this.isActive, inProgress ?? this.inProgress);
  }
}
