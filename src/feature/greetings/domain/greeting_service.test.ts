/*
 * Checks when the two greetings are due and how closing them is remembered. The service runs on
 * real storage classes over an in-memory backend, with a fake user, flags and logger, so stored
 * values go through the same reads and writes as in the app. Birthday cases that depend on the
 * date move a fake clock, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TypedPreferences, MemoryPrefBackend } from '@/platform/preferences/preferences';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { User, UserBranch, UserStatus } from '@/app/data/db/models/user';
import type { UserService } from '@/feature/auth';
import { GreetingServiceDefault } from './greeting_service';

const branch = (businessId: string) => ({ businessId }) as unknown as UserBranch;

/**
 * Leaving out business gives the 'ecom' branch, while an explicit null gives a user with no
 * branch. The flag defaults to on and the birthday to none, so the bare call describes a user who
 * is due the trade-holiday greeting.
 */
function setUp(o: { birthday?: string | null; business?: string | null; flag?: boolean } = {}) {
  const user = new User(
    'c1',
    false,
    'A',
    'B',
    o.birthday ?? null,
    UserStatus.available,
    o.business === null ? null : branch(o.business ?? 'ecom'),
    null,
    null,
  );
  const users = { currentUser: () => user } as unknown as UserService;
  const prefs = TypedPreferences.openSync(new MemoryPrefBackend());
  // Wraps the same preferences the service receives directly, so a test can write through either
  // one and the service sees it.
  const storage = new SharedPreferencesStorage(prefs);
  const logger = { call: vi.fn(), info: vi.fn(), warn: vi.fn(), severe: vi.fn() };
  const flags = { refreshFlags: vi.fn(async () => {}), isEnabled: () => o.flag ?? true };
  const service = new GreetingServiceDefault(flags, users, storage, prefs, () => logger);
  return { service, prefs, storage, logger };
}

/** Local wall-clock time in Kyiv. */
const at = (text: string) => vi.setSystemTime(new Date(text));

afterEach(() => vi.useRealTimers());

describe('the birthday greeting', () => {
  // Both ends of the window are exclusive: midnight on 15 May is still too early and midnight on
  // 19 May is already too late. The last row shows that the window moves to the current year.
  it.each([
    ['15 May, just after midnight', '2025-05-15T00:00:01', true],
    ['15 May at midnight exactly', '2025-05-15T00:00:00', false],
    ['18 May, late', '2025-05-18T23:59:59', true],
    ['19 May at midnight', '2025-05-19T00:00:00', false],
    ['14 May', '2025-05-14T12:00:00', false],
    ['a year later', '2026-05-16T12:00:00', true],
  ])('born 15 May: %s', (_name, now, expected) => {
    vi.useFakeTimers();
    at(now);
    expect(setUp({ birthday: '1990-05-15' }).service.needShowBirthday).toBe(expected);
  });

  // The window is built from the current year, so on 1 January 2026 it starts on 30 December 2026
  // and the greeting is not due.
  it.each([
    ['30 December', '2025-12-30T10:00:00', true],
    ['31 December', '2025-12-31T23:00:00', true],
    ['1 January', '2026-01-01T10:00:00', false],
  ])('born 30 December: %s', (_name, now, expected) => {
    vi.useFakeTimers();
    at(now);
    expect(setUp({ birthday: '1990-12-30' }).service.needShowBirthday).toBe(expected);
  });

  it('a 29 February birthday is greeted from 1 March in other years', () => {
    vi.useFakeTimers();
    at('2025-03-01T10:00:00');
    expect(setUp({ birthday: '1992-02-29' }).service.needShowBirthday).toBe(true);
  });

  it('once closed it stays away until next year', () => {
    vi.useFakeTimers();
    at('2025-05-16T10:00:00');
    const { service, prefs } = setUp({ birthday: '1990-05-15' });
    service.markAsShownBirthday();
    expect(prefs.getInt(StorageKeys.featureBirthdayDate)).toBe(2025);
    // The service is not rebuilt: the getter reads the clock at each call, so moving the time is
    // enough.
    at('2025-05-17T10:00:00');
    expect(service.needShowBirthday).toBe(false);
    // The show flag is still false here; the greeting returns because the stored 2025 differs from
    // 2026.
    at('2026-05-15T10:00:00');
    expect(service.needShowBirthday).toBe(true);
  });

  // No fake clock is needed, as these values fail to parse before the current time is read.
  it.each([
    ['no birthday', null],
    ['an empty birthday', ''],
    ['a malformed birthday', '15.05.1990'],
  ])('%s is never greeted and logs a warning', (_name, birthday) => {
    const { service, logger } = setUp({ birthday });
    expect(service.needShowBirthday).toBe(false);
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('a stored year of another kind logs a warning and gives false', async () => {
    vi.useFakeTimers();
    at('2025-05-16T10:00:00');
    const { service, prefs, storage, logger } = setUp({ birthday: '1990-05-15' });
    // Without this the getter would return true before it ever read the stored year.
    await storage.putBool(StorageKeys.featureBirthdayShow, false);
    // Stores text under a key the service reads as an integer, which sends the getter into its
    // catch branch.
    await prefs.setString(StorageKeys.featureBirthdayDate, '2024');
    expect(service.needShowBirthday).toBe(false);
    expect(logger.warn).toHaveBeenCalled();
  });
});

describe('the trade-holiday greeting', () => {
  // Each row after the first breaks one of the conditions and leaves the others at their defaults.
  it.each([
    ['e-commerce, flag on', {}, true],
    ['flag off', { flag: false }, false],
    ['another business', { business: 'food' }, false],
    ['no branch', { business: null }, false],
  ])('%s', (_name, o, expected) => {
    expect(setUp(o).service.needShowTradingDay).toBe(expected);
  });

  it('never shows again once closed', () => {
    const { service, storage } = setUp();
    service.markAsShown();
    // Read straight after the call without waiting, so the write must be visible at once.
    expect(storage.getBool(StorageKeys.featureGreetingsShow)).toBe(false);
    expect(service.needShowTradingDay).toBe(false);
  });
});
