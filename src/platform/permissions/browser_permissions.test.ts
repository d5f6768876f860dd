/*
 * Runs BrowserPermissions against a fake geolocation and a permission object whose state the tests
 * change by hand. The setup helper wires them together and lets a test script what the courier
 * answers to a position request, the only way the code can prompt. Single reads and requests come
 * first, then the streams, which run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeolocationError } from '@/platform/geolocation/geolocation';
import { FakeGeolocation } from '@/platform/geolocation/fake_geolocation';
import { BrowserPermissions, SERVICE_RECHECK_MS } from './browser_permissions';
import type { ServiceStatus } from './permissions';

/** The browser's answer for "geolocation", live like the real one. */
class WebPermission extends EventTarget {
  constructor(public state: PermissionState) {
    super();
  }
  /**
   * The state is set before the event goes out, because the listener under test reads it from the
   * object and not from the event.
   */
  change(state: PermissionState) {
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

function setup(state: PermissionState) {
  const web = new WebPermission(state);
  const geo = new FakeGeolocation();
  // Each query resolves to the same object, so a later read sees whatever state the test has set
  // since.
  const query = vi.fn(async () => web as unknown as PermissionStatus);
  const permissions = new BrowserPermissions(geo, { query });
  /** The courier's answer to the browser's prompt. */
  const answer = (next: PermissionState, error?: GeolocationError) =>
    vi.spyOn(geo, 'getCurrentPosition').mockImplementation(async () => {
      // The state changes even when an error follows, as when the courier allows the site but no
      // fix comes. No change event is sent here; a request has to query the state again to see the
      // answer.
      web.state = next;
      if (error) throw error;
      return { latitude: 50.45, longitude: 30.52, accuracy: 5, timestamp: 0 };
    });
  return { web, geo, permissions, answer };
}

const denied = new GeolocationError('permissionDenied', 'denied');
const unavailable = new GeolocationError('positionUnavailable', 'no fix');

describe('BrowserPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)(
    'reads the site grant "%s" as %s for both location permissions, asking nothing',
    async (web, app) => {
      const { permissions, geo } = setup(web);
      expect(await permissions.status('locationWhenInUse')).toBe(app);
      expect(await permissions.status('locationAlways')).toBe(app);
      expect(geo.currentRequests).toBe(0);
    },
  );

  // The state left behind decides the status, not the error. Dismissed and blocked both fail with
  // the same permissionDenied error, yet "prompt" gives denied and "denied" gives
  // permanentlyDenied; "allowed, no fix yet" fails too and still gives granted.
  it.each([
    ['allowed', 'granted', undefined, 'granted'],
    ['allowed, no fix yet', 'granted', unavailable, 'granted'],
    ['dismissed', 'prompt', denied, 'denied'],
    ['blocked', 'denied', denied, 'permanentlyDenied'],
  ] as const)(
    'a request prompts through a position request: %s gives %s',
    async (_, next, error, status) => {
      const { permissions, answer } = setup('prompt');
      const prompt = answer(next, error);
      expect(await permissions.request('locationWhenInUse')).toBe(status);
      expect(prompt).toHaveBeenCalledTimes(1);
    },
  );

  it('never prompts for a grant it already has, nor for a blocked site', async () => {
    for (const [state, status] of [
      ['granted', 'granted'],
      ['denied', 'permanentlyDenied'],
    ] as const) {
      const { permissions, answer } = setup(state);
      // Scripted to say yes, so a needless prompt on the blocked site would show up as a wrong
      // status as well as a call.
      const prompt = answer('granted');
      expect(await permissions.request('locationAlways')).toBe(status);
      expect(prompt).not.toHaveBeenCalled();
    }
  });

  it('"opening the settings" asks while the grant can be asked for, and cannot lift a block', async () => {
    const askable = setup('prompt');
    const prompt = askable.answer('granted');
    expect(await askable.permissions.openAppSettings()).toBe(true);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(await askable.permissions.status('locationAlways')).toBe('granted');

    const blocked = setup('denied');
    const none = blocked.answer('granted');
    expect(await blocked.permissions.openAppSettings()).toBe(false);
    expect(none).not.toHaveBeenCalled();
  });

  it('without the Permissions API, the grant is what the last prompt left', async () => {
    const geo = new FakeGeolocation();
    const permissions = new BrowserPermissions(geo, undefined);
    expect(await permissions.status('locationAlways')).toBe('denied');
    geo.currentError = denied;
    // A refusal alone cannot tell a dismissed prompt from a blocked site, so it is remembered as
    // still askable: the status is denied, not permanentlyDenied, and the next request asks again.
    expect(await permissions.request('locationWhenInUse')).toBe('denied');
    geo.currentError = null;
    geo.emit(50.45, 30.52);
    expect(await permissions.request('locationWhenInUse')).toBe('granted');
    expect(await permissions.status('locationAlways')).toBe('granted');
  });

  // Only "position unavailable" counts as the service being off; a time-out gets the benefit of
  // the doubt.
  it.each([
    ['a position', 'granted', null, 'enabled'],
    ['"position unavailable"', 'granted', unavailable, 'disabled'],
    ['a time-out', 'granted', new GeolocationError('timeout', 'slow'), 'enabled'],
  ] as const)('with the grant, %s tells the service is %s', async (_, state, error, status) => {
    const { permissions, geo } = setup(state);
    geo.emit(1, 2);
    geo.currentError = error;
    expect(await permissions.locationServiceStatus()).toBe(status);
  });

  it('without the grant the service counts as on and no position is asked for (that would prompt)', async () => {
    const { permissions, geo } = setup('prompt');
    // This error would read as "disabled" if a position were asked for, so "enabled" shows that
    // the grant is checked first.
    geo.currentError = unavailable;
    expect(await permissions.locationServiceStatus()).toBe('enabled');
    expect(geo.currentRequests).toBe(0);
  });

  describe('service status stream', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    });
    afterEach(() => vi.useRealTimers());

