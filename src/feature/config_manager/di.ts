import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import {
  ConfigManagerApiBuilder,
  ConfigManagerAPIToken,
} from '@/app/network/api/config_manager_api';
import { EnvironmentConfigToken } from '@/app/config/environment_config';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { PackageInfoToken } from '@/platform/package_info/package_info';
import { ConfigManagerDataSourceAPI } from './data/datasources/config_manager_data_source';
import { ConfigManagerRepositoryImpl } from './domain/repo/config_manager_repository';
import {
  ConfigManagerServiceImpl,
  ConfigManagerServiceToken,
} from './domain/service/config_manager_service';

/**
 * The remote-configuration interface on a client of its own, and the one configuration service
 * over it. Needs the environment configuration, the package information and the logger.
 */
export function registerConfigManager(locator: ServiceLocator): void {
  const logger = locator.get(BaseLoggerToken);
  const api = ConfigManagerApiBuilder.buildAPI(
    locator.get(EnvironmentConfigToken).networkConfig.configUrl,
  );
  locator.registerSingleton(ConfigManagerAPIToken, api);
  locator.registerSingleton(
    ConfigManagerServiceToken,
    new ConfigManagerServiceImpl(
      new ConfigManagerRepositoryImpl(
        new ConfigManagerDataSourceAPI(locator.get(ConfigManagerAPIToken)),
        locator.get(PackageInfoToken),
        logger,
      ),
      logger,
    ),
  );
}
