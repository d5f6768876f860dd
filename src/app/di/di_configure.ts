import { sl, type ServiceLocator } from '@/platform/service_locator/service_locator';
import { AppConfigToken, type AppConfig } from '@/app/config/app_config';
import { EnvironmentConfigToken, type EnvironmentConfig } from '@/app/config/environment_config';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { AppLogger, BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { PackageInfoToken, browserPackageInfo } from '@/platform/package_info/package_info';
import { DeviceInfoToken, BrowserDeviceInfo } from '@/platform/device_info/device_info';
import { TypedPreferences } from '@/platform/preferences/preferences';
import { CrashReporterToken, type CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { AppLifecycleToken } from './tokens';
import { UiConfigDefault, UiConfigToken } from '@/app/config/ui_config';
import { BrowserAppLifecycle } from '@/platform/lifecycle/app_lifecycle';

export interface PlatformServices {
  crashReporter: CrashReporter;
}

/** Registers the app's services; each feature adds its own rows. */
export async function diConfigure(
  appConfig: AppConfig,
  environmentConfig: EnvironmentConfig,
  platform: PlatformServices,
  locator: ServiceLocator = sl,
): Promise<void> {
  locator.registerSingleton(PackageInfoToken, browserPackageInfo());
  locator.registerSingleton(BaseLoggerToken, AppLogger.instance);
  const prefs = await TypedPreferences.getInstance();
  locator.registerSingleton(AppKeyValueStorageToken, new SharedPreferencesStorage(prefs));
  locator.registerSingleton(DeviceInfoToken, new BrowserDeviceInfo());
  locator.registerSingleton(AppConfigToken, appConfig);
  locator.registerSingleton(EnvironmentConfigToken, environmentConfig);
  locator.registerSingleton(UiConfigToken, new UiConfigDefault());
  locator.registerSingleton(CrashReporterToken, platform.crashReporter);
  locator.registerSingleton(AppLifecycleToken, new BrowserAppLifecycle());
}
