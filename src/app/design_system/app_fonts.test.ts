/*
 * Checks which font faces get requested, using plain objects whose load spies count the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAppFonts } from './app_fonts';

function face(family: string, status: FontFaceLoadStatus, fails = false) {
  return {
    family,
    status,
    load: vi.fn(() => (fails ? Promise.reject(new Error('network')) : Promise.resolve())),
  };
}

describe('loadAppFonts', () => {
  it("loads the app's faces not loaded yet, leaves the rest, and survives a failed one", async () => {
    const faces = [
      face('Commissioner-Regular', 'unloaded'),
      face('"Commissioner-Bold"', 'unloaded', true),
      face('Commissioner-Medium', 'loaded'),
      face('Commissioner-Medium', 'loading'),
      face('maplibre-glyphs', 'unloaded'),
    ];
    const fonts = {
      forEach: (f: (x: unknown) => void) => faces.forEach(f),
    } as unknown as FontFaceSet;

    await expect(loadAppFonts(fonts)).resolves.toBeUndefined();
    // In list order: both unloaded Commissioner faces are requested once, quoted name or not, and
    // the second one's rejection does not reach the caller. The next two are skipped for their
    // status, maplibre-glyphs for its family.
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 1, 0, 0, 0]);
  });

  it('does nothing where the page has no font set', async () => {
    await expect(loadAppFonts(undefined)).resolves.toBeUndefined();
  });
});
