import { afterEach, describe, expect, it } from 'vitest';
import { DESIGN_SIZE, DesignSystem, installRelativeUnit, relative } from './design_system';
import { resizeWindow } from '@/test/render_with_theme';

describe('relative sizes', () => {
  afterEach(() => {
    DesignSystem.designSize = null;
  });

  it('scales by the shorter window side over the design width', () => {
    DesignSystem.designSize = DESIGN_SIZE;
    const cases: [number, number, number, number][] = [
      // width, height, value, expected
      [360, 760, 16, 16],
      [411.4, 866.3, 16, (16 * 411.4) / 360],
      [866.3, 411.4, 16, (16 * 411.4) / 360],
      [720, 1520, 10, 20],
      [390, 844, 0, 0],
      [390, 844, -4, (-4 * 390) / 360],
    ];
    for (const [w, h, v, want] of cases) {
      resizeWindow(w, h);
      expect(relative(v)).toBeCloseTo(want, 10);
    }
  });

  it('keeps design values on a portrait window while the design size is unassigned', () => {
    resizeWindow(412, 900);
    expect(relative(16)).toBe(16);
    resizeWindow(900, 412);
    expect(relative(16)).toBeCloseTo((16 * 412) / 900, 10);
  });

  it('keeps the CSS unit in step with resizes', () => {
    DesignSystem.designSize = DESIGN_SIZE;
    resizeWindow(360, 760);
    const stop = installRelativeUnit();
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('1px');
    resizeWindow(720, 1400);
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('2px');
    stop();
  });
});
