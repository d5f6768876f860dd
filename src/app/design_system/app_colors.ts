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

export interface AppColors extends Readonly<Record<AppColorName, Argb>> {}

/** The seven basic colours of a theme. */
export class AppColors {
  constructor(values: Record<AppColorName, Argb>) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  private static _light?: AppColors;
  private static _dark?: AppColors;

  static get light(): AppColors {
    return (AppColors._light ??= new AppColors(pick(0)));
  }

  static get dark(): AppColors {
    return (AppColors._dark ??= new AppColors(pick(1)));
  }

  /** Moves every field towards `other` at t; another kind of extension leaves this one as it is. */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const out = {} as Record<AppColorName, Argb>;
    for (const k of APP_COLOR_NAMES) out[k] = lerpColor(this[k], other[k], t) as Argb;
    return new AppColors(out);
  }
}

function pick(i: 0 | 1): Record<AppColorName, Argb> {
  const out = {} as Record<AppColorName, Argb>;
  for (const k of APP_COLOR_NAMES) out[k] = TABLE[k][i];
  return out;
}
