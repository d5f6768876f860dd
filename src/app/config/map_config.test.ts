/*
 * Checks how MapConfigDefault chooses a style path from the theme and the configured addresses,
 * and that both shipped style files work offline. The first tests pass the addresses by hand, so
 * the environment can't change their result; a later one leaves them out to reach the defaults
 * from the settings.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { MapConfigDefault } from './map_config';
import type { MapSettingsService } from './map_settings_service';

describe('MapConfigDefault', () => {
  // Choosing a style never touches the settings service, so an empty object is enough here.
  const config = new MapConfigDefault({} as MapSettingsService, { light: '', dark: '' });

  it('picks the style by the theme in effect', () => {
    expect(config.getStyleJsonPath({ isLightTheme: true })).toBe('assets/map/map_style_light.json');
    expect(config.getStyleJsonPath({ isLightTheme: false })).toBe('assets/map/map_style_dark.json');
  });

  it("gives a deployment's style where one is set, the shipped one where not", () => {
    const some = new MapConfigDefault({} as MapSettingsService, {
      light: 'https://maps.example/light.json',
      dark: '',
    });
    expect(some.getStyleJsonPath({ isLightTheme: true })).toBe('https://maps.example/light.json');
    expect(some.getStyleJsonPath({ isLightTheme: false })).toBe('assets/map/map_style_dark.json');
    expect(some.getShippedStyleJsonPath({ isLightTheme: true })).toBe(
      'assets/map/map_style_light.json',
    );
  });

  it('takes the styles of local builds from the settings', () => {
    const local = new MapConfigDefault({} as MapSettingsService);
    expect(local.getStyleJsonPath({ isLightTheme: false })).toMatch(/\/map\/styles\/dark\.json$/);
  });

  it.each(['assets/map/map_style_light.json', 'assets/map/map_style_dark.json'])(
    '%s is a valid style that needs no network',
    (path) => {
      // Three levels up from this folder is the project root, where the assets folder lies.
      const text = readFileSync(resolve(import.meta.dirname, '../../..', path), 'utf8');
      const style = JSON.parse(text) as Record<string, unknown>;
      expect(validateStyleMin(style as never)).toEqual([]);
      // A valid style could still name remote tiles, fonts or sprites, so the raw text is searched
      // too.
      expect(text).not.toMatch(/https?:\/\//);
    },
  );
});
