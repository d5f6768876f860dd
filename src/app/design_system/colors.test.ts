/*
 * Pins chosen token values, the arithmetic of blending and opacity, and the generated style sheet.
 * The sheet is compared with the same colour sets and name lists the app exports, so a newly added
 * token is covered without editing the test.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, APP_COLOR_NAMES } from './app_colors';
import { ComponentColors, COMPONENT_COLOR_NAMES } from './component_colors';
import { DSColors } from './ds_colors';
import { kebab, lerpColor, toCssColor, withOpacity } from './color';
import { themeCss } from './theme_styles';

describe('colour tokens', () => {
  it('holds the named values of both themes', () => {
    expect(ComponentColors.light.primaryFill).toBe(0xff4e5ba6);
    expect(ComponentColors.dark.primaryFill).toBe(0xff333a63);
    expect(ComponentColors.light.orderStatusPreparation).toBe(0xff969ee4);
    // 255 × 0.1 is 25.5, which rounds up to 26, or 0x1a.
    expect(withOpacity(ComponentColors.light.sliderOverlay, 0.1)).toBe(0x1ad6145a);
    expect(AppColors.dark.pageBackground).toBe(0xff151518);
    expect(DSColors.overlayWhite).toBe(0x7affffff);
    expect(DSColors.overlayBlack60).toBe(0x993a3b40);
  });

  it('interpolates channel by channel and ignores another kind of extension', () => {
    const a = AppColors.light;
    const b = AppColors.dark;
    expect({ ...a.lerp(b, 0) }).toEqual({ ...a });
    expect({ ...a.lerp(b, 1) }).toEqual({ ...b });
    // white → 151518 at 0.5
    expect(a.lerp(b, 0.5).pageBackground).toBe(0xff8a8a8c);
    // toBe checks identity: given a set of the other class, lerp returns the receiver itself, not
    // a copy.
    expect(ComponentColors.light.lerp(AppColors.dark, 0.5)).toBe(ComponentColors.light);
    // The missing side counts as alpha 0: halfway to 255 is 127.5, rounded to 128, or 0x80.
    expect(lerpColor(null, 0xff000000, 0.5)).toBe(0x80000000);
    expect(lerpColor(null, null, 0.5)).toBeNull();
  });

  it('emits every token as a custom property of both themes', () => {
    const css = themeCss();
    const light = css.slice(
      css.indexOf("[data-theme='light']"),
      css.indexOf("[data-theme='dark']"),
    );
    // The brace in the search text picks the place where this selector directly opens a block.
    const dark = css.slice(css.indexOf("[data-theme='dark'] {"));
    for (const n of COMPONENT_COLOR_NAMES) {
      expect(light).toContain(`--cc-${kebab(n)}: ${toCssColor(ComponentColors.light[n])};`);
      expect(dark).toContain(`--cc-${kebab(n)}: ${toCssColor(ComponentColors.dark[n])};`);
    }
    for (const n of APP_COLOR_NAMES)
      expect(light).toContain(`--app-${kebab(n)}: ${toCssColor(AppColors.light[n])};`);
    expect(css).toContain("@property --cc-primary-fill { syntax: '<color>'");
    expect(css).toContain('--cc-primary-fill 200ms');
    // Alpha 0x7a is 122, and 122 / 255 to four decimals is 0.4784.
    expect(toCssColor(DSColors.overlayWhite)).toBe('rgba(255, 255, 255, 0.4784)');
  });
});