    it('follows the position watch while the grant is held, and looks again after the service was off', async () => {
      const { permissions, geo, web } = setup('granted');
      const seen: ServiceStatus[] = [];
      const sub = permissions.locationServiceStatusStream().subscribe((s) => seen.push(s));
      // Advancing by zero lets the permission query's promise resolve; the watch opens only after
      // that.
      await vi.advanceTimersByTimeAsync(0);
      expect(geo.watchers).toBe(true);
      geo.emit(1, 2);
      geo.fail(unavailable);
      expect(seen).toEqual(['enabled', 'disabled']);
      expect(geo.watchers).toBe(false);
      // The error ended the watch after giving "disabled". A new one opens only when the whole
      // recheck delay has passed, and the next position then gives "enabled".
      await vi.advanceTimersByTimeAsync(SERVICE_RECHECK_MS);
      expect(geo.watchers).toBe(true);
      geo.emit(1, 2);
      expect(seen).toEqual(['enabled', 'disabled', 'enabled']);

      // Revoked: no watch (it would prompt); the service counts as on.
      web.change('prompt');
      expect(geo.watchers).toBe(false);
      sub.unsubscribe();
    });

    it('tells of permission changes made in the browser', async () => {
      const { permissions, web } = setup('prompt');
      const seen: string[] = [];
      const sub = permissions.locationPermissionChanges().subscribe((s) => seen.push(s));
      // The first state must arrive before the changes below: the change listener is attached with
      // it, and the stream drops it as the starting value. So "prompt" is not told, while
      // "granted" and "denied" are.
      await vi.advanceTimersByTimeAsync(0);
      web.change('granted');
      web.change('denied');
      expect(seen).toEqual(['granted', 'permanentlyDenied']);
      sub.unsubscribe();
    });
  });
});
