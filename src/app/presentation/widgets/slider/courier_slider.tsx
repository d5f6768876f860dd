import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { textClass } from '@/app/design_system/ds_text_style';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { CircularSpinner } from '../display/circular_spinner';
import { useScaleDownToFit } from '../display/scale_down_to_fit';
import { CheckIcon, CloseIcon } from '../material_icons';
import { nextTask } from '@/platform/scheduling/next_task';
import { SliderController, type SliderMode } from './slider_controller';
import s from './courier_slider.module.css';

const KNOB = 38;
const MARGIN = 5;
export const SLIDER_THRESHOLD = 0.75;
export const SLIDER_LONG_PRESS_MS = 5000;
const SLIDE_MS = 250;
const SLIDE_BACK_MS = 1000;
const TAP_HOP = 0.3;
/** Movement that turns a hold into a drag. */
const TOUCH_SLOP = 18;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/** The bounce-in curve as a CSS easing function. */
export const BOUNCE_IN = `linear(${Array.from({ length: 61 }, (_, i) => {
  const t = i / 60;
  return `${(1 - bounceOut(1 - t)).toFixed(4)} ${(t * 100).toFixed(2)}%`;
}).join(', ')})`;

export type SliderAction = (controller: SliderController) => Promise<unknown> | void;

interface Props {
  /** Colour of the track, and of the spinner, tick and cross on the knob. */
  trackColor: string;
  knobColor: string;
  label: string;
  action: SliderAction;
  testId?: string;
}

/**
 * The slide-to-confirm control: drag the knob past three quarters of the track, or hold it still
 * for 5 s, to run the action. The action owns the mode (loading, success, reset).
 */
