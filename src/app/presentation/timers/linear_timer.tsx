/*
 * Draws the delivery strip: the window's times, a shrinking bar and the time left. One fraction
 * drives it all, 1 for a full window and 0 for overdue. An animation-frame loop moves the bar by
 * writing to its element directly, while React state follows only when the displayed second
 * changes, so the text re-renders about once a second. The loop runs only for a started controller
 * with time left; otherwise the strip stays at its first fraction.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { formatDateTime } from '@/app/utils/date_format';
import type { DateTime } from '@/platform/core/date_time';
import { SvgAsset } from '../widgets/asset_image';
import type { TimerController } from './timer_controller';
import { TimerTextFormatter } from './timer_text_formatter';

const OVERDUE_TEXT = '00:00:00';

interface Props {
  controller: TimerController;
  formatter: TimerTextFormatter;
  /** Show start and end, not only the end. */
  range: boolean;
  textStyle: CSSProperties;
  trackColor: string;
  /**
   * Receives the fraction still ahead, from 1 down to 0, and is called on every frame as well as
   * on render.
   */
  colorFn: (fraction: number) => string;
  end: DateTime | null;
  start: DateTime | null;
  /** CSS width; 112 px unless the owner gives the strip its own. */
  width?: string;
  testId?: string;
}

/** "HH:mm" in the phone's zone; 00:00 when absent. */
function hhmm(dt: DateTime | null): string {
  return dt ? formatDateTime(dt.toLocal(), 'HH:mm') : '00:00';
}

/**
 * The delivery strip. Its countdown is frame-driven: from the controller's fraction down to 0
 * over that share of the window. The controller is read once; a new key makes a new countdown.
 */
export function LinearTimer(p: Props) {
  const light = useIsLightTheme();
  // Read once: a new countdown comes with a new key, as the owner decides.
  const [controller] = useState(() => p.controller);
  // The controller's fraction drops below 0 once the end has passed: 1,801,000 ms gone of 900,000
  // gives about -1, which is held at 0 here.
  const [value, setValue] = useState(() => Math.min(1, Math.max(0, controller.from)));
  const barRef = useRef<HTMLDivElement>(null);
  // Kept in a ref so the running loop picks up the newest function without the effect restarting
  // the countdown.
  const colorFn = useRef(p.colorFn);
  colorFn.current = p.colorFn;

  useEffect(() => {
    const from = Math.min(1, Math.max(0, controller.from));
    // The length needs its own check: a controller with a null offset reports 1 even for an empty
    // window, and total would then be a zero divisor.
    if (!controller.started || from <= 0 || controller.fullDurationMs <= 0) return;
    // Time left in milliseconds: 0.5 of a 900,000 ms window runs for 450,000.
    const total = from * controller.fullDurationMs;
    const t0 = performance.now();
    let raf = 0;
    // No real second is -1, so the first frame also updates the state.
    let shownSecond = -1;
    const frame = (now: number) => {
      // Falls linearly from the starting fraction: from 0.5 with a total of 450,000, after 225,000
      // ms it is 0.25. Frame timestamps and performance.now() share one time origin, so they can
      // be subtracted.
      const v = Math.max(0, from * (1 - (now - t0) / total));
      const bar = barRef.current;
      if (bar) {
        bar.style.left = `${(1 - v) * 100}%`;
        bar.style.background = colorFn.current(v);
      }
      const second = Math.floor((v * controller.fullDurationMs) / 1000);
      // The second already reads 0 during the last second, so without the v === 0 test the state
      // would stay just above 0 and the overdue look would not appear.
      if (second !== shownSecond || v === 0) {
        shownSecond = second;
        setValue(v);
      }
      // At 0 no further frame is requested, which ends the loop.
      if (v > 0) raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
  }, [controller]);

  const overdue = value <= 0;
  const time = overdue ? OVERDUE_TEXT : p.formatter.getTime(controller.fullDurationMs * value);
  const iconColor = overdue
    ? p.range
      ? ccVar('linearTimerTextOverdue')
      : ccVar('timerTextOverdue')
    : ccVar('linearTimerText');
  // Hides the global window object for the rest of this function.
  const window = p.range ? `${hhmm(p.start)} - ${hhmm(p.end)}` : hhmm(p.end);

  return (
    <div
      data-testid={p.testId}
      data-fraction={value.toFixed(3)}
      style={{ width: p.width ?? '112px', height: '100%', boxSizing: 'border-box' }}
    >
      <div
        style={{
          background: ccVar('timerFill'),
          borderRadius: u(16),
          boxShadow: light ? `0 0 4px ${ccVar('timerShadow')}` : 'none',
          padding: u(2),
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: u(8), flex: 'none' }} />
        <SvgAsset
          path="assets/icons/shared/ic_clock.svg"
          color={ccVar('linearTimerText')}
          width={u(16)}
        />
        <div style={{ width: u(8), flex: 'none' }} />
        <span style={{ ...p.textStyle, textAlign: 'center', whiteSpace: 'nowrap' }}>{window}</span>
        <div style={{ width: u(16), flex: 'none' }} />
        <div
          style={{ flex: '1 1 auto', position: 'relative', height: 16, minWidth: 0 }}
          aria-hidden="true"
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: 8,
              marginTop: -4,
              borderRadius: 4,
              background: p.trackColor,
            }}
          />
          <div
            ref={barRef}
            data-testid="timer-bar"
            style={{
              position: 'absolute',
              left: `${(1 - value) * 100}%`,
              right: 0,
              top: '50%',
              height: 8,
              marginTop: -4,
              borderRadius: 4,
              background: p.colorFn(value),
            }}
          />
        </div>
        <div style={{ width: u(9), flex: 'none' }} />
        <div style={{ width: u(6), flex: 'none' }} />
        <SvgAsset path="assets/icons/shared/timer.svg" color={iconColor} width={u(16)} />
        <div style={{ width: u(6), flex: 'none' }} />
        <span
          data-testid="timer-time"
          style={{
            ...p.textStyle,
            ...(overdue ? { color: ccVar('timerTextOverdue') } : {}),
            width: u(75),
            flex: 'none',
            textAlign: 'start',
          }}
        >
          {time}
        </span>
        <div style={{ width: u(8), flex: 'none' }} />
      </div>
    </div>
  );
}
