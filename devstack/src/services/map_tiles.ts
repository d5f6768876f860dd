/*
 * Answers GET requests for two map styles and their raster tiles. When the service is constructed
 * it draws one PNG per theme in memory, filling pixel rows from the colour table, deflating them
 * and wrapping them in PNG chunks. A style gives this service's own origin and prefix as its tile
 * URL, so a map that loads it comes back here. Tile coordinates are only range-checked; the theme
 * alone picks the picture.
 */
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { error, json, type DevRequest, type DevService } from '../http_kit.js';

type Theme = 'light' | 'dark';
type Rgb = readonly [number, number, number];

const TILE = 256;
const CELL = 32;

/** Background, cell lines and the tile's own border, per theme. */
const COLOURS: Record<Theme, { ground: Rgb; line: Rgb; edge: Rgb }> = {
  light: { ground: [242, 243, 245], line: [222, 224, 230], edge: [190, 194, 206] },
  dark: { ground: [27, 30, 46], line: [40, 44, 64], edge: [64, 70, 98] },
};

/**
 * The length field counts the data alone, while the checksum covers type and data. The type must
 * be four ASCII characters, as the head has only four bytes left for it.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain grid as an 8-bit RGB PNG: every tile of a theme looks the same. */
export function gridTilePng(theme: Theme): Buffer {
  const { ground, line, edge } = COLOURS[theme];
  // One filter byte leads each row, so a row is 769 bytes and pixel (2, 1) starts at 769 + 1 + 6 =
  // 776.
  const row = 1 + TILE * 3;
  const raw = Buffer.alloc(row * TILE);
  for (let y = 0; y < TILE; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < TILE; x++) {
      // Edge wins over line and is drawn only at the top and left, so adjoining tiles do not
      // double it. Pixel (64, 5) is line; (33, 5) is ground.
      const c = x === 0 || y === 0 ? edge : x % CELL === 0 || y % CELL === 0 ? line : ground;
      raw.set(c, y * row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(TILE, 0);
  ihdr.writeUInt32BE(TILE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The map styles of local builds: one per theme over generated grid tiles, so the map draws
 * without a tile host. Every tile request is recorded like any other request.
 */
export class MapTilesService implements DevService {
  readonly name = 'map';
  readonly prefix = '/map';
  private readonly tiles: Record<Theme, Buffer> = {
    light: gridTilePng('light'),
    dark: gridTilePng('dark'),
  };

  constructor(private readonly origin: string) {}

  style(theme: Theme): unknown {
    return {
      version: 8,
      name: `devstack ${theme}`,
      sources: {
        grid: {
          type: 'raster',
          tiles: [`${this.origin}${this.prefix}/tiles/${theme}/{z}/{x}/{y}.png`],
          tileSize: TILE,
          maxzoom: 19,
        },
      },
      layers: [
        {
          id: 'background',
          type: 'background',
          paint: { 'background-color': `rgb(${COLOURS[theme].ground.join(',')})` },
        },
        { id: 'grid', type: 'raster', source: 'grid' },
      ],
    };
  }

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method !== 'GET') return false;
    const style = /^\/styles\/(light|dark)\.json$/.exec(req.path);
    if (style) {
      json(res, 200, this.style(style[1] as Theme));
      return true;
    }
    const tile = /^\/tiles\/(light|dark)\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(req.path);
    if (!tile) return false;
    const [z, x, y] = [Number(tile[2]), Number(tile[3]), Number(tile[4])];
    // Zoom z has 2 ** z tiles per axis, so at z = 1 only 0 and 1 pass. A refusal still returns
    // true because the response is already sent.
    if (z > 22 || x >= 2 ** z || y >= 2 ** z) {
      error(res, 404, `No tile ${z}/${x}/${y}`);
      return true;
    }
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
    res.end(this.tiles[tile[1] as Theme]);
    return true;
  }
}
