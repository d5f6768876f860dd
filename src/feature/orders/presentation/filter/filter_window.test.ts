/*
 * Pins how a proposed time window is corrected and how minutes are printed. The window cases cover
 * slider moves, with a gap of 30 minutes, and typed times, with a gap of one, including both edges
 * of the day.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, nextWindow } from './filter_window';

describe('the filter window', () => {
  // In the row with an end before 00:30, the start first becomes 10 - 30 = -20. It is then raised
  // to 0, and the end moves to 30 to keep the gap.
  it.each([
    // [before, as it arrives, typed, after]
    ['end dragged to the last step', [0, 1439], [0, 1440], false, [0, 1439]],
    ['end dragged onto the start', [600, 900], [600, 600], false, [600, 630]],
    ['start dragged onto the end', [600, 900], [900, 900], false, [870, 900]],
    ['the to field set before the start', [600, 900], [600, 300], true, [600, 601]],
    ['the from field set after the end', [600, 900], [960, 900], true, [899, 900]],
    ['a real window to 23:30', [0, 1439], [0, 1410], false, [0, 1410]],
    // The gap never pushes a bound out of the day: it stops there and the other one gives way.
    ['start dragged onto an end before 00:30', [0, 10], [30, 10], false, [0, 30]],
    ['end dragged onto a start after 23:30', [1420, 1439], [1420, 1410], false, [1409, 1439]],
    [
      'the from field set to 23:59 with the end at 23:59',
      [0, 1439],
      [1439, 1439],
      true,
      [1438, 1439],
    ],
    ['the to field reset to 00:00 with the start at 00:00', [0, 600], [0, 0], true, [0, 1]],
  ] as const)('%s', (_, before, next, typed, after) => {
    expect(nextWindow(before, next, typed)).toEqual(after);
  });

  it.each([
    [545, '09:05'],
    [1439, '23:59'],
    [0, '00:00'],
  ])('%d minutes read %s', (m, text) => expect(formatTime(m)).toBe(text));
});
