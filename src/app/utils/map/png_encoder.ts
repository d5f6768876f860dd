import { zlibSync } from 'fflate';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * RGBA pixels as `getImageData` gives them (not premultiplied, rows top to bottom) as PNG bytes:
 * 8-bit RGBA, no interlace, each row unfiltered. Synchronous and quick for marker-sized pictures,
 * where the browser's own encoder waits for the page to be idle.
 */
export function encodePng(width: number, height: number, rgba: ArrayLike<number>): Uint8Array {
  const stride = width * 4;
  if (rgba.length !== stride * height) throw new Error('The pixels do not fill the picture');
  const rows = new Uint8Array((stride + 1) * height);
  const pixels = rgba instanceof Uint8Array || rgba instanceof Uint8ClampedArray ? rgba : null;
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1) + 1;
    if (pixels) rows.set(pixels.subarray(y * stride, (y + 1) * stride), at);
    else for (let x = 0; x < stride; x++) rows[at + x] = rgba[y * stride + x]!;
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(rows, { level: 3 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
