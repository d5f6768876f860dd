/** The last minute of the day, the end of a window that means no filter. */
export const DAY_END = 1439;
export const SLIDER_MAX = 1440;
export const SLIDER_STEP = 30;

export type TimeWindow = readonly [start: number, end: number];

/**
 * The window after a change, in minutes: the moved bound gives way to keep the minimum gap
 * (1 minute after a typed time, 30 on the slider), the slider's last step reads as 23:59, and
 * neither bound leaves the day: a bound the gap would push past an end stops there and the
 * other one gives way instead.
 */
export function nextWindow(prev: TimeWindow, next: TimeWindow, fromField: boolean): TimeWindow {
  const gap = fromField ? 1 : SLIDER_STEP;
  let [start, end] = next;
  if (end - start < gap) {
    if (start === prev[0]) end = start + gap;
    else start = end - gap;
  }
  if (next[1] === SLIDER_MAX) end = DAY_END;
  if (end > DAY_END) {
    end = DAY_END;
    start = Math.min(start, end - gap);
  }
  if (start < 0) {
    start = 0;
    end = Math.max(end, gap);
  }
  return [start, end];
}

/** 9 h 5 min → "09:05". */
export function formatTime(minutes: number): string {
  const m = Math.trunc(minutes);
  const h = Math.trunc(m / 60);
  return `${String(h).padStart(2, '0')}:${String(Math.abs(m - h * 60)).padStart(2, '0')}`;
}
