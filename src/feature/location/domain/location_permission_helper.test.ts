/*
 * Exercises the always-location permission handler against faked permissions, flags and dialogs,
 * covering its remembered mark, its two kinds of request and the guard around an action. Each case
 * builds its own world, sets what the platform would answer, calls the handler and then reads the
 * counters and stored values that the fakes kept. Callbacks such as `onOpenSettings` play the
 * courier's part while a handler call is still running, so a grant made there is seen by the
 * handler's next status check.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import {
  courier,
  FakeDialogContext,
  locationPermissionWorld,
} from '@/test/location_permission_fixture';
import {
  locationExplanationDialog,
  type LocationPermissionDialogProps,
} from '../presentation/permission_dialog_page';
import { LocationPermissionHandler } from './location_permission_helper';

/**
 * The dialog is not rendered: a test reads the props of the element it was shown with and presses
 * a button by calling its callback.
 */
const props = (e: ReactElement) => e.props as LocationPermissionDialogProps;
/**
 * A zero timeout resolves in a later task, after the promise steps already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LocationPermissionHandler', () => {
  it('remembers the location page once, for every later handler and listener', async () => {
    const w = locationPermissionWorld();
    const h = w.handler;
    expect(h.hasBeenRequested).toBe(false);
    // Subscribes before the request, so the subject gives its starting false and then true.
    // Subscribed afterwards it would get true alone, and `take(2)` would wait for a second value
    // that nobody sends.
    const values = firstValueFrom(h.hasBeenRequestedStream.pipe(take(2), toArray()));
    await h.onLocationRequest();
    expect(await values).toEqual([false, true]);
    expect(w.storage.getBool(StorageKeys.locationPageDidShow)).toBe(true);
    // A later listener gets the latest value at once; a new handler (another courier) reads it.
    expect(await firstValueFrom(h.hasBeenRequestedStream)).toBe(true);
    // The new handler has a subject of its own, so its true can only come from the storage.
    expect(new LocationPermissionHandler(w.storage, w.locator).hasBeenRequested).toBe(true);
  });

  // The flag is always asked with a text: a null id becomes '' and is not left out of the context.
  it.each([
    ['the cached branch', courier({ branchId: 'b-1' }), { branchId: 'b-1' }],
    ['an empty text without a branch', courier({ branchId: null }), { branchId: '' }],
  ])('asks the blocking-flow flag with %s', async (_, user, context) => {
    const w = locationPermissionWorld({ user, hideFlow: true });
    expect(await w.handler.checkHideLocationBlockingFlow()).toBe(true);
    expect(w.flags.isEnabledWithContext).toHaveBeenCalledWith(
      context,
      'hide-location-blocking-flow',
    );
  });

  it('a failed flag evaluation counts as off', async () => {
    const w = locationPermissionWorld();
    // The rejection is caught because the handler awaits the flag inside its `try`; a bare
    // `return` of the promise would let it through to the caller.
    w.flags.isEnabledWithContext.mockRejectedValueOnce(new Error('offline'));
    expect(await w.handler.checkHideLocationBlockingFlow()).toBe(false);
  });

  // In the second row the first check is false, the settings are opened once, and the check after
  // them is true, so the page is marked. In the last row the flag keeps the settings closed, so
  // the grant waiting there never happens and the page stays unmarked.
  it.each([
    // granted before, flag on, granted in the settings → settings opened, page marked
    [true, false, false, 0, true],
    [false, false, true, 1, true],
    [false, false, false, 1, false],
    [false, true, true, 0, false],
  ])(
    'requestLocationAlwaysPermission: granted %s, flag %s, granted in settings %s → %i settings trips, marked %s',
    async (granted, hide, grantInSettings, trips, marked) => {
      const w = locationPermissionWorld({ hideFlow: hide });
      w.permissions.setLocation(granted ? 'granted' : 'denied');
      // Grants during the trip, after the first status check, so a marked page proves that the
      // handler checks again on return.
      w.permissions.onOpenSettings = () => {
        if (grantInSettings) w.permissions.setLocation('granted');
      };
      await w.handler.requestLocationAlwaysPermission();
      expect(w.permissions.settingsOpened).toBe(trips);
      expect(w.handler.hasBeenRequested).toBe(marked);
    },
  );

  it('an always request with no settings page to open (a blocked site) says so, once per request', async () => {
    const w = locationPermissionWorld();
    const told: unknown[] = [];
    // Subscribed before the requests because a plain subject replays nothing to a late listener.
    const sub = w.handler.settingsUnavailable.subscribe((v) => told.push(v));
    await w.handler.requestLocationAlwaysPermission();
    // The settings did open here. A courier who comes back without granting is not told that the
    // page is missing.
    expect(told).toHaveLength(0);
    w.permissions.settingsAvailable = false;
    await w.handler.requestLocationAlwaysPermission();
    await w.handler.requestLocationAlwaysPermission();
    expect(told).toHaveLength(2);
    expect(w.handler.hasBeenRequested).toBe(false);
    sub.unsubscribe();
  });

  it('requestWhenInUsePermission asks only when it may, and otherwise goes by the settings and the always permission', async () => {
    const granted = locationPermissionWorld();
    granted.permissions.set('locationWhenInUse', 'granted');
    expect(await granted.handler.requestWhenInUsePermission()).toBe(true);
    // A granted status returns before the platform is asked, so no prompt appears.
    expect(granted.permissions.requests).toEqual([]);

    const askable = locationPermissionWorld();
    askable.permissions.onRequest = () => 'granted';
    expect(await askable.handler.requestWhenInUsePermission()).toBe(true);
    expect(askable.permissions.requests).toEqual(['locationWhenInUse']);

    const refused = locationPermissionWorld();
    expect(await refused.handler.requestWhenInUsePermission()).toBe(false);

    const blocked = locationPermissionWorld();
    // A permanent denial skips the request and goes to the settings, which is why `requests` is
    // still empty at the end.
    blocked.permissions.set('locationWhenInUse', 'permanentlyDenied');
    // Only the always permission counts on return.
    blocked.permissions.onOpenSettings = () =>
      blocked.permissions.set('locationWhenInUse', 'granted');
    expect(await blocked.handler.requestWhenInUsePermission()).toBe(false);
    // The last trip left this permission granted, and a granted status would return true at once
    // without opening the settings, so the denial is set again.
    blocked.permissions.set('locationWhenInUse', 'permanentlyDenied');
    blocked.permissions.onOpenSettings = () => blocked.permissions.set('locationAlways', 'granted');
    expect(await blocked.handler.requestWhenInUsePermission()).toBe(true);
    expect(blocked.permissions.requests).toEqual([]);
    // One trip for each of the two calls.
    expect(blocked.permissions.settingsOpened).toBe(2);
  });

  it('the guard runs the action with the permission, without any dialog', async () => {
    const w = locationPermissionWorld();
    w.permissions.setLocation('granted');
    const ctx = new FakeDialogContext();
    const action = vi.fn(async () => {});
    expect(
      await w.handler.locationAlwaysRequiredAction(action, locationExplanationDialog(ctx)),
    ).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(ctx.shown).toHaveLength(0);
  });

  it('the guard passes a failure of the action on', async () => {
    const w = locationPermissionWorld();
    w.permissions.setLocation('granted');
    // The guard has no catch around the action, so the caller gets the action's own error and not
    // a false.
    const failing = () => Promise.reject(new Error('backend said no'));
    await expect(
      w.handler.locationAlwaysRequiredAction(
        failing,
        locationExplanationDialog(new FakeDialogContext()),
      ),
    ).rejects.toThrow('backend said no');
  });

  it.each([
    ['flag off: the allow button asks through the settings', false, 1],
    ['flag on: the allow button only closes the dialog', true, 0],
  ])('without the permission the guard explains and yields false — %s', async (_, hide, trips) => {
    const w = locationPermissionWorld({ hideFlow: hide });
    w.permissions.onOpenSettings = () => w.permissions.setLocation('granted');
    const ctx = new FakeDialogContext();
    // Presses allow as soon as the dialog is shown, while the guard is still waiting for the
    // explanation to end.
    ctx.onShow = (d) => props(d.element).onAllow!();
    const action = vi.fn();
    expect(
      await w.handler.locationAlwaysRequiredAction(action, locationExplanationDialog(ctx)),
    ).toBe(false);
    // The allow button starts the request without waiting for it, so the guard may return first.
    // The pause lets a settings trip be counted, and in the flag-on row it gives an unwanted one
    // time to show.
    await flush();
    expect(ctx.shown).toHaveLength(1);
    expect(ctx.shown[0]!.barrierDismissible).toBe(true);
    expect(props(ctx.shown[0]!.element).isBlocking).toBe(false);
    expect(w.permissions.settingsOpened).toBe(trips);
    // Even a grant from the dialog does not run the action: the courier starts again.
    expect(action).not.toHaveBeenCalled();
  });

  it('shows no dialog when the caller has gone while the check ran', async () => {
    const w = locationPermissionWorld();
    const ctx = new FakeDialogContext();
    // The guard awaits the flag and the permission before it explains, and the screen may close in
    // between. It still yields false.
    ctx.mounted = false;
    expect(
      await w.handler.locationAlwaysRequiredAction(vi.fn(), locationExplanationDialog(ctx)),
    ).toBe(false);
    expect(ctx.shown).toHaveLength(0);
  });

  it('a failure of the platform permission service reaches the caller', async () => {
    const w = locationPermissionWorld();
    // Unlike a failed flag, which counts as off, a failed status check is not turned into "not
    // granted".
    w.permissions.failure = new Error('permission service gone');
    await expect(w.handler.checkLocationAlwaysPermission()).rejects.toThrow(
      'permission service gone',
    );
  });
});
