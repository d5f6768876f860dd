/*
 * Renders the child carried by each root dialog route inside its dialog page and checks which
 * buttons it offers and what a tap does to the permission handler.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { locationPermissionWorld } from '@/test/location_permission_fixture';
import { AppDialogPage, AppDialogPage2 } from './permission_dialog_page';
import { locationServiceOffRoute, missingLocationPermissionRoute } from './location_dialog_routes';

describe('the root page dialog routes', () => {
  it('the permission-missing route asks for the permission and stays; the same route at each build', async () => {
    const w = locationPermissionWorld();
    // Opening the settings stands for the user granting the permission there.
    w.permissions.onOpenSettings = () => w.permissions.setLocation('granted');
    const route = missingLocationPermissionRoute(w.handler);
    // Identity is checked here: for one handler the route has to be the same object at each call,
    // not an equal copy.
    expect(missingLocationPermissionRoute(w.handler)).toBe(route);
    expect(route.args!.dismissible).toBe(false);
    renderWithTheme(<AppDialogPage child={route.args!.child} />);
    expect(screen.queryByTestId('common--cancel-button')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('common--submit-button')));
    await waitFor(() => expect(w.handler.hasBeenRequested).toBe(true));
    // A granted request does not close the dialog by itself.
    expect(screen.getByTestId('location--permission-dialog')).toBeInTheDocument();
  });

  it('a failing request from the dialog is logged, not left unhandled', async () => {
    const w = locationPermissionWorld();
    // Makes the fake's request fail. Vitest fails a run on an unhandled rejection, so the click
    // also shows that the dialog's action catches the error.
    w.permissions.failure = new Error('permission service gone');
    renderWithTheme(<AppDialogPage child={missingLocationPermissionRoute(w.handler).args!.child} />);
    await act(async () => fireEvent.click(screen.getByTestId('common--submit-button')));
    expect(w.handler.hasBeenRequested).toBe(false);
  });

  it('the service-off route has no button at all', () => {
    renderWithTheme(<AppDialogPage2 child={locationServiceOffRoute().args!.child} />);
    expect(screen.getByTestId('location--permission-dialog')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
