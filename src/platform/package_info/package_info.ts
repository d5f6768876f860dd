/*
 * Describes the running app by name, package and version, and fills that description from the
 * build settings.
 */
import { Token } from '@/platform/service_locator/service_locator';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');

/** What the build settings tell of the app itself. */
export interface BuildInfo {
  readonly urlScheme: string;
  readonly appVersion: string;
  readonly buildNumber: string;
}

/**
 * The URL scheme serves as the package name; the app name is fixed here, not read from the
 * settings.
 */
export function browserPackageInfo(settings: BuildInfo): PackageInfo {
  return {
    appName: 'Wendaro',
    packageName: settings.urlScheme,
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
  };
}
