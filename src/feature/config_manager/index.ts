/** The remote configuration as other features see it. */
export { AppUpdateLevelEntity } from './domain/entity/app_update_level_entity';
export { ConfigManagerServiceToken } from './domain/service/config_manager_service';
export type { ConfigManagerService } from './domain/service/config_manager_service';
