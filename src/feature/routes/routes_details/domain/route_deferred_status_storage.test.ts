/*
 * Checks the stores behind the route screen on in-memory storage, and the distance formula beside
 * them. The tests go through the public methods and then read the raw storage keys, so they fix
 * both the behaviour and the stored format. Some write a key directly to set up contents the
 * methods would not produce themselves.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, skip } from 'rxjs';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { DateTime } from '@/platform/core/date_time';
import { CheckedCellsRepo } from './checked_cells_repo';
import {
  RouteDeferredStatusChangeEntity,
  RouteDeferredStatusChangeType as T,
} from './entities/route_deferred_status_change_entity';
import { haversineDistanceMeters } from './location_distance';
import { RouteDeferredStatusStorageDefault } from './route_deferred_status_storage';

const change = (actionId: string, at: string, type = T.arrived) =>
  new RouteDeferredStatusChangeEntity({
    routeId: 'r1',
    pointId: 'p1',
    actionId,
    occurredAt: DateTime.parse(at),
    type,
    nextActionType: T.delivery,
    isLastAction: false,
    isNextActionLast: true,
  });

describe('deferred status changes store', () => {
  it('keeps changes oldest first, once each, as local-time JSON under its key', async () => {
    const { storage } = memoryKeyValueStorage();
    const store = new RouteDeferredStatusStorageDefault(storage);
    await store.addDeferredStatusChange(change('a2', '2025-03-14T12:05:00'));
    await store.addDeferredStatusChange(change('a1', '2025-03-14T12:00:00'));
    await store.addDeferredStatusChange(change('a1', '2025-03-14T12:00:00'));
    expect(store.getDeferredStatusChange().map((c) => c.actionId)).toEqual(['a1', 'a2']);
    // Index 1 is a2 although a2 was added first. The second add appends a1 after it, and the third
    // add reads the list sorted, finds a1 already there and writes the sorted list back as a1, a2.
    expect(
      JSON.parse(storage.getListString(StorageKeys.routeGuestScheduledStatusChange)[1]!),
    ).toEqual({
      routeId: 'r1',
      pointId: 'p1',
      actionId: 'a2',
      occurredAt: '2025-03-14T12:05:00.000',
      type: 'arrived',
      nextActionType: 'delivery',
      isLastAction: false,
      isNextActionLast: true,
    });
  });

  it('removes every change of the same type and action, and publishes a turn later', async () => {
    const { storage } = memoryKeyValueStorage();
    const store = new RouteDeferredStatusStorageDefault(storage);
    await store.addDeferredStatusChange(change('a1', '2025-03-14T12:00:00'));
    await store.addDeferredStatusChange(change('a1', '2025-03-14T12:01:00'));
    await store.addDeferredStatusChange(change('a1', '2025-03-14T12:02:00', T.delivery));
    // The subject replays its current list to a new subscriber, so the first value is skipped to
    // wait for the one the removal publishes.
    const next = firstValueFrom(store.statusChanges.pipe(skip(1)));
    // The time differs from both stored arrivals on purpose: only type and action are compared, so
    // both go and the delivery of the same action stays.
    await store.onStatusChange(change('a1', '2025-03-14T13:00:00'));
    expect((await next).map((c) => c.type)).toEqual([T.delivery]);
    await store.clear();
    expect(storage.getListString(StorageKeys.routeGuestScheduledStatusChange)).toEqual([]);
  });

  it('reads an unreadable store as empty', async () => {
    const { storage } = memoryKeyValueStorage();
    // A single entry with an unknown type makes the whole read fail, and the store answers with an
    // empty list instead of throwing.
    await storage.setListString(StorageKeys.routeGuestScheduledStatusChange, [
      JSON.stringify({ ...change('a1', '2025-03-14T12:00:00').toJson(), type: 'departure' }),
    ]);
    expect(new RouteDeferredStatusStorageDefault(storage).getDeferredStatusChange()).toEqual([]);
  });
});

describe('checked cells and distances', () => {
  it('adds a cell id once, removes every copy, clears the key', async () => {
    const { storage } = memoryKeyValueStorage();
    const repo = new CheckedCellsRepo(storage);
    await repo.addCheckedCellId('c1');
    await repo.addCheckedCellId('c2');
    await repo.addCheckedCellId('c1');
    expect(repo.checkedCellsIds).toEqual(['c1', 'c2']);
    // Written straight to storage, because adding through the repository would keep only one c1.
    await storage.setListString(StorageKeys.checkedCellsIds, ['c1', 'c2', 'c1']);
    await repo.removeCheckedCellId('c1');
    expect(repo.checkedCellsIds).toEqual(['c2']);
    await repo.clear();
    expect(storage.getString(StorageKeys.checkedCellsIds)).toBeNull();
  });

  it('measures on a sphere of 6378137 m', () => {
    expect(haversineDistanceMeters(50, 30, 51, 30)).toBeCloseTo(111319.49, 1);
    // Opposite points give h = 1, so the result is 2 * R * asin(1) = PI * R, half the
    // circumference. The line above is one degree of the same circle, PI * R / 180, about
    // 111319.49 m.
    expect(haversineDistanceMeters(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6378137, 0);
    expect(haversineDistanceMeters(50.4, 30.6, 50.4, 30.6)).toBe(0);
  });
});
