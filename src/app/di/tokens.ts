import { Token } from '@/platform/service_locator/service_locator';
import type {
  ImageConfig,
  NetworkConfig,
  FlagrConfig as AppFlagrConfig,
} from '@/app/config/environment_config';
import type { Preferences } from '@/platform/preferences/preferences';

export const NetworkConfigToken = new Token<NetworkConfig>('NetworkConfig');
export const ImageConfigToken = new Token<ImageConfig>('ImageConfig');
export const FlagrConfigToken = new Token<AppFlagrConfig>('FlagrConfig');
/** The platform preferences themselves, for the few keys used directly. */
export const PreferencesToken = new Token<Preferences>('Preferences');

/** Which operating system the app runs on. */
export interface DevicePlatform {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
}
export const DevicePlatformToken = new Token<DevicePlatform>('DevicePlatform');

export function browserDevicePlatform(): DevicePlatform {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const isIOS = /iPhone|iPad|iPod/i.test(ua);
  // A phone browser that is not iOS is treated as Android, the app's platform.
  return { isIOS, isAndroid: !isIOS };
}
