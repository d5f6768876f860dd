/** Durations of the page transitions; tests set them to 0 so pages leave at once. */
export const navigatorTimings = {
  standardMs: 300,
  fadeMs: 250,
};
