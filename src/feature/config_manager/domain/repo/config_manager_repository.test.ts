/*
 * Checks the path from a raw configuration record to what the app sees: the version comparison
 * alone, then the repository over a stubbed data source, then the service on top of it. The
 * helpers supply a record, a source that serves it and an installed version, so a test names only
 * the values it depends on. Records go through `fromJson`, which puts the reading of the raw
 * fields under test as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigManagerDTO } from '@/app/data/dto/config_manager_dto';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { ConfigManagerDataSource } from '../../data/datasources/config_manager_data_source';
import { AppUpdateLevelEntity as L } from '../entity/app_update_level_entity';
import { ConfigManagerEntity } from '../entity/config_manager_entity';
import { ConfigManagerServiceImpl } from '../service/config_manager_service';
import { ConfigManagerRepositoryImpl } from './config_manager_repository';
import { isLessThan } from './version_compare';

/**
 * Each call makes fresh mocks, so the counts of `severe` never mix between tests.
 */
const logger = (): BaseLogger => ({ call: vi.fn(), info: vi.fn(), warn: vi.fn(), severe: vi.fn() });

function dto(f: Partial<Record<keyof ConfigManagerDTO, string | null>>): ConfigManagerDTO {
  return ConfigManagerDTO.fromJson(f);
}

function repoWith(installed: string, source: ConfigManagerDataSource, log = logger()) {
  const info = { appName: 'Wendaro', packageName: 'p', version: installed, buildNumber: '7' };
  return new ConfigManagerRepositoryImpl(source, info, log);
}

const serving = (d: ConfigManagerDTO): ConfigManagerDataSource => ({
  getStatus: () => Promise.resolve(d),
});

describe('version comparison', () => {
  // '1.2' against '1.2.1' runs out of parts at the third and answers false, while '1.2.3' against
  // '1.2' stops after two equal parts. The empty text splits into one empty part, which is not a
  // number.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '1.10.0', false],
    ['2.0.0', '2.0.0', false],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.2', false],
    ['1.2.3', '1.3', true],
    ['1.0.0', 'x.1', false],
    ['1.0.0', '1.0.1-beta', false],
    ['1.0.0', '', false],
  ])('%s is less than %s: %s', (current, other, less) => {
    expect(isLessThan(current, other)).toBe(less);
  });
});

describe('the remote configuration as the app reads it', () => {
  // An unreadable minimum does not end the decision: with 'one' the critical check answers false,
  // and 1.0.0 is then compared with 1.1.0, giving `newVersion`.
  it.each([
    ['1.9.0', { minVersionAndroid: '1.10.0', lastVersionAndroid: '2.0.0' }, L.criticalUpdate],
    ['2.0.0', { minVersionAndroid: '1.10.0', lastVersionAndroid: '2.0.0' }, L.noUpdateNeeded],
    ['1.2', { minVersionAndroid: '1.2.1' }, L.noUpdateNeeded],
    ['1.2.3', { lastVersionAndroid: '1.2' }, L.noUpdateNeeded],
    ['1.0.0', {}, L.noUpdateNeeded],
    ['1.0.0', { minVersionAndroid: 'one', lastVersionAndroid: '1.1.0' }, L.newVersion],
    // Only the Android fields count.
    ['1.0.0', { minVersionIOS: '9.0.0', lastVersionIOS: '9.0.0' }, L.noUpdateNeeded],
  ] as const)('installed %s with %j gives %s', async (installed, record, level) => {
    const config = await repoWith(installed, serving(dto(record))).getConfig();
    expect(config.updateLevel).toBe(level);
  });

  it('reads whole-number radii and leaves the rest empty', async () => {
    const config = await repoWith(
      '1.0.0',
      serving(
        dto({
          strictLocationRangeDS: '150',
          strictLocationRangeResto: '150m',
          strictLocationRangeGuest: '',
        }),
      ),
    ).getConfig();
    expect(config).toEqual(
      new ConfigManagerEntity({ updateLevel: L.noUpdateNeeded, strictLocationRangeDS: 150 }),
    );
  });

  it('a failed fetch gives the default configuration, logged as severe, and replaces an earlier one', async () => {
    const log = logger();
    const getStatus = vi
      .fn<ConfigManagerDataSource['getStatus']>()
      .mockResolvedValueOnce(dto({ minVersionAndroid: '3.0.0', strictLocationRangeDS: '300' }))
      .mockRejectedValueOnce(new Error('socket closed'));
    // Repository and service share one logger, so the single `severe` call at the end also shows
    // that the service's own catch was not reached: the repository had already turned the
    // rejection into the default configuration.
    const service = new ConfigManagerServiceImpl(repoWith('1.0.0', { getStatus }, log), log);
    expect(service.currentConfig).toEqual(ConfigManagerEntity.defaultConfig);

    await service.refresh();
    expect(service.currentConfig.updateLevel).toBe(L.criticalUpdate);
    expect(service.currentConfig.strictLocationRangeDS).toBe(300);

    expect(await service.refresh()).toEqual(ConfigManagerEntity.defaultConfig);
    expect(service.currentConfig).toEqual(ConfigManagerEntity.defaultConfig);
    expect(log.severe).toHaveBeenCalledTimes(1);
  });

  it('an unreadable record counts as a failure', async () => {
    const log = logger();
    const source: ConfigManagerDataSource = {
      // `fromJson` runs while `getStatus` is being called, so an error from it is thrown at once
      // rather than as a rejected promise. The repository makes the call inside its try, so both
      // kinds end the same way.
      getStatus: () => Promise.resolve(ConfigManagerDTO.fromJson({ minVersionAndroid: 5 })),
    };
    expect(await repoWith('1.0.0', source, log).getConfig()).toEqual(
      ConfigManagerEntity.defaultConfig,
    );
    expect(log.severe).toHaveBeenCalledTimes(1);
  });
});
