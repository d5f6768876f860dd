/*
 * Holds the app's general colours as one frozen set per theme, built on first read from a table of
 * light and dark pairs. The list of names drives both the table lookup and the blending of two
 * sets, and the table's type makes the compiler demand a pair for each name. A blend goes through
 * the same factory, so it is a new frozen set too.
 */
import { lerpColor, type Argb } from './color';

export const APP_COLOR_NAMES = [
  'text',
  'textSecondary',
  'textTertiary',
  'textInverse',
  'error',
  'background',
  'pageBackground',
] as const;

export type AppColorName = (typeof APP_COLOR_NAMES)[number];

const W = 0xffffffff;

/** [light, dark] per field, in field order. */
const TABLE: Record<AppColorName, readonly [Argb, Argb]> = {
  text: [0xff3a3b40, 0xffeff1f6],
  textSecondary: [0xff888a96, 0xffacafc1],
  textTertiary: [0xffacafc1, 0xff888a96],
  textInverse: [W, 0xff3a3b40],
  error: [0xffff0a3b, 0xffff3b62],
  background: [0xffeff1f6, 0xff151518],
  pageBackground: [W, 0xff151518],
};

class AppColorsImpl {
  constructor(values: Record<AppColorName, Argb>) {
    // Copying must come before the freeze, since a frozen object takes no new fields.
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Moves every field towards `other` at t; another kind of extension leaves this one as it is. */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColorsImpl)) return this as unknown as AppColors;
    const self = this as unknown as AppColors;
    const that = other as unknown as AppColors;
    const out = {} as Record<AppColorName, Argb>;
    // lerpColor gives null only when both sides are missing; typed sets carry each name, so the
    // cast holds.
    for (const k of APP_COLOR_NAMES) out[k] = lerpColor(self[k], that[k], t) as Argb;
    return create(out);
  }
}

export type AppColors = AppColorsImpl & Readonly<Record<AppColorName, Argb>>;

function create(values: Record<AppColorName, Argb>): AppColors {
  return new AppColorsImpl(values) as AppColors;
}

let light: AppColors | undefined;
let dark: AppColors | undefined;

export const AppColors = {
  get light(): AppColors {
    return (light ??= create(pick(0)));
  },
  get dark(): AppColors {
    return (dark ??= create(pick(1)));
  },
  create,
};

function pick(i: 0 | 1): Record<AppColorName, Argb> {
  const out = {} as Record<AppColorName, Argb>;
  for (const k of APP_COLOR_NAMES) out[k] = TABLE[k][i];
  return out;
}
