/*
 * Checks both ways a User comes into being: from the backend's profile, where gaps and unknown
 * codes get defaults, and from the cached copy, where a bad record yields no user at all. The
 * sample profile is the first courier of the devstack's default scenario, so an edit to that file
 * can break the expectations here. Single cases spread the profile and override just the fields
 * they test.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CourierDTO } from '@/app/data/dto/courier_dto';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { UserDataSourcePrefsImpl } from '@/feature/auth/data/user_data_source';
import type { CourierAPI } from '@/app/network/api/courier_api';
import { CourierMultiplierType, User, UserBranch, UserStatus } from './user';

const scenario = JSON.parse(
  readFileSync(
    resolve(import.meta.dirname, '../../../../../devstack/scenarios/default/couriers.json'),
    'utf8',
  ),
) as { couriers: Array<{ profile: unknown }> };
const profile = scenario.couriers[0]!.profile as Record<string, unknown>;
/**
 * Each call gets its own memory storage, so tests share no cached user; the courier API is an
 * empty stub because saving and reading the cache is all that is tested.
 */
const store = () => new UserDataSourcePrefsImpl(memoryKeyValueStorage().storage, {} as CourierAPI);

describe('User from the backend profile', () => {
  it('reads the devstack profile: user id from "userId", branch, multipliers', () => {
    const u = User.fromCourierDTO(CourierDTO.fromJson(profile));
    expect(u.id).toBe('5b0e3a7d-91c4-4e2f-8a6b-7d3c1e9f2a40');
    expect(u.branch!.canTakeOrders).toBe(true);
    expect(u.isEcom).toBe(true);
    expect(u.multipliers!.items![0]!.reasonType).toBe(CourierMultiplierType.weather);
  });

  // The lookup is case-sensitive: the upper-case text is unknown and ends as available, just like
  // null.
  it.each([
    ['back_to_dark_store', UserStatus.backToDarkStore],
    ['delivery', UserStatus.delivery],
    ['BACK_TO_DARK_STORE', UserStatus.available],
    [null, UserStatus.available],
  ])('status %s gives %s', (status, expected) => {
    expect(User.fromCourierDTO(CourierDTO.fromJson({ ...profile, status })).status).toBe(expected);
  });

  it('takes orders only with "fast" among the working modes; "ECOM" is no e-commerce courier', () => {
    const without = User.fromCourierDTO(
      CourierDTO.fromJson({
        ...profile,
        branch: { id: 'b', workingModes: null, businessId: 'ECOM' },
      }),
    );
    // With the working modes null there is no list to search for "fast", and the result is false,
    // not an error.
    expect(without.branch!.canTakeOrders).toBe(false);
    expect(without.isEcom).toBe(false);
  });

  it('compares without the branch', () => {
    const u = User.fromCourierDTO(CourierDTO.fromJson(profile));
    // The replacement branch is made up, yet the users stay equal because props leaves the branch
    // out.
    expect(u.copyWith({ branch: new UserBranch('x', '', '', '', '', 0, 0, false) }).equals(u)).toBe(
      true,
    );
  });
});

describe('the cached courier under "user"', () => {
  it('round-trips, writing the status by member name', async () => {
    const s = store();
    const u = User.fromCourierDTO(
      CourierDTO.fromJson({ ...profile, status: 'back_to_dark_store' }),
    );
    await s.saveUser(u);
    const back = s.getLastUser()!;
    expect(back.equals(u)).toBe(true);
    expect(back.status).toBe(UserStatus.backToDarkStore);
    // Equality of users says nothing about their branches, so the branch needs a check of its own.
    expect(back.branch!.equals(u.branch)).toBe(true);
  });

  // The last column is the expected canTakeOrders; null there means that no user may come back.
  it.each([
    ['the backend text as status', { id: 'u', status: 'back_to_dark_store' }, null],
    ['no id', { active: true }, null],
    ['not JSON', '{', null],
    [
      'a branch without "canTakeOrders"',
      {
        id: 'u',
        branch: { id: 'b', externalId: 'e', name: 'n', address: 'a', latitude: 50, longitude: 30 },
      },
      true,
    ],
  ])('with %s', async (_name, stored, canTakeOrders) => {
    const { storage } = memoryKeyValueStorage();
    // Texts are stored as they are, so "{" reaches the reader as broken JSON instead of a quoted
    // string.
    await storage.putString('user', typeof stored === 'string' ? stored : JSON.stringify(stored));
    const u = new UserDataSourcePrefsImpl(storage, {} as CourierAPI).getLastUser();
    if (canTakeOrders === null) expect(u).toBeNull();
    else {
      expect(u!.branch!.canTakeOrders).toBe(canTakeOrders);
      expect(u!.status).toBe(UserStatus.available);
      expect(u!.active).toBe(false);
    }
  });
});
