import { describe, expect, it, vi } from 'vitest';
import { BACKGROUND_JSON_THRESHOLD, decodeBody, type JsonDecoder } from './json_decoder';

describe('decodeBody', () => {
  it.each([
    [BACKGROUND_JSON_THRESHOLD, true],
    [BACKGROUND_JSON_THRESHOLD - 1, false],
  ])('a JSON text of %i characters goes to the background: %s', async (length, background) => {
    const text = JSON.stringify({ v: 'x'.repeat(length - 8) });
    expect(text).toHaveLength(length);
    const decoder: JsonDecoder = {
      decodeInBackground: vi.fn((t: string) => Promise.resolve(JSON.parse(t) as unknown)),
    };
    expect(await decodeBody(text, decoder)).toEqual(JSON.parse(text));
    expect(decoder.decodeInBackground).toHaveBeenCalledTimes(background ? 1 : 0);
  });

  it('keeps a text that is no JSON, and reads an empty body as null', async () => {
    const decoder: JsonDecoder = { decodeInBackground: vi.fn() };
    expect(await decodeBody('<html>', decoder)).toBe('<html>');
    expect(await decodeBody('', decoder)).toBeNull();
  });
});
