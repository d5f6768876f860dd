/*
 * Drives the location request page and its explanation dialog through rendered buttons, with a
 * fake permission world behind the handler. Each page test sets the permission statuses first,
 * then renders, presses continue and waits for `hasBeenRequested`, the sign that the flow has
 * reached its end. Settings trips and recorded requests tell which branch was taken. The last
 * group renders the dialog alone and checks which buttons its two props give.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { courier, locationPermissionWorld } from '@/test/location_permission_fixture';
import type { EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import { LocationPageWidget } from './request_location_widget';
import { LocationPermissionDialog } from './permission_dialog_page';

type World = ReturnType<typeof locationPermissionWorld>;

/**
 * Renders the page with the fakes of one world and returns a `press` that taps continue.
 * Permission statuses that matter to the first press must be set before it is called.
 */
function show(w: World) {
  const view = renderWithTheme(
    <LocationPageWidget
      users={w.users}
      handler={w.handler}
      flags={w.flags as unknown as EcomFlagrService}
    />,
  );
  // The async `act` lets promise callbacks and state updates started by the click settle before
  // the test goes on. Longer chains still need `waitFor`.
  const press = () =>
    act(async () => fireEvent.click(screen.getByTestId('location--continue-button')));
  return { view, press };
}

/**
 * Uses the query form, which gives null when nothing matches, so that a test can also assert that
 * the dialog is absent.
 */
const dialog = () => screen.queryByTestId('location--permission-dialog');

