/*
 * Loads the story group that presents the last version and decides whether it is still due to be
 * shown. A fetch refreshes the config, loads the group and puts it in a cache; the getter then
 * hands the cached group out only if it has not been marked as viewed and no app update is called
 * for. Viewing is recorded in storage, which from then on closes the getter. The last-updates
 * group takes a separate path with no cache, condition or retry.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { BuildType } from '@/app/config/build_type';
import { settings } from '@/app/config/settings';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { delayed } from '@/app/utils/future_x';
import type { ConfigManagerService } from '@/feature/config_manager';
import { AppUpdateLevelEntity } from '@/feature/config_manager';
import { StoriesWidgetDataEntity } from './entity/stories_entity';
import type { StoriesRepo } from './repo/stories_repo';

/** A story group as the routes and the root page hold it. */
export type StoriesWidgetEntity = StoriesWidgetDataEntity;

export interface StoriesService {
  /** The last-version group while it is due to be shown, else null; read anew each time. */
  readonly lastVersionWidget: StoriesWidgetEntity | null;
  fetchLastVersionWidget(): Promise<StoriesWidgetEntity | null>;
  onLastVersionStoriesView(): Promise<void>;
  getLastUpdatesWidget(): Promise<StoriesWidgetEntity>;
}

export const StoriesServiceToken = new Token<StoriesService>('StoriesService');

const MAX_RETRIES = 10;

/**
 * Read at each failure, so a changed `retryMs` applies from the next wait on.
 */
export const storiesTimings = { retryMs: 2000 };

export class StoriesServiceDefault implements StoriesService {
  private cached: StoriesWidgetDataEntity | null = null;
  private retryCount = 0;
  private ids: readonly [string, string] | null = null;

  constructor(
    private readonly repo: StoriesRepo,
    private readonly buildType: BuildType,
    private readonly storage: AppKeyValueStorage,
    private readonly config: ConfigManagerService,
    private readonly logger: BaseLogger,
  ) {}

  /** The last-version and last-updates set ids of this build, fixed on first read. */
  private get widgetIds(): readonly [string, string] {
    this.ids ??=
      this.buildType === BuildType.prod ? settings.storiesSetsProd : settings.storiesSetsTest;
    return this.ids;
  }

  get lastVersionWidget(): StoriesWidgetDataEntity | null {
    if (this.storage.getBoolOr(StorageKeys.lastUpdateStoriesHasBeenShown, false)) return null;
    if (this.config.currentConfig.updateLevel !== AppUpdateLevelEntity.noUpdateNeeded) return null;
    return this.cached;
  }

  /**
   * Tries once and then up to ten more times, waiting 2 s after each failure, the last one
   * included: eleven failures in a row take at least 22 s. Errors are logged and end as null, so
   * the caller sees no rejection from the config or the repo.
   */
  async fetchLastVersionWidget(): Promise<StoriesWidgetDataEntity | null> {
    try {
      await this.config.refresh();
      const widget = await this.repo.getWidget(this.widgetIds[0]);
      this.retryCount = 0;
      // An empty group is not cached, so one loaded earlier stays in place.
      if (widget.stories.length > 0) this.cached = widget;
      return this.lastVersionWidget;
    } catch (error) {
      this.logger.severe(error);
      await delayed(storiesTimings.retryMs);
      if (this.retryCount < MAX_RETRIES) {
        this.retryCount += 1;
        await this.fetchLastVersionWidget();
      }
      // A later success only fills the cache; this caller reads it through the getter.
      return null;
    }
  }

  async onLastVersionStoriesView(): Promise<void> {
    await this.storage.putBool(StorageKeys.lastUpdateStoriesHasBeenShown, true);
  }

  getLastUpdatesWidget(): Promise<StoriesWidgetDataEntity> {
    return this.repo.getWidget(this.widgetIds[1]);
  }
}
