import { Token } from '@/platform/service_locator/service_locator';
import type { MapSettingsEntity } from './map_settings_entity';

/** The courier's choice of what the orders map's markers show, kept in the key-value storage. */
export interface MapSettingsService {
  /** The stored settings, read afresh at each call; all on when none are stored or they cannot be read. */
  readonly settings: MapSettingsEntity;
  /** Stores the settings whole; the caller merges a partial change first. */
  updateSettings(settings: MapSettingsEntity): Promise<boolean>;
}

export const MapSettingsServiceToken = new Token<MapSettingsService>('MapSettingsService');
