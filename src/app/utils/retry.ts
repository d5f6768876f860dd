import { delayed } from './future_x';

export interface RetryOptions {
  /** The wait after a failure that is tried again; read at each wait, so tests can shorten it. */
  readonly delayMs: number | (() => number);
  /** Which failures are tried again; the others reach the caller. Every failure by default. */
  readonly retryIf?: (error: unknown, attempt: number) => boolean;
  /** The attempts go on while this holds; once it does not, the retry gives up quietly. */
  readonly active?: () => boolean;
  /** Told of each failure, before the wait or the give-up. */
  readonly onFailure?: (error: unknown, attempt: number) => void;
}

/**
 * Runs `attempt` (numbered from 0) until it succeeds, waiting after each failure that may be
 * tried again. Yields the value, or null when `active` stopped holding; a failure that may not
 * be tried again is thrown.
 */
export async function retry<T>(
  attempt: (n: number) => Promise<T>,
  { delayMs, retryIf = () => true, active = () => true, onFailure }: RetryOptions,
): Promise<{ value: T } | null> {
  for (let n = 0; active(); n++) {
    try {
      return { value: await attempt(n) };
    } catch (e) {
      onFailure?.(e, n);
      if (!retryIf(e, n)) throw e;
      await delayed(typeof delayMs === 'function' ? delayMs() : delayMs);
    }
  }
  return null;
}
