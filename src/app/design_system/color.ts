/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), the form canvas and map code draw with and the
 * form testing keys print. CSS receives them through `toCssColor`.
 */
export type Argb = number;

const channel = (c: Argb, shift: number) => (c >>> shift) & 0xff;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export const alphaOf = (c: Argb) => channel(c, 24);
export const redOf = (c: Argb) => channel(c, 16);
export const greenOf = (c: Argb) => channel(c, 8);
export const blueOf = (c: Argb) => channel(c, 0);

/** The colour with its alpha replaced by 255 × opacity, rounded to the nearest integer. */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

const lerpChannel = (a: number, b: number, t: number) =>
  Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));

/**
 * Channel-wise interpolation; a missing side fades the other one by its alpha, and two
 * missing sides stay missing.
 */
export function lerpColor(
  a: Argb | null | undefined,
  b: Argb | null | undefined,
  t: number,
): Argb | null {
  if (a == null && b == null) return null;
  if (a == null) return withAlpha(b!, lerpChannel(0, alphaOf(b!), t));
  if (b == null) return withAlpha(a, lerpChannel(alphaOf(a), 0, t));
  return argb(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

function withAlpha(c: Argb, a: number): Argb {
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

export function toCssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(4))})`;
}

/** camelCase token name → kebab-case, for CSS custom property names. */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
}
