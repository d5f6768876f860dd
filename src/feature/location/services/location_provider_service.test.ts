import { describe, expect, it } from 'vitest';
import { FakeGeolocation } from '@/platform/geolocation/fake_geolocation';
import { LocationProviderServiceImpl } from './location_provider_service';

describe('the position service of a map screen', () => {
  it('keeps the newest position and stops the device watch when disposed', () => {
    const geo = new FakeGeolocation();
    const service = new LocationProviderServiceImpl(geo);
    const seen: number[] = [];
    service.locationUpdates.subscribe((p) => seen.push(p.latitude));
    geo.emit(50.1, 30.1);
    geo.emit(50.2, 30.2);
    expect(service.lastLocation?.latitude).toBe(50.2);
    expect(seen).toEqual([50.1, 50.2]);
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
    expect(() => service.dispose()).not.toThrow();
  });
});
