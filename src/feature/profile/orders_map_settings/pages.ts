/*
 * Ties the map settings route to its page, whose module sits behind a dynamic import and is not
 * loaded by registering the route.
 */
import { createElement } from 'react';
import { MapSettingsRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { lazyPage } from '@/navigation/lazy_page';

const MapSettingsPage = lazyPage(
  async () => (await import('./presentation/map_settings_page')).MapSettingsPage,
);

/** The orders-map settings page, opened from the profile tab. */
export function registerMapSettingsPages(): void {
  registerPage(MapSettingsRoute, () => createElement(MapSettingsPage));
}
