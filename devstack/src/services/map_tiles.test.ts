/*
 * Checks that both map styles pass the style validator and point at their own theme's tiles, and
 * that a generated tile is a PNG with grid lines.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { gridTilePng, MapTilesService } from './map_tiles.js';

describe('devstack map styles', () => {
  it.each(['light', 'dark'] as const)('the %s style is valid and draws its own tiles', (theme) => {
    const style = new MapTilesService('http://127.0.0.1:4400').style(theme) as {
      sources: { grid: { tiles: string[] } };
    };
    expect(validateStyleMin(style as never)).toEqual([]);
    expect(style.sources.grid.tiles).toEqual([
      `http://127.0.0.1:4400/map/tiles/${theme}/{z}/{x}/{y}.png`,
    ]);
  });

  it('a tile is a 256 × 256 RGB PNG with grid lines', () => {
    const png = gridTilePng('light');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width, height, bit depth and colour type from the PNG header; type 2 is RGB.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([
      256, 256, 8, 2,
    ]);
    // The 8-byte signature and 25-byte header chunk put the IDAT length at byte 33 and its data at
    // 41.
    const idatLength = png.readUInt32BE(33);
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // A row is 1 filter byte plus 256 × 3 colour bytes, 769 in all, so pixel (32, 5) starts at
    // 3942.
    const pixel = (x: number, y: number) => [
      ...raw.subarray(y * 769 + 1 + x * 3, y * 769 + 4 + x * 3),
    ];
    expect(pixel(32, 5)).toEqual(pixel(5, 32));
    expect(pixel(32, 5)).not.toEqual(pixel(5, 5));
  });
});
