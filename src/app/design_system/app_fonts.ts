/** The families fonts.css ships; each has a face per script and weight. */
const APP_FAMILY = /^['"]?Commissioner-/;

/**
 * Loads every face of the app's fonts that has not loaded yet. Left alone, the browser fetches a
 * face only when a page first draws a character of its range (the hryvnia sign, bold Cyrillic):
 * that page's text shows in the fallback font for a moment, and the face's arrival lays all the
 * text out again in the middle of the page's first frames. A face that fails stays as it was.
 */
export function loadAppFonts(
  fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  const loads: Promise<unknown>[] = [];
  fonts.forEach((face) => {
    if (APP_FAMILY.test(face.family) && face.status === 'unloaded')
      loads.push(face.load().catch(() => undefined));
  });
  return Promise.all(loads).then(() => undefined);
}
