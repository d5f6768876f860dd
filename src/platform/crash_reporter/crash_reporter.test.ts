/*
 * Checks which events `samplingFilter` keeps, with a fixed draw in place of the random source.
 */
import { describe, expect, it } from 'vitest';
import { samplingFilter, UNSAMPLED_TAG } from './crash_reporter';

describe('crash event sampling', () => {
  it.each([
    [0.01, 'info', 0.01, true],
    [0.01, 'info', 0.0101, false],
    [0.1, 'error', 0.1, true],
    [0.1, 'error', 0.5, false],
    [0.01, 'debug', 0.99, true],
  ] as const)('rate %s, %s event, draw %s: kept=%s', (rate, level, draw, kept) => {
    expect(samplingFilter(rate, () => draw)({ level })).toBe(kept);
  });

  // At rate 0.01 a draw of 0.99 drops an info event; the tag is checked before the draw.
  it('never drops a problem report', () => {
    expect(
      samplingFilter(0.01, () => 0.99)({ level: 'info', tags: { [UNSAMPLED_TAG]: 'true' } }),
    ).toBe(true);
  });
});
