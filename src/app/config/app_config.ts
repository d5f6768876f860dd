import { Token } from '@/platform/service_locator/service_locator';
import { settings } from './settings';

export interface AppConfig {
  readonly appStoreId: string;
  readonly switch1: boolean;
  readonly switch2: boolean;
  readonly switch3: boolean;
}

export const AppConfigToken = new Token<AppConfig>('AppConfig');

/** Fixed at start-up: the store id from the settings and three switches on, on, off. */
export class AppConfigDefault implements AppConfig {
  readonly appStoreId = settings.appStoreId;
  readonly switch1 = true;
  readonly switch2 = true;
  readonly switch3 = false;
}
