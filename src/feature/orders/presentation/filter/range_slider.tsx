/*
 * Draws a range slider that holds no value of its own. A press picks a thumb, pointer positions
 * become stepped values, and onChange passes the proposed pair to the parent, whose new `value`
 * moves the thumbs. The gap and the order of the bounds are not enforced here; the parent has to
 * correct the pair.
 */
import { useRef } from 'react';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import type { TimeWindow } from './filter_window';

/** A two-thumb slider over [0, max] in steps; each move hands over the new pair. */
export function RangeSlider({
  value,
  max,
  divisions,
  onChange,
  testId,
}: {
  value: TimeWindow;
  max: number;
  divisions: number;
  onChange: (next: TimeWindow) => void;
  testId?: string;
}) {
  const track = useRef<HTMLDivElement>(null);
  // A ref so that the choice takes effect at once: the press handler sets it and calls move in the
  // same turn, before any render. Null means no drag, and moves are then ignored.
  const dragging = useRef<0 | 1 | null>(null);
  const step = max / divisions;
  // Measures the track on each call, so a resize needs no extra handling. Positions beyond its
  // ends are clamped. With max 1440 and step 30, a press at 0.41 of the width is 590.4, which
  // rounds to 600.
  const at = (clientX: number) => {
    const r = track.current!.getBoundingClientRect();
    const f = Math.min(1, Math.max(0, (clientX - r.left) / r.width));
    return Math.round((f * max) / step) * step;
  };
  const move = (clientX: number) => {
    const thumb = dragging.current;
    if (thumb === null) return;
    const v = at(clientX);
    const next: TimeWindow = thumb === 0 ? [v, value[1]] : [value[0], v];
    // Movement within one step is not reported, so the parent does not hear every pointer event.
    if (next[0] !== value[0] || next[1] !== value[1]) onChange(next);
  };
  const pct = (v: number) => `${(Math.min(max, v) / max) * 100}%`;
  const thumbStyle = (v: number) =>
    ({
      position: 'absolute',
      left: pct(v),
      top: '50%',
      width: u(24),
      height: u(24),
      marginLeft: `calc(${u(24)} / -2)`,
      marginTop: `calc(${u(24)} / -2)`,
      borderRadius: '50%',
      background: ccVar('sliderActiveTrack'),
      touchAction: 'none',
      cursor: 'grab',
    }) as const;
  return (
    <div
      data-testid={testId}
      data-start={value[0]}
      data-end={value[1]}
      style={{ position: 'relative', height: u(40), margin: `0 ${u(-8)}`, padding: `0 ${u(20)}` }}
      onPointerMove={(e) => move(e.clientX)}
      onPointerUp={() => (dragging.current = null)}
      onPointerCancel={() => (dragging.current = null)}
      onPointerDown={(e) => {
        // A press on the track takes the nearer thumb.
        const v = at(e.clientX);
        // On a tie the start thumb wins: a press at 750 between 600 and 900 is 150 from both.
        dragging.current = Math.abs(v - value[0]) <= Math.abs(v - value[1]) ? 0 : 1;
        // Capture keeps the moves coming when the pointer leaves the slider during a drag; the
        // optional call tolerates environments without it.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        // Moves the chosen thumb on the press itself, so a plain tap on the track works without a
        // drag.
        move(e.clientX);
      }}
    >
      <div
        ref={track}
        style={{
          position: 'absolute',
          left: u(20),
          right: u(20),
          top: '50%',
          height: 4,
          marginTop: -2,
          background: ccVar('sliderInactiveTrack'),
          borderRadius: 2,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: pct(value[0]),
            width: `calc(${pct(value[1])} - ${pct(value[0])})`,
            top: 0,
            bottom: 0,
            background: ccVar('sliderActiveTrack'),
          }}
        />
        <div data-testid={testId && `${testId}-start`} style={thumbStyle(value[0])} />
        <div data-testid={testId && `${testId}-end`} style={thumbStyle(value[1])} />
      </div>
    </div>
  );
}