describe('location request page', () => {
  it('shows the picture, the texts and the continue button', () => {
    show(locationPermissionWorld());
    expect(screen.getByText('Дозвольте доступ до геолокації')).toBeInTheDocument();
    // The picture has an empty alt text and is hidden from assistive technology, so it is found by
    // its `data-asset` attribute.
    expect(
      document.querySelector('[data-asset="assets/icons/location/location_permitions.svg"]'),
    ).not.toBeNull();
    expect(screen.getByTestId('location--continue-button')).toHaveTextContent('Продовжити');
  });

  it.each([
    ['flag off: the always permission is asked through the settings', false, 1],
    ['flag on: no settings trip', true, 0],
  ])(
    'first press with the when-in-use permission granted — %s; the page is marked',
    async (_, hide, trips) => {
      const w = locationPermissionWorld({ hideFlow: hide });
      // With this granted, `requestWhenInUsePermission` gives true and the flow goes straight on
      // to the always request, without reaching the dialog branch.
      w.permissions.set('locationWhenInUse', 'granted');
      const { press } = show(w);
      await press();
      await waitFor(() => expect(w.handler.hasBeenRequested).toBe(true));
      // The flag also decides whether the handler's always request opens the settings: one trip
      // with it off, none with it on.
      expect(w.permissions.settingsOpened).toBe(trips);
      expect(dialog()).toBeNull();
    },
  );

  it('first press when permanently denied: the settings, then the always request when granted there', async () => {
    const w = locationPermissionWorld();
    w.permissions.set('locationWhenInUse', 'permanentlyDenied');
    // Plays the courier granting the location while in the settings, so the request that opened
    // them ends with a yes.
    w.permissions.onOpenSettings = () => w.permissions.setLocation('granted');
    const { press } = show(w);
    await press();
    await waitFor(() => expect(w.handler.hasBeenRequested).toBe(true));
    // One trip covers both steps: the always request that follows finds the permission already
    // granted and does not open the settings again.
    expect(w.permissions.settingsOpened).toBe(1);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['on shift: no way out but allow', true],
    ['off shift: may continue without it', false],
  ])('a refused permission brings the explanation — %s', async (_, active) => {
    const w = locationPermissionWorld({ user: courier({ active }) });
    // Permanently denied with no `onOpenSettings` hook: the settings open, nothing changes there,
    // and the request ends as refused.
    w.permissions.set('locationWhenInUse', 'permanentlyDenied');
    const { press } = show(w);
    await press();
    await waitFor(() => expect(dialog()).not.toBeNull());
    // The flow is still waiting for the dialog to close, so the page must not be marked yet.
    expect(w.handler.hasBeenRequested).toBe(false);
    // A tap outside does not close it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialog()).not.toBeNull();
    // The cancel button exists exactly when the courier is off shift: `active` true expects no
    // button, `active` false expects one.
    expect(screen.queryByTestId('common--cancel-button') !== null).toBe(!active);
    await act(async () => fireEvent.click(screen.getByTestId('common--submit-button')));
    // Allow closes the dialog first, which lets the waiting flow run on and mark the page.
    await waitFor(() => expect(w.handler.hasBeenRequested).toBe(true));
    expect(dialog()).toBeNull();
    // Allow started the request: a second trip to the settings.
    expect(w.permissions.settingsOpened).toBe(2);
  });

  it('the cancel button closes the explanation and the courier moves on', async () => {
    const w = locationPermissionWorld({ user: courier({ active: false }) });
    const { press } = show(w);
    await press();
    await waitFor(() => expect(dialog()).not.toBeNull());
    await act(async () => fireEvent.click(screen.getByTestId('common--cancel-button')));
    await waitFor(() => expect(w.handler.hasBeenRequested).toBe(true));
    // Only the first request was made: cancelling closes the dialog without starting the always
    // request.
    expect(w.permissions.requests).toEqual(['locationWhenInUse']);
  });

  it('reads the flag from the cached list: when it is on there, no explanation', async () => {
    const w = locationPermissionWorld({ cachedHideFlow: true });
    const { press } = show(w);
    await press();
    await waitFor(() => expect(w.handler.hasBeenRequested).toBe(true));
    expect(dialog()).toBeNull();
    // Pins the exact flag key, since a changed key would silently bring the explanation back.
    expect(w.flags.isEnabled).toHaveBeenCalledWith('hide-location-blocking-flow');
  });

  it('a failed permission call still lets the courier past the page', async () => {
    const w = locationPermissionWorld();
    // Makes the permission calls fail, so the flow leaves through its catch; the page must be
    // marked all the same.
    w.permissions.failure = new Error('permission service gone');
    const { press } = show(w);
    await press();
    await waitFor(() => expect(w.handler.hasBeenRequested).toBe(true));
  });

  it('a later press skips the request; a rebuilt page asks again', async () => {
    // The flag keeps the explanation away, so a second press can follow the first with no dialog
    // in between.
    const w = locationPermissionWorld({ cachedHideFlow: true });
    const { press, view } = show(w);
    await press();
    await press();
    // Two presses, one request: the second went directly to the check of the always permission.
    await waitFor(() => expect(w.permissions.requests).toEqual(['locationWhenInUse']));
    // Rendering again with the same props keeps the component mounted, but its effect runs again
    // and re-arms the first press.
    view.rerender(
      <LocationPageWidget
        users={w.users}
        handler={w.handler}
        flags={w.flags as unknown as EcomFlagrService}
      />,
    );
    await press();
    // The press after the new render adds the second request to the one made before it.
    await waitFor(() => expect(w.permissions.requests).toHaveLength(2));
  });
});

describe('LocationPermissionDialog', () => {
  // Each row gives `isBlocking`, whether there is an action, and the expected buttons. The two
  // props work separately: `isBlocking` removes cancel, a missing action removes allow, so both
  // together leave no button at all.
  it.each([
    ['blocking without an action: title and message only', true, false, []],
    ['blocking with an action: allow only', true, true, ['common--submit-button']],
    [
      'not blocking with an action: continue and allow',
      false,
      true,
      ['common--cancel-button', 'common--submit-button'],
    ],
  ])('%s', (_, isBlocking, withAction, buttons) => {
    const onAllow = vi.fn();
    renderWithTheme(
      <LocationPermissionDialog isBlocking={isBlocking} onAllow={withAction ? onAllow : null} />,
    );
    expect(
      screen.getByRole('dialog', { name: 'Потрібен доступ до геолокації' }),
    ).toBeInTheDocument();
    // Compares the whole list in document order, so an extra button or a swapped pair fails as
    // well.
    expect(screen.queryAllByRole('button').map((b) => b.dataset.testid)).toEqual(buttons);
    if (withAction) {
      fireEvent.click(screen.getByTestId('common--submit-button'));
      expect(onAllow).toHaveBeenCalledTimes(1);
    }
  });
});
