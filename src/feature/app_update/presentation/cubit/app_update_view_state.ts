import { Equatable } from '@/platform/core/value_record';
import { AppUpdateLevelEntity } from '@/feature/config_manager';

export class AppUpdateViewState extends Equatable {
  constructor(readonly updateLevel: AppUpdateLevelEntity = AppUpdateLevelEntity.noUpdateNeeded) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.updateLevel];
  }
}
