import { Token } from '@/platform/service_locator/service_locator';
import type { MapSettingsService } from './map_settings_service';
import { settings } from './settings';

/** What the map style depends on: the theme in effect where the map is drawn. */
export interface MapThemeContext {
  /** The resolved theme, so a "system" choice has already followed the phone's brightness. */
  readonly isLightTheme: boolean;
}

export const MAP_STYLE_LIGHT = 'assets/map/map_style_light.json';
export const MAP_STYLE_DARK = 'assets/map/map_style_dark.json';

/** A deployment's own styles; an empty text leaves the theme on its shipped style. */
export interface MapStyleUrls {
  readonly light: string;
  readonly dark: string;
}

/** The map style document for the current theme. */
export interface MapConfig {
  readonly mapSettingsService: MapSettingsService;
  /** The deployment's style of the theme when one is configured, else the shipped one. */
  getStyleJsonPath(context: MapThemeContext): string;
  /** The shipped style of the theme (a plain background): what a map falls back to. */
  getShippedStyleJsonPath(context: MapThemeContext): string;
  /** Whether maps are given testing names, so tests can read them; never in production builds. */
  readonly describesMapsToTests: boolean;
}

export class MapConfigDefault implements MapConfig {
  readonly describesMapsToTests = settings.isTestBuild || settings.isStageBuild;

  constructor(
    readonly mapSettingsService: MapSettingsService,
    private readonly styleUrls: MapStyleUrls = {
      light: settings.mapStyleUrlLight,
      dark: settings.mapStyleUrlDark,
    },
  ) {}

  getStyleJsonPath(context: MapThemeContext): string {
    const configured = context.isLightTheme ? this.styleUrls.light : this.styleUrls.dark;
    return configured || this.getShippedStyleJsonPath(context);
  }

  getShippedStyleJsonPath(context: MapThemeContext): string {
    return context.isLightTheme ? MAP_STYLE_LIGHT : MAP_STYLE_DARK;
  }
}

export const MapConfigToken = new Token<MapConfig>('MapConfig');
