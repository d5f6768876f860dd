/*
 * Builds the remote-configuration chain from API to data source to repository to service, and
 * registers the finished service as a singleton. The API, the package information and the logger
 * must already be in the locator, because they are looked up while this runs and not on first use.
 * The repository and the service share one logger.
 */
import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { ConfigManagerAPIToken } from '@/app/network/api/config_manager_api';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { PackageInfoToken } from '@/platform/package_info/package_info';
import { ConfigManagerDataSourceAPI } from './data/datasources/config_manager_data_source';
import { ConfigManagerRepositoryImpl } from './domain/repo/config_manager_repository';
import {
  ConfigManagerServiceImpl,
  ConfigManagerServiceToken,
} from './domain/service/config_manager_service';

/**
 * The one remote-configuration service, over the registered remote-configuration interface, the
 * package information and the logger.
 */
export function registerConfigManager(locator: ServiceLocator): void {
  const logger = locator.get(BaseLoggerToken);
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
