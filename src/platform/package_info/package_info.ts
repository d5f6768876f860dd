import { Token } from '@/platform/service_locator/service_locator';
import { settings } from '@/app/config/settings';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');

export function browserPackageInfo(): PackageInfo {
  return {
    appName: 'Wendaro',
    packageName: settings.urlScheme,
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
  };
}
