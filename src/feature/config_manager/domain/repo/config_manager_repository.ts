/*
 * Fetches the remote record through the data source and turns it into the entity the app works
 * with. The radius texts become numbers or null one by one, and the installed version is weighed
 * against the record's Android versions to choose an update level. One bad radius or version text
 * costs only its own value, whereas an error while fetching or converting discards the whole
 * record for the default configuration.
 */
import type { ConfigManagerDTO } from '@/app/data/dto/config_manager_dto';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { PackageInfo } from '@/platform/package_info/package_info';
import type { ConfigManagerDataSource } from '../../data/datasources/config_manager_data_source';
import { AppUpdateLevelEntity } from '../entity/app_update_level_entity';
import { ConfigManagerEntity } from '../entity/config_manager_entity';
import { isLessThan } from './version_compare';

export interface ConfigManagerRepository {
  /** The current remote configuration; never fails (the default one on any failure). */
  getConfig(): Promise<ConfigManagerEntity>;
}

/**
 * The whole text must match before parsing, because `parseInt` alone would read "150m" as 150. A
 * leading sign is accepted, so "+150" gives 150.
 */
const DECIMAL = /^[+-]?\d+$/;

/** A radius text read as a whole number of metres; anything else (say "150m") gives none. */
function radius(text: string | null): number | null {
  if (text === null) return null;
  return DECIMAL.test(text) ? Number.parseInt(text, 10) : null;
}

export class ConfigManagerRepositoryImpl implements ConfigManagerRepository {
  constructor(
    private readonly dataSource: ConfigManagerDataSource,
    private readonly packageInfo: PackageInfo,
    private readonly logger: BaseLogger,
  ) {}

  async getConfig(): Promise<ConfigManagerEntity> {
    try {
      // The `await` has to stay inside the try: without it a rejected fetch would bypass the catch
      // and reach the caller.
      return this.toEntity(await this.dataSource.getStatus());
    } catch (error) {
      this.logger.severe('ConfigManagerRepository: could not read the remote configuration', {
        error,
      });
      return ConfigManagerEntity.defaultConfig;
    }
  }

  private toEntity(dto: ConfigManagerDTO): ConfigManagerEntity {
    return new ConfigManagerEntity({
      updateLevel: this.updateLevel(dto),
      strictLocationRangeDS: radius(dto.strictLocationRangeDS),
      strictLocationRangeResto: radius(dto.strictLocationRangeResto),
      strictLocationRangeGuest: radius(dto.strictLocationRangeGuest),
      strictLocationRangePoint: radius(dto.strictLocationRangePoint),
    });
  }

  // The web app follows the Android versions of the record.
  private updateLevel(dto: ConfigManagerDTO): AppUpdateLevelEntity {
    const installed = this.packageInfo.version;
    // The minimum is checked first because it outranks the latest version: 1.9.0 with a minimum of
    // 1.10.0 and a latest of 2.0.0 is below both, and must give `criticalUpdate`.
    if (dto.minVersionAndroid !== null && isLessThan(installed, dto.minVersionAndroid)) {
      return AppUpdateLevelEntity.criticalUpdate;
    }
    if (dto.lastVersionAndroid === null) return AppUpdateLevelEntity.noUpdateNeeded;
    return isLessThan(installed, dto.lastVersionAndroid)
      ? AppUpdateLevelEntity.newVersion
      : AppUpdateLevelEntity.noUpdateNeeded;
  }
}
