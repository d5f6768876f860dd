/*
 * Keeps the current flags in memory and publishes each new list to stream listeners. A full
 * refresh replaces the list with the server's, or with the defaults when the request fails, while
 * a refresh of one flag changes just that entry. Plain lookups read the list in memory; a lookup
 * with a context asks the server and leaves the list alone.
 */
import { BehaviorSubject, filter, map, type Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { FlagrMapper, type FeatureEntity } from './feature_entity';
import type { FlagrConfig } from './flagr_config';
import { FlagrDataSource, type EntityContext } from './flagr_data_source';

/** The current list of flags, published as a stream. */
export class EcomFlagrService {
  private readonly logger: BaseLogger;
  private readonly dataSource: FlagrDataSource;
  /**
   * Null means nothing has been published yet: the defaults can be read from `features` at once,
   * but the stream stays silent until the first refresh.
   */
  private readonly subject = new BehaviorSubject<FeatureEntity[] | null>(null);
  private readonly defaults: FeatureEntity[];
  private readonly overrideDefaults: FeatureEntity[];
  private current: FeatureEntity[];

  constructor(config: FlagrConfig, dataSource?: FlagrDataSource) {
    this.logger = config.logger;
    this.dataSource =
      dataSource ?? new FlagrDataSource(config.environment.baseUrl, config.tags, config.client);
    this.defaults = FlagrMapper.toEntity(config.defaultFeatures);
    this.overrideDefaults = FlagrMapper.toEntity(config.overrideDefaultFeatures);
    this.current = this.fallback();
  }

  /**
   * The two sets are not merged: with defaults a and b and an override for a alone, b is missing
   * and so counts as off.
   */
  private fallback(): FeatureEntity[] {
    return this.overrideDefaults.length > 0 ? [...this.overrideDefaults] : [...this.defaults];
  }

  get features(): readonly FeatureEntity[] {
    return this.current;
  }

  private publish(list: FeatureEntity[]): void {
    // Set before the stream emits, so a listener that reads `features` sees the list it was just
    // given.
    this.current = list;
    if (!this.subject.closed) this.subject.next(list);
  }

  async refreshFlags(): Promise<void> {
    try {
      const list = await this.dataSource.getFeatures();
      this.logger.info(
        `[FlagrServiceImpl][refreshFlags] Successfully received ${list.length} feature flags`,
      );
      this.publish(list);
    } catch (e) {
      this.publish(this.fallback());
      this.logger.warn(
        '[FlagrServiceImpl] Exception during refreshing Flagr features. Used default values',
        { error: e },
      );
    }
  }

  isEnabled(key: string): boolean {
    return this.current.find((f) => f.key === key)?.isEnabled ?? false;
  }

  async isEnabledWithContext(entityContext: EntityContext, key: string): Promise<boolean> {
    return (await this.dataSource.getFeature(entityContext, key)).isEnabled;
  }

  async refreshFeature(
    key: string,
    opts: { entityContext?: EntityContext | null } = {},
  ): Promise<void> {
    const result = await this.dataSource.getFeature(opts.entityContext ?? null, key);
    // Copied after the request, so a list published meanwhile is the one amended, and arrays
    // already handed out stay unchanged.
    const copy = [...this.current];
    const i = copy.findIndex((f) => f.key === key);
    if (i >= 0) copy[i] = result;
    else copy.push(result);
    this.publish(copy);
  }

  /** A new listener first receives the last published list, if any. */
  get featuresStream(): Observable<FeatureEntity[]> {
    return this.subject.pipe(
      filter((l): l is FeatureEntity[] => l !== null),
      map((l) => l),
    );
  }

  /**
   * Ends the stream; a later refresh still updates `features` but reaches no listener.
   */
  close(): void {
    this.subject.complete();
  }
}

export const EcomFlagrServiceToken = new Token<EcomFlagrService>('EcomFlagrService');
