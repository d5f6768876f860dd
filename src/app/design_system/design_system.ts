export interface Size {
  width: number;
  height: number;
}

/** The design size every length is laid out against. */
export const DesignSystem = {
  designSize: { width: 360, height: 760 } as Size,
};
