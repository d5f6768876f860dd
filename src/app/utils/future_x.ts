/** A promise that resolves after the given time; the app's one-shot waits use it. */
export function delayed(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const FutureX = { delayed };
