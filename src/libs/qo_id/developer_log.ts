/**
 * The platform's developer log: the browser console only. Identity failures go here and never
 * to the app's logger, so they do not reach the log collector or problem reports.
 */
export const developerLog = {
  write: (text: string): void => {
    console.debug(text);
  },
};
