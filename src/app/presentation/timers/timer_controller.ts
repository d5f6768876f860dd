import type { DateTime } from '@/platform/core/date_time';

export const DEFAULT_WINDOW_MS = 900_000;

/** The delivery window of a timer: its full length, whether it runs, and how much has passed. */
export class TimerController {
  constructor(
    readonly fullDurationMs: number,
    readonly started: boolean,
    readonly offsetMs: number | null = null,
  ) {}

  /** The fraction of the window still ahead. A window of no length has nothing ahead. */
  get from(): number {
    if (this.offsetMs === null) return 1;
    if (this.fullDurationMs <= 0) return 0;
    return 1 - Math.trunc(this.offsetMs) / Math.trunc(this.fullDurationMs);
  }
}

export function fullDuration(
  start: DateTime | null | undefined,
  end: DateTime | null | undefined,
): number {
  return start && end ? end.difference(start) : DEFAULT_WINDOW_MS;
}

/** How much of the window has passed at `nowMs`; more than the window once the end is behind. */
export function elapsedOffset(
  slot: boolean,
  start: DateTime | null | undefined,
  end: DateTime | null | undefined,
  nowMs: number,
): number {
  const full = fullDuration(start, end);
  if (!end) return full;
  const remaining = end.ms - 1000 - nowMs;
  if (remaining < full) return full - remaining;
  return slot ? 0 : full;
}

/** A slot timer may run once its start lies behind. */
export function calculateShouldStart(
  slot: boolean,
  start: DateTime | null | undefined,
  nowMs: number,
): boolean {
  return slot && !!start && nowMs > start.ms;
}

/** Green from half the window ahead, orange from a quarter, red below. */
export function timerColorName(fraction: number): 'timerHigh' | 'timerMiddle' | 'timerLow' {
  if (fraction >= 0.5) return 'timerHigh';
  if (fraction >= 0.25) return 'timerMiddle';
  return 'timerLow';
}
