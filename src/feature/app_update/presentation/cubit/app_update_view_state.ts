import { Equatable } from '@/app/utils/value_record';
import { AppUpdateLevelEntity } from '@/feature/config_manager/domain/entity/app_update_level_entity';

export class AppUpdateViewState extends Equatable {
  constructor(readonly updateLevel: AppUpdateLevelEntity = AppUpdateLevelEntity.noUpdateNeeded) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.updateLevel];
  }
}
