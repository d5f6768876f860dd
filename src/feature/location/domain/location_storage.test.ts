/*
 * Checks the stored form of the last position, the conversion of coordinates for the map and the
 * JSON of a location report. All of it runs in memory, with stored texts written by hand where the
 * reading side is tested.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { AppLocation } from '@/app/data/db/models/app_location';
import { LocationRequestDTO } from '@/app/data/dto/location_dto';
import { encodeJson } from '@/platform/core/json_reader';
import { AppLocationStorageDefault } from './location_storage';
import { LocationLatLng } from '@/app/entity/location_latlng';
import { LocationLatLngX } from './location_latlng_x';

describe('last-location store', () => {
  it('stores and reads back; integer coordinates read as the same numbers', async () => {
    const { storage } = memoryKeyValueStorage();
    const s = new AppLocationStorageDefault(storage);
    // Written under the literal key, so renaming the key in the code fails here instead of losing
    // positions already on devices.
    await storage.putString(
      'last_location',
      JSON.stringify({ latitude: 50, longitude: 30, trackAt: '2025-03-14T09:00:00.000Z' }),
    );
    expect(
      (await s.getLastKnownLocation())!.equals(new AppLocation(50, 30, '2025-03-14T09:00:00.000Z')),
    ).toBe(true);
    // The time 't' is no date, yet it reads back: the store does not parse it.
    await s.storeLocation(new AppLocation(50.1, 30.2, 't'));
    expect((await s.getLastKnownLocation())!.latitude).toBe(50.1);
  });

  // A missing `trackAt` and broken JSON both read as no position, so a report is neither stopped
  // nor held back by them.
  it.each([['{"latitude":1,"longitude":2}'], ['not json']])('gives null for %s', async (text) => {
    const { storage } = memoryKeyValueStorage();
    await storage.putString('last_location', text);
    expect(await new AppLocationStorageDefault(storage).getLastKnownLocation()).toBeNull();
  });

  // For -181 the sum with 180 is -1, the double remainder makes it 359, and taking 180 off gives
  // 179. For 180 the remainder is 0, hence -180.
  it.each([
    [95, 10, 90, 10],
    [10, -181, 10, 179],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
  ])('toLatLng(%d, %d) = (%d, %d)', (lat, lng, eLat, eLng) => {
    expect(LocationLatLngX.toLatLng(new LocationLatLng(lat, lng))).toEqual({
      lat: eLat,
      lng: eLng,
    });
  });

  it('writes the location report with every key, the data pair as an object', () => {
    const none = new LocationRequestDTO('', 1.5, 2.5, 't', 'available', null, false, null);
    // Parsed from the encoded text, so a null key dropped in writing would fail the comparison.
    expect(JSON.parse(encodeJson(none.toJson()))).toEqual({
      userId: '',
      latitude: 1.5,
      longitude: 2.5,
      trackAt: 't',
      status: 'available',
      routeId: null,
      isAction: false,
      data: null,
    });
    const withRoute = new LocationRequestDTO('u', 1, 2, 't', 'backToDarkStore', 'r', true, {
      actionId: 'a',
      pointId: 'p',
    });
    expect(withRoute.toJson().data).toEqual({ actionId: 'a', pointId: 'p' });
  });
});
