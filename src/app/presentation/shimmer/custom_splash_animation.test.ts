/*
 * Pins the numbers that splashStops and splashRect return, without painting on a canvas.
 */
import { describe, expect, it } from 'vitest';
import { splashRect, splashStops } from './custom_splash_animation';

describe('shimmer band', () => {
  it('places its stops and caps them at the end', () => {
    expect(splashStops(0)).toEqual([0, 0, 0.2, 0.4, 1]);
    // 0.7 + 0.4 would give 1.1, and a canvas gradient rejects offsets above 1, hence the cap.
    const at07 = splashStops(0.7);
    expect(at07[2]).toBeCloseTo(0.9, 10);
    expect(at07[3]).toBe(1);
    expect(splashStops(0.9).slice(2, 4)).toEqual([1, 1]);
  });

  it('moves the gradient up by half its height only for a wide placeholder', () => {
    expect(splashRect(200, 50)).toEqual({ left: -100, top: -25, right: 300, bottom: 75 });
    expect(splashRect(50, 200)).toEqual({ left: -25, top: 0, right: 75, bottom: 300 });
  });
});
