/** The design canvas every length is written against, and the scaling of design values. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export const DESIGN_SIZE: Size = { width: 360, height: 760 };

export class DesignSystem {
  private static _designSize: Size | null = null;

  /** Start-up assigns it once; until then the window's own size stands in. */
  static get designSize(): Size {
    return DesignSystem._designSize ?? ScreenSize.size;
  }

  static set designSize(size: Size | null) {
    DesignSystem._designSize = size;
  }
}

/** The window in CSS pixels, read afresh on every call. */
export class ScreenSize {
  static get width(): number {
    return window.innerWidth;
  }
  static get height(): number {
    return window.innerHeight;
  }
  static get size(): Size {
    return { width: ScreenSize.width, height: ScreenSize.height };
  }
}

/** A design value scaled to the screen: value × shorter window side ÷ design width. */
export function relative(value: number): number {
  const lower = Math.min(window.innerWidth, window.innerHeight);
  return (value * lower) / DesignSystem.designSize.width;
}

export const Dimensions = { relative } as const;

/** The CSS unit behind `calc(N * var(--u))`: one design pixel. */
export const UNIT_VAR = '--u';

/** Keeps `--u` on the root element equal to one design pixel, also after resizes and rotations. */
export function installRelativeUnit(root: HTMLElement = document.documentElement): () => void {
  const update = () => root.style.setProperty(UNIT_VAR, `${relative(1)}px`);
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}

/** A CSS length of N design units. */
export const u = (n: number): string => `calc(${n} * var(${UNIT_VAR}))`;
