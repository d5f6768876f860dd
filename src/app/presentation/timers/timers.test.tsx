/*
 * Covers the timers at two levels. The first group calls the window arithmetic, colour thresholds
 * and text formatter directly with fixed times. The second renders TimerWidget under a fake clock
 * and reads the result through test ids, including the key that changes when a slot begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { DateTime } from '@/platform/core/date_time';
import { TimerWidget } from './timer_widget';
import {
  TimerController,
  calculateShouldStart,
  elapsedOffset,
  fullDuration,
  timerColorName,
} from './timer_controller';
import { TimerTextFormat, TimerTextFormatter } from './timer_text_formatter';

const t = (h: number, m: number, s = 0) => DateTime.local(2024, 5, 6, h, m, s);
const at = (h: number, m: number, s = 0) => t(h, m, s).ms;

describe('timer rules', () => {
  it('computes the window and how much of it has passed', () => {
    const start = t(12, 0);
    const end = t(12, 15);
    expect(fullDuration(start, end)).toBe(900_000);
    expect(fullDuration(null, end)).toBe(900_000);
    // 12:05: 5 min passed, plus the second the countdown ends early.
    const off = elapsedOffset(true, start, end, at(12, 5));
    expect(off).toBe(301_000);
    // 1 - 301,000 / 900,000 is about 0.6656.
    expect(new TimerController(900_000, true, off).from).toBeCloseTo(0.6656, 3);
    // Slot not begun: nothing passed; a fast order in the same place: all passed.
    expect(elapsedOffset(true, start, end, at(11, 50))).toBe(0);
    // 25 minutes less a second remain, more than the window holds, so the slot flag alone decides
    // between 0 and the full length.
    expect(elapsedOffset(false, start, end, at(11, 50))).toBe(900_000);
    expect(elapsedOffset(true, start, null, at(12, 5))).toBe(900_000);
    // The end lies 5 minutes back, which gives 900,000 + 301,000 = 1,201,000.
    expect(elapsedOffset(false, start, end, at(12, 20))).toBeGreaterThan(900_000);
  });

  it('never divides by zero for a window that ends at or before its start', () => {
    const c = new TimerController(
      fullDuration(t(12, 0), t(12, 0)),
      true,
      elapsedOffset(false, t(12, 0), t(12, 0), at(11, 0)),
    );
    // Window and offset are both 0 here; the length check returns before 0 / 0 could yield NaN.
    expect(c.from).toBe(0);
    expect(new TimerController(-60_000, true, 5).from).toBe(0);
  });

  it('starts a slot only after its start, never without the slot flag', () => {
    expect(calculateShouldStart(true, t(12, 0), at(12, 0, 1))).toBe(true);
    // The comparison is strict: at the exact start the slot has not begun.
    expect(calculateShouldStart(true, t(12, 0), at(12, 0))).toBe(false);
    expect(calculateShouldStart(true, null, at(13, 0))).toBe(false);
    expect(calculateShouldStart(false, t(12, 0), at(13, 0))).toBe(false);
  });

  it('turns from green to orange to red', () => {
    const cases: [number, string][] = [
      [1, 'timerHigh'],
      [0.5, 'timerHigh'],
      [0.4999, 'timerMiddle'],
      [0.25, 'timerMiddle'],
      [0.2499, 'timerLow'],
      [0, 'timerLow'],
    ];
    for (const [f, want] of cases) expect(timerColorName(f)).toBe(want);
  });

  it('formats durations', () => {
    // The extra 999 ms must vanish from each text. The whole seconds are 10,800 + 240 + 5 =
    // 11,045.
    const d = (3 * 3600 + 4 * 60 + 5) * 1000 + 999;
    expect(new TimerTextFormatter(TimerTextFormat.hhMmSs).getTime(d)).toBe('03:04:05');
    // Hours do not wrap at 24, and padding to two digits leaves a third one intact.
    expect(new TimerTextFormatter(TimerTextFormat.hhMmSs).getTime(101 * 3600_000)).toBe(
      '101:00:00',
    );
    expect(new TimerTextFormatter(TimerTextFormat.mmSs).getTime(d)).toBe('04:05');
    expect(new TimerTextFormatter(TimerTextFormat.ss).getTime(5000)).toBe('05');
    expect(new TimerTextFormatter(TimerTextFormat.s).getTime(d)).toBe('11045');
  });
});

describe('TimerWidget', () => {
  beforeEach(() => {
    // Date, the interval, animation frames and performance are faked together, so advancing the
    // clock moves the slot check and the countdown by the same amount.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  // Restores the real clock so later tests are not left with a frozen one.
  afterEach(() => vi.useRealTimers());

  it('stands still at the full window until the slot begins, then restarts under a new key', () => {
    vi.setSystemTime(new Date(at(11, 59, 58)));
    const end = t(12, 15);
    renderWithTheme(<TimerWidget isSlot start={t(12, 0)} end={end} />);
    const waiting = `timer--false/${end.toString()}`;
    expect(screen.getByTestId(waiting)).toBeInTheDocument();
    expect(screen.getByTestId('timer-time').textContent).toBe('00:15:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId(waiting)).toBeInTheDocument();
    // The checks fall at 11:59:59, 12:00:00 and 12:00:01; only the last lies past the start, so
    // three seconds are needed in all.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId(`timer--true/${end.toString()}`)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(60_000));
    // The countdown starts at 12:00:01 with 898 s left, one second having been taken off the end.
    // A minute later 838 s remain, or 13:58; the pattern leaves room for frame timing.
    expect(screen.getByTestId('timer-time').textContent).toMatch(/^00:13:5\d$/);
  });

  it('shows a passed window as 00:00:00 in red with an empty bar', () => {
    // 1,801,000 ms have passed of 900,000, so the fraction is clamped to 0 and no frame loop
    // starts.
    vi.setSystemTime(new Date(at(12, 30)));
    renderWithTheme(<TimerWidget isSlot={false} start={t(12, 0)} end={t(12, 15)} />);
    const time = screen.getByTestId('timer-time');
    expect(time.textContent).toBe('00:00:00');
    expect(time.style.color).toBe('var(--cc-timer-text-overdue)');
    expect(screen.getByTestId('timer-bar').style.left).toBe('100%');
  });

  it('shows a fast order without an end as a full window standing still', () => {
    vi.setSystemTime(new Date(at(12, 30)));
    renderWithTheme(<TimerWidget isSlot={false} start={t(12, 0)} />);
    expect(screen.getByTestId('timer--false/null')).toBeInTheDocument();
    // Without an end the length falls back to 900,000 ms, and the controller is not started, so
    // the text stays at 15 minutes.
    expect(screen.getByTestId('timer-time').textContent).toBe('00:15:00');
  });
});
