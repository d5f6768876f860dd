/*
 * Lays the groups side by side and shows them at a position that may lie between two pages. Swipes
 * set that position directly, while a finished group or a released swipe animates it to a whole
 * page. All movement goes through `moveTo`, which also tells the animation cubit when a turn
 * starts and ends. A request for the next group on the last page closes the player instead.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '@/platform/bloc/bloc_react';
import { ccVar } from '@/app/design_system/theme_styles';
import {
  StoriesAnimationCubit,
  StoriesShowNextStoryState,
} from '../controllers/stories_animation_cubit';
import { StoriesTestingKeys } from '../stories_testing_keys';
import { StoryGestureContext, type StoryGesture } from './story_view';
import s from './story_view.module.css';

/** The turn to the next group after one has ended. */
export const GROUP_TURN_MS = 400;
/** A press that moves this far sideways is a swipe of the pager. */
const SWIPE_SLOP_PX = 10;

/**
 * Slow at both ends: a quarter of the time covers 0.125 of the way, half covers 0.5 and three
 * quarters 0.875.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** Page i's 3D turn at the pager's position. */
export function pageTransform(i: number, position: number): { transform: string; origin: string } {
  // Neighbours hinge on the edge they share. At position 0.25, page 0 is shifted by -25% and
  // turned 7.5 degrees about its right edge, while page 1 stands at 75%, turned -22.5 degrees
  // about its left.
  const d = i - position;
  return {
    transform: `translateX(${d * 100}%) perspective(333px) rotateY(${-30 * d}deg)`,
    origin: d <= 0 ? 'right center' : 'left center',
  };
}

/** The pager over the groups: swipes and timed turns between them, closing after the last. */
export function StoriesPageView({
  views,
  onClose,
}: {
  views: readonly ((active: boolean) => ReactNode)[];
  onClose: () => void;
}) {
  const animation = useBloc(StoriesAnimationCubit);
  const [position, setPosition] = useState(0);
  // Frame callbacks outlive the render that made them, so they read the position from this ref,
  // where the state would be out of date.
  const positionRef = useRef(0);
  const turning = useRef(false);
  const frame = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; from: number; active: boolean; id: number } | null>(null);
  // One mutable object for the pager's whole life, shared through the context, so changing its
  // fields redraws nothing.
  const gesture = useMemo<StoryGesture>(() => ({ tapActive: false, cancelTap: () => {} }), []);

  // Reports a turn only when the position changes between whole and fractional, so the many steps
  // of one turn give a single `true` and a single `false`. Anything within 1e-6 of a page counts
  // as whole.
  const moveTo = (p: number) => {
    positionRef.current = p;
    const fractional = Math.abs(p - Math.round(p)) > 1e-6;
    if (fractional && !turning.current) {
      turning.current = true;
      animation.changeCurrentAnimationState(true);
    } else if (!fractional && turning.current) {
      turning.current = false;
      animation.changeCurrentAnimationState(false);
    }
    setPosition(fractional ? p : Math.round(p));
  };

  // Starts from wherever the pager stands, even in the middle of a turn, and replaces a running
  // animation. The last step uses the target itself, so the position ends on a whole page and the
  // turn is reported as over.
  const animateTo = (target: number, ms: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = positionRef.current;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      moveTo(t >= 1 ? target : from + (target - from) * ease(t));
      frame.current = t >= 1 ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => () => void (frame.current !== null && cancelAnimationFrame(frame.current)), []);

  useBlocListener(animation, (st) => {
    if (!(st instanceof StoriesShowNextStoryState)) return;
    // Truncating gives the left of the two pages during a turn: at 0.4 the current group is 0 and
    // the target 1.
    const current = Math.trunc(positionRef.current);
    if (current >= views.length - 1) onClose();
    else animateTo(current + 1, GROUP_TURN_MS);
  });

  const width = () => box.current?.clientWidth || 1;

  return (
    <StoryGestureContext.Provider value={gesture}>
      <div
        ref={box}
        className={s.pager}
        data-testid={StoriesTestingKeys.pager}
        data-position={position}
        style={{ background: ccVar('storyGround') }}
        onPointerDown={(e) => {
          if (e.button !== 0) return;
          drag.current = {
            x: e.clientX,
            from: positionRef.current,
            active: false,
            id: e.pointerId,
          };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          // Up to 10 px the press may still be a tap. Beyond that the swipe takes over: it cancels
          // an active tap and stops a running animation, which would otherwise move the position
          // too.
          if (!d.active && Math.abs(dx) > SWIPE_SLOP_PX) {
            d.active = true;
            if (gesture.tapActive) gesture.cancelTap();
            if (frame.current !== null) cancelAnimationFrame(frame.current);
            box.current?.setPointerCapture?.(e.pointerId);
          }
          if (d.active) {
            const p = Math.min(views.length - 1, Math.max(0, d.from - dx / width()));
            moveTo(p);
          }
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (!d?.active) return;
          const dx = e.clientX - d.x;
          // The 0.3 makes a fifth of the width enough to turn. On 360 px a swipe of 60 gives 0.17
          // + 0.3 and falls back to 0, while one of 100 gives 0.28 + 0.3 and goes on to 1. The
          // limits keep the target on an existing page.
          const target = Math.min(
            views.length - 1,
            Math.max(0, Math.round(d.from - dx / width() + (dx < 0 ? 0.3 : dx > 0 ? -0.3 : 0))),
          );
          animateTo(target, 250);
        }}
        onPointerCancel={() => {
          drag.current = null;
          // A press taken away by the browser has no direction to favour, so the pager settles on
          // the nearest page.
          animateTo(Math.round(positionRef.current), 250);
        }}
      >
        {views.map((view, i) => {
          // Only the pages in view are built, as they come into it.
          if (Math.abs(i - position) >= 1) return null;
          const t = pageTransform(i, position);
          return (
            <div
              key={i}
              className={s.page}
              data-testid={StoriesTestingKeys.group(i)}
              style={{ transform: t.transform, transformOrigin: t.origin }}
            >
              {view(i === Math.round(position))}
            </div>
          );
        })}
      </div>
    </StoryGestureContext.Provider>
  );
}
