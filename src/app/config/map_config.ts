import { Token } from '@/platform/service_locator/service_locator';
import type { MapSettingsService } from './map_settings_service';

/** What the map style depends on: the theme in effect where the map is drawn. */
export interface MapThemeContext {
  /** The resolved theme, so a "system" choice has already followed the phone's brightness. */
  readonly isLightTheme: boolean;
}

export const MAP_STYLE_LIGHT = 'assets/map/map_style_light.json';
export const MAP_STYLE_DARK = 'assets/map/map_style_dark.json';

/** The map style document for the current theme. */
export interface MapConfig {
  readonly mapSettingsService: MapSettingsService;
  getStyleJsonPath(context: MapThemeContext): string;
}

export class MapConfigDefault implements MapConfig {
  constructor(readonly mapSettingsService: MapSettingsService) {}

  getStyleJsonPath(context: MapThemeContext): string {
    return context.isLightTheme ? MAP_STYLE_LIGHT : MAP_STYLE_DARK;
  }
}

export const MapConfigToken = new Token<MapConfig>('MapConfig');
