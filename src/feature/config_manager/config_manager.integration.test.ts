/*
 * Runs the registered remote-configuration service against the devstack backend, with the
 * installed version chosen by each test. It checks that served radii and versions become a
 * configuration entity, and that a server error falls back to the default one. Settings and faults
 * are changed on the backend between refreshes, so the order of the steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { ServiceLocator } from '@/platform/service_locator/service_locator';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import {
  ConfigManagerApiBuilder,
  ConfigManagerAPIToken,
} from '@/app/network/api/config_manager_api';
import { BaseLoggerToken, type BaseLogger } from '@/libs/core_logger/app_logger';
import { PackageInfoToken } from '@/platform/package_info/package_info';
import { registerConfigManager } from './di';
import { AppUpdateLevelEntity as L } from './domain/entity/app_update_level_entity';
import { ConfigManagerEntity } from './domain/entity/config_manager_entity';
import { ConfigManagerServiceToken } from './domain/service/config_manager_service';

/**
 * Builds a service in its own locator, so tests share no registrations, and collects severe log
 * entries in an array. The logger, API and package information are registered first, because
 * `registerConfigManager` looks them up at once.
 */
function service(installed: string) {
  const locator = ServiceLocator.asNewInstance();
  const severe: unknown[] = [];
  const logger: BaseLogger = { call() {}, info() {}, warn() {}, severe: (m) => severe.push(m) };
  locator.registerSingleton(BaseLoggerToken, logger);
  const qa = new EnvironmentConfigDefault(true, false);
  locator.registerSingleton(
    ConfigManagerAPIToken,
    ConfigManagerApiBuilder.buildAPI(qa.networkConfig.configUrl),
  );
  locator.registerSingleton(PackageInfoToken, {
    appName: 'W',
    packageName: 'p',
    version: installed,
    buildNumber: '1',
  });
  registerConfigManager(locator);
  return { config: locator.get(ConfigManagerServiceToken), severe };
}

describe('the remote configuration from devstack', () => {
  beforeEach(() => devstack.reset());

  it('brings the radii, and the update level from the served versions', async () => {
    const { config } = service('1.0.0');
    // The point radius is left out here, so it is expected to be null.
    expect(await config.refresh()).toEqual(
      new ConfigManagerEntity({
        updateLevel: L.noUpdateNeeded,
        strictLocationRangeDS: 300,
        strictLocationRangeResto: 200,
        strictLocationRangeGuest: 150,
      }),
    );
    await devstack.control('config/set', { settings: { minVersionAndroid: '1.10.0' } });
    // Installed 1.0.0 is below the minimum 1.10.0, which makes the update critical.
    expect((await config.refresh()).updateLevel).toBe(L.criticalUpdate);
    await devstack.control('config/set', { settings: { lastVersionAndroid: '1.0.1' } });
    // Installed 1.0.0 is behind the latest 1.0.1, which calls for a new version but not a critical
    // update.
    expect((await config.refresh()).updateLevel).toBe(L.newVersion);
  });

  it('a server error gives the default configuration and is logged', async () => {
    const { config, severe } = service('1.0.0');
    // A successful refresh comes first, so the default seen later must have replaced a fetched
    // configuration and is not just the starting value.
    await config.refresh();
    // `times: 1` limits the fault to a single request, the refresh that follows.
    await devstack.fault({ path: '/config/', status: 500, times: 1 });
    expect(await config.refresh()).toEqual(ConfigManagerEntity.defaultConfig);
    expect(config.currentConfig).toEqual(ConfigManagerEntity.defaultConfig);
    expect(severe).toHaveLength(1);
  });
});
