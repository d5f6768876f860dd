import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { MapConfigDefault } from './map_config';
import type { MapSettingsService } from './map_settings_service';

describe('MapConfigDefault', () => {
  const config = new MapConfigDefault({} as MapSettingsService);

  it('picks the style by the theme in effect', () => {
    expect(config.getStyleJsonPath({ isLightTheme: true })).toBe('assets/map/map_style_light.json');
    expect(config.getStyleJsonPath({ isLightTheme: false })).toBe('assets/map/map_style_dark.json');
  });

  it.each(['assets/map/map_style_light.json', 'assets/map/map_style_dark.json'])(
    '%s is a valid style that needs no network',
    (path) => {
      const text = readFileSync(resolve(import.meta.dirname, '../../..', path), 'utf8');
      const style = JSON.parse(text) as Record<string, unknown>;
      expect(validateStyleMin(style as never)).toEqual([]);
      expect(text).not.toMatch(/https?:\/\//);
    },
  );
});
