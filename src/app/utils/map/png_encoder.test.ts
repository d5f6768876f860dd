/*
 * Reads the encoder's output back with independent means: a small chunk parser with its own
 * checksum, and the library's decompressor for the pixel rows.
 */
import { describe, expect, it } from 'vitest';
import { unzlibSync } from 'fflate';
import { encodePng } from './png_encoder';

/**
 * Passes the byte offset because the chunks are subarrays sharing the PNG's buffer; without it,
 * reads would start at the beginning of the file.
 */
const u32 = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset).getUint32(at);

/** The chunks of a PNG: type, data, and whether the stored CRC matches a reference one. */
function chunks(png: Uint8Array) {
  // Works bit by bit without a table, so a mistake in the encoder's table would show up as a
  // mismatch.
  const crc = (bytes: Uint8Array) => {
    let c = ~0;
    for (const b of bytes) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const out: { type: string; data: Uint8Array; crcOk: boolean }[] = [];
  for (let at = 8; at < png.length;) {
    const length = u32(png, at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    out.push({
      type,
      data,
      crcOk: crc(png.subarray(at + 4, at + 8 + length)) === u32(png, at + 8 + length),
    });
    // Twelve bytes surround the data: length, type and checksum, four each. The 13-byte header
    // chunk therefore takes the position from 8 to 33.
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it('writes a PNG whose header, chunks and pixels read back as drawn', () => {
    // 3 × 2: red, green, blue / half-transparent white, clear, black.
    const pixels = Uint8ClampedArray.from([
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128, 0, 0, 0, 0, 0, 0, 0, 255,
    ]);
    const png = encodePng(3, 2, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((c) => c.crcOk)).toBe(true);
    const ihdr = parts[0]!.data;
    expect([u32(ihdr, 0), u32(ihdr, 4), ...ihdr.subarray(8)]).toEqual([3, 2, 8, 6, 0, 0, 0]);
    const rows = unzlibSync(parts[1]!.data);
    // Each row: filter type 0, then its pixels unchanged.
    expect([...rows]).toEqual([0, ...pixels.subarray(0, 12), 0, ...pixels.subarray(12)]);
  });

  it('refuses pixels that do not fill the picture', () => {
    // A 2 × 2 picture needs 2 × 2 × 4 = 16 values, not 12.
    expect(() => encodePng(2, 2, new Uint8ClampedArray(12))).toThrow();
  });
});