export function CourierSlider({ trackColor, knobColor, label, action, testId }: Props) {
  const [controller] = useState(() => new SliderController());
  const [mode, setMode] = useState<SliderMode>(controller.mode);
  const [touched, setTouched] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const knobRef = useRef<HTMLDivElement>(null);
  const coverRef = useRef<HTMLDivElement>(null);
  const labelBoxRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const actionRef = useRef(action);
  actionRef.current = action;
  const pos = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const gesture = useRef<{
    id: number;
    startX: number;
    startPos: number;
    travel: number;
    dragging: boolean;
    longPressed: boolean;
    timer: ReturnType<typeof setTimeout> | null;
  } | null>(null);

  const travel = () =>
    Math.max(0, (trackRef.current?.getBoundingClientRect().width ?? 0) - KNOB - 2 * MARGIN);

  const place = useCallback((x: number, transition: string | null) => {
    pos.current = x;
    const knob = knobRef.current;
    const cover = coverRef.current;
    const tr = transition ?? 'none';
    if (knob) {
      knob.style.transition = tr === 'none' ? 'none' : `transform ${tr}`;
      knob.style.transform = `translateX(${x}px)`;
      // During a drag the travel measured at its start: measuring at every move would lay the page
      // out again after each move's width change.
      const t = gesture.current?.travel ?? travel();
      knob.setAttribute('aria-valuenow', String(Math.round((x / Math.max(1, t)) * 100)));
    }
    if (cover) {
      cover.style.transition = tr === 'none' ? 'none' : `width ${tr}`;
      cover.style.width = `${x + KNOB + MARGIN}px`;
    }
  }, []);

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(fn, ms);
    timers.current.push(t);
  };

  const run = useCallback(() => {
    // In a task of its own: the release's task only puts the knob at the end, and the action's
    // checks, requests and re-render follow once the page has drawn it.
    void nextTask()
      .then(() => actionRef.current(controller))
      // A failed action must not leave a spinner behind.
      .catch(() => controller.reset())
      .finally(() => {
        // An action that settled without taking the mode leaves no knob stranded at the end.
        if (controller.mode === 'standard' && !gesture.current)
          place(0, `${SLIDE_BACK_MS}ms ${BOUNCE_IN}`);
      });
  }, [controller, place]);

  useEffect(() => {
    const unsub = controller.subscribe((m, event) => {
      if (event === 'hint') {
        if (m === 'standard' && !gesture.current) hop();
        return;
      }
      setMode(m);
      if (m === 'standard') place(0, `${SLIDE_BACK_MS}ms ${BOUNCE_IN}`);
    });
    const pending = timers.current;
    return () => {
      unsub();
      pending.forEach(clearTimeout);
      if (gesture.current?.timer) clearTimeout(gesture.current.timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, place]);

  // One line, scaled down (never up) to fit between the side paddings.
  useScaleDownToFit(labelBoxRef, labelRef, [label]);

  function hop() {
    const t = travel();
    place(t * TAP_HOP, `${SLIDE_MS}ms ${DECELERATE}`);
    later(SLIDE_MS, () => {
      if (controller.mode === 'standard' && !gesture.current)
        place(0, `${SLIDE_BACK_MS}ms ${BOUNCE_IN}`);
    });
  }

  const onKnobDown = (e: React.PointerEvent) => {
    if (controller.mode !== 'standard' || gesture.current) return;
    e.stopPropagation();
    e.preventDefault();
    try {
      (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured
    }
    const g = {
      id: e.pointerId,
      startX: e.clientX,
      startPos: pos.current,
      travel: travel(),
      dragging: false,
      longPressed: false,
      timer: null as ReturnType<typeof setTimeout> | null,
    };
    g.timer = setTimeout(() => {
      g.timer = null;
      if (gesture.current !== g || g.dragging) return;
      g.longPressed = true;
      run();
    }, SLIDER_LONG_PRESS_MS);
    gesture.current = g;
    setTouched(true);
    place(pos.current, null);
  };

  const onKnobMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId || g.longPressed) return;
    const dx = e.clientX - g.startX;
    if (!g.dragging && Math.abs(dx) < TOUCH_SLOP) return;
    if (!g.dragging) {
      g.dragging = true;
      if (g.timer) clearTimeout(g.timer);
      g.timer = null;
    }
    place(Math.min(g.travel, Math.max(0, g.startPos + dx)), null);
  };

  const onKnobUp = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.timer) clearTimeout(g.timer);
    if (g.longPressed) return;
    if (!g.dragging) {
      place(0, `${SLIDE_MS}ms ${DECELERATE}`);
      return;
    }
    const fraction = g.travel > 0 ? pos.current / g.travel : 0;
    if (fraction > SLIDER_THRESHOLD) {
      place(g.travel, `${SLIDE_MS}ms ${DECELERATE}`);
      run();
    } else {
      place(0, `${SLIDE_BACK_MS}ms ${BOUNCE_IN}`);
    }
  };

  const onKnobCancel = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.timer) clearTimeout(g.timer);
    if (!g.longPressed) place(0, `${SLIDE_BACK_MS}ms ${BOUNCE_IN}`);
  };

  const onTrackClick = () => {
    if (controller.mode === 'standard' && !gesture.current && pos.current === 0) hop();
  };

  return (
    <div
      ref={trackRef}
      className={s.track}
      data-testid={testId}
      data-mode={mode}
      style={{ '--slider-track': trackColor, '--slider-knob': knobColor } as CSSProperties}
      onClick={onTrackClick}
    >
      <div ref={labelBoxRef} className={s.label}>
        <span ref={labelRef} className={`${s.labelText} ${textClass('medium16')}`}>
          {label}
        </span>
      </div>
      <div ref={coverRef} className={s.cover} />
      <div
        ref={knobRef}
        className={s.knob}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={0}
        aria-busy={mode === 'loading'}
        data-touched={touched ? 'true' : 'false'}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={onKnobDown}
        onPointerMove={onKnobMove}
        onPointerUp={onKnobUp}
        onPointerCancel={onKnobCancel}
        onContextMenu={(e) => e.preventDefault()}
      >
        {/* The mode layers are all transparent until the knob is first held: drawn from then on,
            so a list of untouched sliders carries none of them. */}
        {touched ? (
          <>
            <div className={s.layer} style={{ opacity: mode === 'loading' ? 1 : 0 }}>
              {mode === 'loading' ? (
                <CircularSpinner color={trackColor} size="24px" strokeWidth={2} />
              ) : null}
            </div>
            <div className={s.layer} style={{ opacity: mode === 'success' ? 1 : 0 }}>
              <CheckIcon size="24px" color={trackColor} />
            </div>
            <div className={s.layer} style={{ opacity: mode === 'failure' ? 1 : 0 }}>
              <CloseIcon size="24px" color={trackColor} />
            </div>
          </>
        ) : null}
        {mode === 'standard' ? (
          <div className={s.hitArea} data-testid={CommonTestingKeys.commonSlider} />
        ) : null}
      </div>
    </div>
  );
}
