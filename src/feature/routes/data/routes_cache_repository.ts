import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { nextTask } from '@/platform/scheduling/next_task';

/** The last active routes received, kept so the walk and the location reports work offline. */
export interface RoutesCacheRepository {
  /** The cached routes in stored order; empty when nothing is cached or anything fails to read. */
  getActiveRoutes(): RouteEntity[];
  /** Replaces the cache with exactly these routes, in this order. */
  saveActiveRoutes(routes: readonly RouteEntity[]): Promise<void>;
  clearActiveRoutesCache(): Promise<boolean>;
}

/**
 * The routes last read, by their stored text. Every tracked fix reads the cache (each through a
 * repository of its own), and building a route from its text is the costly part of it.
 */
let known = new Map<string, RouteEntity>();

/** The cache's writes and clears, in the order they were asked for. */
let writes: Promise<unknown> = Promise.resolve();

export class RoutesCacheRepositoryImpl implements RoutesCacheRepository {
  constructor(private readonly storage: AppKeyValueStorage) {}

  getActiveRoutes(): RouteEntity[] {
    try {
      const texts = this.storage.getListString(StorageKeys.activeRoutes);
      // One entry that no longer reads makes the whole cache count as empty: a partial list
      // would show the courier routes out of their order.
      const routes = texts.map((text) => known.get(text) ?? RouteEntity.fromJson(JSON.parse(text)));
      known = new Map(texts.map((text, i) => [text, routes[i]!]));
      return routes;
    } catch {
      return [];
    }
  }

  /**
   * Writes in a task of its own (every route as JSON), after the ones asked for before it, so
   * the caller's task (an answer being drawn) stays short.
   */
  saveActiveRoutes(routes: readonly RouteEntity[]): Promise<void> {
    return this.inTurn(async () => {
      await nextTask();
      const texts = routes.map((r) => JSON.stringify(r.toJson()));
      await this.storage.remove(StorageKeys.activeRoutes);
      await this.storage.setListString(StorageKeys.activeRoutes, texts);
    });
  }

  clearActiveRoutesCache(): Promise<boolean> {
    return this.inTurn(() => this.storage.remove(StorageKeys.activeRoutes));
  }

  private inTurn<T>(run: () => Promise<T>): Promise<T> {
    const done = writes.then(run, run);
    writes = done.catch(() => undefined);
    return done;
  }
}
