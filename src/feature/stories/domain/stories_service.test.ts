import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoriesWidgetInfo } from '@/app/data/dto/stories_dto';
import { BuildType } from '@/app/config/build_type';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { ConfigManagerEntity } from '@/feature/config_manager/domain/entity/config_manager_entity';
import { AppUpdateLevelEntity } from '@/feature/config_manager';
import type { ConfigManagerService } from '@/feature/config_manager';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { StoriesRepoDefault } from './repo/stories_repo';
import { StoriesServiceDefault } from './stories_service';
import {
  StoriesCubit,
  StoriesEmptyViewState,
  StoriesLoadedViewState,
  StoriesLoadingViewState,
} from './stories_cubit';
import { StoriesStoryType } from './entity/stories_entity';
import { started } from '@/test/started';

const story = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: null,
  type: 'image',
  file_url: `http://h/${id}.png`,
  width: 1,
  height: 2,
  ...extra,
});
const group = (...stories: unknown[]) => ({ data: [{ title: 'G', id: 7, stories }] });

const logger = { call: vi.fn(), info: vi.fn(), warn: vi.fn(), severe: vi.fn() };

function setUp(answers: Array<unknown | Error>, level = AppUpdateLevelEntity.noUpdateNeeded) {
  const calls: string[] = [];
  const api = {
    getWidget: vi.fn(async (id: string) => {
      calls.push(id);
      const a = answers.length > 1 ? answers.shift() : answers[0];
      if (a instanceof Error) throw a;
      return StoriesWidgetInfo.fromJson(a);
    }),
  };
  const config: ConfigManagerService = {
    currentConfig: new ConfigManagerEntity({ updateLevel: level }),
    refresh: vi.fn(async () => config.currentConfig),
  };
  const { storage } = memoryKeyValueStorage();
  const service = new StoriesServiceDefault(
    new StoriesRepoDefault(api),
    BuildType.qa,
    storage,
    config,
    logger,
  );
  return { service, calls, storage, config };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading a stories answer', () => {
  it.each([
    ['no "data"', {}, 0],
    ['"data" null', { data: null }, 0],
    ['one group', group(story(1), story(2, { metadata: { duration: 3000 } })), 2],
  ])('%s', async (_name, answer, count) => {
    const { service } = setUp([answer]);
    const w = await service.getLastUpdatesWidget();
    expect(w.stories).toHaveLength(count);
    if (count === 2) {
      expect(w.stories.map((s) => s.durationMilliseconds)).toEqual([null, 3000]);
      expect(w.stories[0]!.type).toBe(StoriesStoryType.image);
      expect(w.toJson()).toMatchObject({ title: 'G', id: 7, isActive: true });
    } else {
      expect([w.title, w.id]).toEqual(['', 0]);
    }
  });

  it.each([
    ['an empty "data" list', { data: [] }],
    ['an unknown type', group(story(1, { type: 'gif' }))],
    ['a story without a type', group({ id: 1, file_url: 'x', width: 1, height: 1 })],
  ])('%s fails', async (_name, answer) => {
    const { service } = setUp([answer]);
    await expect(service.getLastUpdatesWidget()).rejects.toThrow();
  });
});

describe('the last-version group', () => {
  it('is offered until it was shown, and only while no newer version is named', async () => {
    const shown = setUp([group(story(1))]);
    expect(await shown.service.fetchLastVersionWidget()).not.toBeNull();
    expect(shown.calls).toEqual(['test-set-a']);
    await shown.service.onLastVersionStoriesView();
    expect(shown.storage.getBool(StorageKeys.lastUpdateStoriesHasBeenShown)).toBe(true);
    expect(shown.service.lastVersionWidget).toBeNull();

    for (const level of [AppUpdateLevelEntity.newVersion, AppUpdateLevelEntity.criticalUpdate]) {
      const newer = setUp([group(story(1))], level);
      expect(await newer.service.fetchLastVersionWidget()).toBeNull();
    }
  });

  it('an empty group leaves the cache as it was', async () => {
    const { service } = setUp([group(story(1)), {}]);
    await service.fetchLastVersionWidget();
    expect(await service.fetchLastVersionWidget()).toMatchObject({ id: 7 });
  });

  it('a failure answers null after the retries; a retry that succeeds fills the cache', async () => {
    const { service, calls } = setUp([new Error('500'), group(story(1))]);
    let result: unknown = 'pending';
    void service.fetchLastVersionWidget().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(calls).toHaveLength(2);
    expect(service.lastVersionWidget).toMatchObject({ id: 7 });
  });

  it('stops after ten further tries', async () => {
    const { service, calls } = setUp([new Error('offline')]);
    const done = service.fetchLastVersionWidget();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await done).toBeNull();
    expect(calls).toHaveLength(11);
  });
});

describe('the profile state holder', () => {
  it('loads, retries every 2 s while open, and stops when closed', async () => {
    const { service, calls } = setUp([new Error('500'), new Error('500'), {}]);
    const cubit = started(new StoriesCubit(logger, service));
    expect(cubit.state).toBeInstanceOf(StoriesLoadingViewState);
    await vi.advanceTimersByTimeAsync(4000);
    expect(cubit.state).toBeInstanceOf(StoriesEmptyViewState);
    expect(calls).toHaveLength(3);

    const loaded = started(new StoriesCubit(logger, setUp([group(story(1))]).service));
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded.state).toBeInstanceOf(StoriesLoadedViewState);

    const failing = setUp([new Error('offline')]);
    const closed = started(new StoriesCubit(logger, failing.service));
    await vi.advanceTimersByTimeAsync(0);
    await closed.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(failing.calls).toHaveLength(1);
  });
});
