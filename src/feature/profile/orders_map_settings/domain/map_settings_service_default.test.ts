/*
 * Checks how the map settings survive a trip through key-value storage, over an in-memory
 * preference backend. The service helper can plant a raw text first, so the tests cover both
 * unreadable texts and a full write and read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { MapSettingsEntity } from '@/app/config/map_settings_entity';
import { MapSettingsServiceDefault } from './map_settings_service_default';

/**
 * With no argument the key stays absent, which differs from storing an unreadable text.
 */
async function service(stored?: string) {
  const prefs = await TypedPreferences.getInstance(new MemoryPrefBackend());
  const storage: AppKeyValueStorage = new SharedPreferencesStorage(prefs);
  if (stored !== undefined) await storage.putString('orders_map_settings', stored);
  const logger = {
    call: vi.fn(),
    info: vi.fn(),
    warn: vi.fn(),
    severe: vi.fn(),
  } satisfies BaseLogger;
  return { s: new MapSettingsServiceDefault(storage, () => logger), storage, logger };
}

describe('MapSettingsServiceDefault', () => {
  // One bad field spoils the whole text: in the last row the valid false values are dropped too.
  it.each([
    ['nothing stored', undefined],
    ['only one key', '{"slotStartTime":false}'],
    ['not JSON', 'slotStartTime=false'],
    ['not an object', '[false,false,false]'],
    ['a key of the wrong kind', '{"slotStartTime":false,"slotFinishTime":"no","weight":false}'],
  ])('%s gives all three on', async (_, stored) => {
    const { s, logger } = await service(stored);
    expect(s.settings).toEqual(new MapSettingsEntity(true, true, true));
    // An absent key is a normal start and logs nothing; each unreadable text logs once, for the
    // single read above.
    expect(logger.severe).toHaveBeenCalledTimes(stored === undefined ? 0 : 1);
  });

  it('stores the settings whole and reads them back at the next read', async () => {
    const { s, storage } = await service();
    await s.updateSettings(new MapSettingsEntity(false, true, false));
    // Comparing text rather than parsed JSON fixes the key names and their order too.
    expect(storage.getString('orders_map_settings')).toBe(
      '{"slotStartTime":false,"slotFinishTime":true,"weight":false}',
    );
    expect(s.settings.equals(new MapSettingsEntity(false, true, false))).toBe(true);
  });
});
