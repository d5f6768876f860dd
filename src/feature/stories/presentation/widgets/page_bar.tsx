/*
 * Draws the row of segments above a story, one for each story in the group. Which segments are
 * full follows from the `shown` flags; only the current one moves, fed by the ticks of the running
 * animation.
 */
import { useEffect, useState } from 'react';
import { ccVar } from '@/app/design_system/theme_styles';
import type { ProgressAnimation } from '../controllers/progress_animation';
import { StoriesTestingKeys } from '../stories_testing_keys';
import s from './story_view.module.css';

/** The gap between segments: 4 px up to 10 stories, 2 px up to 15, 1 px from 16. */
export function pageBarGap(count: number): number {
  if (count <= 10) return 4;
  if (count <= 15) return 2;
  return 1;
}

/** The value of each segment: the current story's progress, else 1 when shown and 0 when not. */
export function pageBarValues(shown: readonly boolean[], progress: number | null): number[] {
  // With every story shown, `indexOf` gives -1, which matches no segment, so all are full. For
  // `[true, false, false]` at 0.4 the result is 1, 0.4, 0.
  const playing = shown.indexOf(false);
  return shown.map((v, i) => (i === playing ? (progress ?? 0) : v ? 1 : 0));
}

export function PageBar({
  shown,
  animation,
}: {
  shown: readonly boolean[];
  animation: ProgressAnimation | null;
}) {
  const [progress, setProgress] = useState(animation?.value ?? 0);
  useEffect(() => {
    // Ticks come only while an animation runs or when it stops, so the value of a new one is read
    // at once. The function returned by `onTick` unsubscribes from the old one.
    setProgress(animation?.value ?? 0);
    return animation?.onTick(setProgress);
  }, [animation]);
  const gap = pageBarGap(shown.length);
  const values = pageBarValues(shown, animation ? progress : null);
  return (
    <div className={s.bar} data-testid={StoriesTestingKeys.pageBar} data-gap={gap}>
      {values.map((v, i) => (
        <div
          key={i}
          className={s.segment}
          data-testid={StoriesTestingKeys.segment(i)}
          data-value={v.toFixed(2)}
          style={{ marginRight: i < values.length - 1 ? `${gap}px` : 0 }}
        >
          <span style={{ right: 0, background: ccVar('storyTrack') }} />
          <span style={{ width: `${v * 100}%`, background: ccVar('storyFill') }} />
        </div>
      ))}
    </div>
  );
}
