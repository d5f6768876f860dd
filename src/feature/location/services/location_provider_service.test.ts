/*
 * Checks the position service against a fake device stream: the watch starts with construction,
 * the latest position is replayed to late listeners, and disposal ends the watch.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeolocation } from '@/platform/geolocation/fake_geolocation';
import { LocationLatLng } from '@/app/entity/location_latlng';
import { LocationProviderServiceImpl } from './location_provider_service';

describe('LocationProviderServiceImpl', () => {
  it('has no position before the first; a stream taken later starts with the latest', () => {
    const geo = new FakeGeolocation();
    const s = new LocationProviderServiceImpl(geo);
    // The constructor itself subscribes, so the device is watched before anyone listens to the
    // updates.
    expect(geo.watchers).toBe(true);
    expect(s.lastLocation).toBeNull();
    geo.emit(50.1, 30.1);
    geo.emit(50.2, 30.2);
    expect(s.lastLocation!.equals(new LocationLatLng(50.2, 30.2))).toBe(true);
    const seen: number[] = [];
    // Subscribes after 50.1 and 50.2 were emitted. The replay buffer holds one value, so `seen`
    // starts with 50.2, and 50.3 then arrives live.
    s.locationUpdates.subscribe((l) => seen.push(l.latitude));
    // A second listener must not disturb what the first receives.
    s.locationUpdates.subscribe(() => {});
    geo.emit(50.3, 30.3);
    expect(seen).toEqual([50.2, 50.3]);
  });

  it('stops the device watch when disposed', () => {
    const geo = new FakeGeolocation();
    const service = new LocationProviderServiceImpl(geo);
    expect(geo.watchers).toBe(true);
    service.dispose();
    expect(geo.watchers).toBe(false);
  });

  it('a failing stream keeps the last position and throws nowhere', () => {
    const geo = new FakeGeolocation();
    const service = new LocationProviderServiceImpl(geo);
    geo.emit(50.1, 30.1);
    expect(() => geo.fail()).not.toThrow();
    expect(service.lastLocation?.latitude).toBe(50.1);
    // The failed stream has already ended the subscription; unsubscribing again does nothing.
    expect(() => service.dispose()).not.toThrow();
  });
});
