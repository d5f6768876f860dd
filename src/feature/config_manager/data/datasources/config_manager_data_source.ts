/*
 * Asks the API for the remote configuration and unwraps its `settings` record, keeping no copy, so
 * each call asks the API again.
 */
import type { ConfigManagerDTO } from '@/app/data/dto/config_manager_dto';
import type { ConfigManagerAPI } from '@/app/network/api/config_manager_api';

export interface ConfigManagerDataSource {
  /** The `settings` record of the remote configuration; failures propagate. */
  getStatus(): Promise<ConfigManagerDTO>;
}

export class ConfigManagerDataSourceAPI implements ConfigManagerDataSource {
  constructor(private readonly api: ConfigManagerAPI) {}

  async getStatus(): Promise<ConfigManagerDTO> {
    return (await this.api.getStatus()).settings;
  }
}
