/*
 * Checks when `FlagrCubit` listens to a real flag service whose data source is a stub. The state
 * is compared before the start, after it and after the close, with a refresh in the first and last
 * phase.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { EcomFlagrService } from './ecom_flagr_service';
import { FeatureEntity } from './feature_entity';
import type { FlagrDataSource } from './flagr_data_source';
import { FlagrEnvironment } from './flagr_config';
import { FlagrCubit } from './flagr_cubit';

/**
 * A zero timer fires after the pending promise callbacks, so their effects are visible once this
 * resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('flag holder', () => {
  it('follows the service only between its start and its close', async () => {
    let answer = [new FeatureEntity('a', true)];
    // Reads `answer` at each call, so reassigning it below changes what the next refresh returns.
    const source = { getFeatures: async () => answer } as unknown as FlagrDataSource;
    const service = new EcomFlagrService(
      {
        environment: new FlagrEnvironment('http://flags.test/api/v1'),
        tags: [],
        client: {} as AxiosInstance,
        defaultFeatures: { a: false },
        overrideDefaultFeatures: {},
        logger: { info: () => undefined, warn: () => undefined } as unknown as BaseLogger,
      },
      source,
    );
    const cubit = new FlagrCubit(service);
    await service.refreshFlags();
    await flush();
    // Made while drawing, not yet on screen: it holds the list it was made with.
    expect(cubit.state).toEqual([new FeatureEntity('a', false)]);

    // No new refresh is needed: subscribing replays the list published before the start.
    cubit.start();
    await flush();
    expect(cubit.state).toEqual([new FeatureEntity('a', true)]);

    await cubit.close();
    answer = [new FeatureEntity('a', false)];
    await service.refreshFlags();
    await flush();
    expect(cubit.state).toEqual([new FeatureEntity('a', true)]);
  });
});
