import { useEffect, useState } from 'react';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { TimerTestingsKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { DateTime } from '@/platform/core/date_time';
import { LinearTimer } from './linear_timer';
import {
  TimerController,
  calculateShouldStart,
  elapsedOffset,
  fullDuration,
  timerColorName,
} from './timer_controller';
import { TimerTextFormat, TimerTextFormatter } from './timer_text_formatter';

const CHECK_MS = 1000;
const formatter = new TimerTextFormatter(TimerTextFormat.hhMmSs);

interface Props {
  /** Delivered within a time slot: wait for the slot to begin. */
  isSlot: boolean;
  end?: DateTime | null;
  start?: DateTime | null;
  /** CSS width of the strip; screens that give it a full-width box pass "100%". */
  width?: string;
}

/** The delivery timer of an order's window. */
export function TimerWidget({ isSlot, end = null, start = null, width }: Props) {
  const [started, setStarted] = useState(() => calculateShouldStart(isSlot, start, Date.now()));
  const startMs = start?.ms ?? null;
  const endMs = end?.ms ?? null;

  useEffect(() => {
    const now = calculateShouldStart(isSlot, start, Date.now());
    setStarted(now);
    if (now) return;
    const check = setInterval(() => {
      if (calculateShouldStart(isSlot, start, Date.now())) {
        setStarted(true);
        clearInterval(check);
      }
    }, CHECK_MS);
    return () => clearInterval(check);
    // Restart only when the window itself changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSlot, startMs, endMs]);

  const running = isSlot ? started : !!end;
  const full = fullDuration(start, end);
  const controller = new TimerController(
    full,
    running,
    running ? elapsedOffset(isSlot, start, end, Date.now()) : null,
  );
  const key = TimerTestingsKeys.timerKey(`${started}/${end ? end.toString() : 'null'}`);
  return (
    <LinearTimer
      key={key}
      testId={key}
      controller={controller}
      formatter={formatter}
      range={isSlot}
      textStyle={{
        fontFamily: "'Commissioner-Regular', sans-serif",
        fontSize: 16,
        fontWeight: 400,
        lineHeight: 1,
        color: ccVar('timerText'),
      }}
      trackColor={ccVar('timerTrack')}
      colorFn={(f) => ccVar(timerColorName(f))}
      end={end}
      start={start}
      width={width}
    />
  );
}

/** The height of the box the route screen gives the timer. */
export const TIMER_BOX_HEIGHT = u(30);
