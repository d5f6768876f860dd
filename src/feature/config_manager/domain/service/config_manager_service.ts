import { Token } from '@/platform/service_locator/service_locator';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { ConfigManagerEntity } from '../entity/config_manager_entity';
import type { ConfigManagerRepository } from '../repo/config_manager_repository';

export interface ConfigManagerService {
  /** The last fetched configuration (the default one until a fetch has completed). */
  readonly currentConfig: ConfigManagerEntity;
  /** Fetches the configuration, keeps it as `currentConfig` and yields it. */
  refresh(): Promise<ConfigManagerEntity>;
}

export const ConfigManagerServiceToken = new Token<ConfigManagerService>('ConfigManagerService');

export class ConfigManagerServiceImpl implements ConfigManagerService {
  private current: ConfigManagerEntity = ConfigManagerEntity.defaultConfig;

  constructor(
    private readonly repository: ConfigManagerRepository,
    private readonly logger: BaseLogger,
  ) {}

  get currentConfig(): ConfigManagerEntity {
    return this.current;
  }

  async refresh(): Promise<ConfigManagerEntity> {
    try {
      // A failed fetch comes back as the default configuration and replaces the current one.
      this.current = await this.repository.getConfig();
    } catch (error) {
      this.logger.severe('ConfigManagerService: refresh failed', { error });
    }
    return this.current;
  }
}
