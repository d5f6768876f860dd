import { describe, expect, it } from 'vitest';
import { RoutesResponseDTO } from '@/app/data/dto/route_dto';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { scenario } from '@/test/route_fixtures';
import { nextTask } from '@/platform/scheduling/next_task';
import { RoutesCacheRepositoryImpl } from './routes_cache_repository';

const KEY = 'active_routes';
const setup = () => {
  const prefs = TypedPreferences.openSync(new MemoryPrefBackend());
  const storage = new SharedPreferencesStorage(prefs);
  return { prefs, storage, cache: new RoutesCacheRepositoryImpl(storage) };
};
const routes = () =>
  RoutesResponseDTO.fromJson(scenario.activeRoutes).items.map(RouteEntity.fromDTO);
const cachedJson = (list: RouteEntity[]) => list.map((r) => JSON.stringify(r.toJson()));

describe('RoutesCacheRepositoryImpl', () => {
  it('read an absent key as an empty cache', () => {
    expect(setup().cache.getActiveRoutes()).toEqual([]);
  });

  it('give back saved routes in order, equal to what was saved', async () => {
    const { cache, storage } = setup();
    const saved = routes();
    await cache.saveActiveRoutes(saved);
    const read = cache.getActiveRoutes();
    expect(read.map((r) => r.number)).toEqual(['KV-1042', 'KV-1043']);
    expect(cachedJson(read)).toEqual(storage.getListString(KEY));
    expect(read[0]!.activePoint?.id).toBe(saved[0]!.activePoint?.id);
    expect(read[0]!.points[1]!.activeAction?.equals(saved[0]!.points[1]!.activeAction)).toBe(true);
  });

  it.each([
    ['text that is not JSON', (good: string) => [good, '{not json', good]],
    ['JSON that is not an object', (good: string) => [good, '[1, 2]']],
    [
      'an unknown route status',
      (good: string) => [good, good.replace('"status":"in_progress"', '"status":"paused"')],
    ],
    [
      'an unparsable creation time',
      (good: string) => [
        good.replace(/"createdAt":"[^"]+Z","updatedAt"/, '"createdAt":"today","updatedAt"'),
      ],
    ],
    [
      'a number where text belongs',
      (good: string) => [good.replace('"number":"KV-1042"', '"number":1042')],
    ],
  ])('read the whole cache as empty on %s and leave it stored', async (_case, corrupt) => {
    const { cache, storage } = setup();
    const stored = corrupt(cachedJson(routes())[0]!);
    await storage.setListString(KEY, stored);
    expect(cache.getActiveRoutes()).toEqual([]);
    expect(storage.getListString(KEY)).toEqual(stored);
  });

  it('read a stored value of another kind as an empty cache', async () => {
    const { cache, storage } = setup();
    await storage.putString(KEY, '[]');
    expect(cache.getActiveRoutes()).toEqual([]);
  });

  it('replace everything on save, an empty list included', async () => {
    const { cache, storage } = setup();
    const [a, b] = routes();
    await cache.saveActiveRoutes([a!, b!, a!, b!, a!]);
    await cache.saveActiveRoutes([b!]);
    expect(cache.getActiveRoutes().map((r) => r.id)).toEqual([b!.id]);
    await cache.saveActiveRoutes([]);
    expect(storage.getListString(KEY)).toEqual([]);
    expect(cache.getActiveRoutes()).toEqual([]);
  });

  it('clear the key', async () => {
    const { cache, prefs } = setup();
    await cache.saveActiveRoutes(routes());
    await expect(cache.clearActiveRoutesCache()).resolves.toBe(true);
    expect(prefs.containsKey(KEY)).toBe(false);
    expect(cache.getActiveRoutes()).toEqual([]);
  });

  it('keep the order of saves and clears asked for without waiting, across repositories', async () => {
    const { cache, storage } = setup();
    const [a, b] = routes();
    const other = new RoutesCacheRepositoryImpl(storage);
    void cache.saveActiveRoutes([a!]);
    void other.saveActiveRoutes([b!, a!]);
    await cache.clearActiveRoutesCache();
    // Saves that went on past the clear would have landed by now.
    await nextTask();
    await nextTask();
    expect(cache.getActiveRoutes()).toEqual([]);
    void cache.saveActiveRoutes([a!, b!]);
    await other.saveActiveRoutes([b!]);
    expect(other.getActiveRoutes().map((r) => r.id)).toEqual([b!.id]);
  });

  it('fail the save when the write fails', async () => {
    const backend = new MemoryPrefBackend();
    const cache = new RoutesCacheRepositoryImpl(
      new SharedPreferencesStorage(TypedPreferences.openSync(backend)),
    );
    backend.failWrites = true;
    await expect(cache.saveActiveRoutes(routes())).rejects.toThrow();
  });
});
