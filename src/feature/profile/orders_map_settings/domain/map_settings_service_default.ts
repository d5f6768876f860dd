/*
 * Keeps the map settings as one JSON text in key-value storage. Nothing is cached, so each read of
 * settings parses what is stored at that moment, and a write replaces the whole text.
 */
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { AppLogger, type BaseLogger } from '@/libs/core_logger/app_logger';
import { MapSettingsEntity } from '@/app/config/map_settings_entity';
import type { MapSettingsService } from '@/app/config/map_settings_service';

export class MapSettingsServiceDefault implements MapSettingsService {
  private loggerInstance: BaseLogger | null = null;

  constructor(
    private readonly storage: AppKeyValueStorage,
    private readonly logger: () => BaseLogger = () => AppLogger.instance,
  ) {}

  /**
   * The logger is fetched on the first failure, so building the service does not touch
   * AppLogger.instance.
   */
  private get log(): BaseLogger {
    this.loggerInstance ??= this.logger();
    return this.loggerInstance;
  }

  get settings(): MapSettingsEntity {
    try {
      const text = this.storage.getString(StorageKeys.ordersMapSettings);
      // Nothing stored yet is no error, so it returns before the parse and is not logged.
      if (text === null) return new MapSettingsEntity();
      return MapSettingsEntity.fromJson(JSON.parse(text));
    } catch (error) {
      this.log.severe('Could not read the orders-map settings', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // Unreadable text gives the defaults instead of an exception in the reader.
      return new MapSettingsEntity();
    }
  }

  updateSettings(settings: MapSettingsEntity): Promise<boolean> {
    return this.storage.putString(StorageKeys.ordersMapSettings, JSON.stringify(settings.toJson()));
  }
}
