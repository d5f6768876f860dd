/**
 * Pictures drawn in this page, by the PNG bytes encoded from them: a map given those bytes takes
 * the picture as it is instead of decoding the bytes again. Held as long as the bytes are.
 */
const pictures = new WeakMap<Uint8Array, ImageBitmap>();

export const DrawnPictures = {
  remember(png: Uint8Array, picture: ImageBitmap): void {
    pictures.set(png, picture);
  },
  of(png: Uint8Array): ImageBitmap | undefined {
    return pictures.get(png);
  },
};
