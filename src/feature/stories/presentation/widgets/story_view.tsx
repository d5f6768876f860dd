import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '@/platform/bloc/bloc_react';
import { relative, u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { ProgressAnimation } from '../controllers/progress_animation';
import { StoriesPlaybackState, type StoriesStoryController } from '../controllers/story_controller';
import { StoriesAnimationCubit } from '../controllers/stories_animation_cubit';
import { StoriesTestingKeys } from '../stories_testing_keys';
import { PageBar } from './page_bar';
import s from './story_view.module.css';

/** A press this long or longer holds the story; its release resumes it. */
export const HOLD_MS = 500;
/** Taps nearer the left edge than this (design units) go back. */
export const BACK_ZONE_UNITS = 80;
/** The last story runs to its end this fast when skipped. */
export const SKIP_LAST_MS = 10;

/** One playable story. */
export interface StoriesStoryItem {
  readonly durationMs: number;
  readonly view: ReactNode;
}

/** What a tap that the pager turns into a swipe needs: the press in progress can be cancelled. */
export interface StoryGesture {
  tapActive: boolean;
  /** Called by the pager when the press became a swipe. */
  cancelTap(): void;
}
export const StoryGestureContext = createContext<StoryGesture | null>(null);

/** What a tap at `xUnits` from the left edge does, after a press that held or not. */
export function tapAction(held: boolean, xUnits: number): 'resume' | 'previous' | 'next' {
  if (held) return 'resume';
  return xUnits < BACK_ZONE_UNITS ? 'previous' : 'next';
}

/** The current story: the first not shown. */
const currentOf = (shown: readonly boolean[]) => shown.indexOf(false);

/** The player of one group: its stories one after another, with the progress bar above. */
export function StoryView({
  items,
  controller,
  onComplete,
  onClose,
}: {
  items: readonly StoriesStoryItem[];
  controller: StoriesStoryController;
  onComplete: () => void;
  onClose: () => void;
}) {
  const animation = useBloc(StoriesAnimationCubit);
  const gesture = useContext(StoryGestureContext);
  const [shown, setShown] = useState<boolean[]>(() => items.map(() => false));
  const shownRef = useRef(shown);
  const [progress, setProgress] = useState<ProgressAnimation | null>(null);
  const progressRef = useRef<ProgressAnimation | null>(null);
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  useEffect(() => {
    const update = (next: boolean[]) => {
      shownRef.current = next;
      setShown(next);
    };
    const cancelHold = () => {
      if (hold.current) clearTimeout(hold.current.timer);
      hold.current = null;
    };
    const finishGroup = () => {
      controller.pause();
      completeRef.current();
    };
    const play = () => {
      progressRef.current?.dispose();
      const i = currentOf(shownRef.current);
      if (i < 0) return;
      const a = new ProgressAnimation(items[i]!.durationMs, () => {
        const next = [...shownRef.current];
        next[i] = true;
        update(next);
        if (i === items.length - 1) finishGroup();
        else play();
      });
      progressRef.current = a;
      setProgress(a);
      controller.play();
    };
    const goForward = () => {
      const i = currentOf(shownRef.current);
      if (i < 0) return;
      if (i === items.length - 1) {
        progressRef.current?.animateToEnd(SKIP_LAST_MS);
        return;
      }
      progressRef.current?.stop();
      const next = [...shownRef.current];
      next[i] = true;
      update(next);
      play();
    };
    const goBack = () => {
      progressRef.current?.stop();
      const i = currentOf(shownRef.current);
      const next = [...shownRef.current];
      const at = i < 0 ? items.length - 1 : i;
      if (at > 0) {
        next[at] = false;
        next[at - 1] = false;
      } else if (i < 0) {
        next[at] = false;
      }
      update(next);
      play();
    };

    // A group that was seen to its end starts again; otherwise from its first story not shown.
    const start = shownRef.current.every(Boolean)
      ? shownRef.current.map(() => false)
      : shownRef.current.map((v, j) => (j >= currentOf(shownRef.current) ? false : v));
    update(start);

    const sub = controller.stream.subscribe((v) => {
      switch (v) {
        case StoriesPlaybackState.pause:
          cancelHold();
          hold.current = {
            timer: setTimeout(() => hold.current && (hold.current.fired = true), HOLD_MS),
            fired: false,
          };
          progressRef.current?.stop();
          break;
        case StoriesPlaybackState.play:
          cancelHold();
          if (!animation.turnInProgress) progressRef.current?.forward();
          break;
        case StoriesPlaybackState.next:
          cancelHold();
          goForward();
          break;
        case StoriesPlaybackState.previous:
          cancelHold();
          goBack();
          break;
      }
    });
    play();
    return () => {
      cancelHold();
      progressRef.current?.dispose();
      progressRef.current = null;
      sub.unsubscribe();
    };
  }, [items, controller, animation]);

  const current = currentOf(shown);
  const view = items[current < 0 ? items.length - 1 : current]?.view ?? null;

  return (
    <div className={s.view} style={{ background: ccVar('storyGround') }}>
      <div
        className={s.media}
        data-testid={StoriesTestingKeys.story}
        data-story-index={current < 0 ? items.length - 1 : current}
        onPointerDown={(e) => {
          if (e.button !== 0) return;
          if (gesture) {
            gesture.tapActive = true;
            gesture.cancelTap = () => {
              gesture.tapActive = false;
              controller.play();
            };
          }
          controller.pause();
        }}
        onPointerUp={(e) => {
          if (gesture && !gesture.tapActive) return;
          if (gesture) gesture.tapActive = false;
          const held = hold.current?.fired ?? false;
          const action = tapAction(held, e.clientX / relative(1));
          if (action === 'resume') controller.play();
          else if (action === 'previous') controller.previous();
          else controller.next();
        }}
        onPointerCancel={() => {
          if (gesture) gesture.tapActive = false;
          controller.play();
        }}
      >
        {view}
      </div>
      <div
        className={s.shade}
        style={{
          background: `linear-gradient(to bottom, ${ccVar('storyShadeTop')}, ${ccVar('storyShadeMiddle')}, ${ccVar('storyShadeEnd')})`,
        }}
      />
      <PageBar key={current} shown={shown} animation={progress} />
      <ButtonWidget testId={StoriesTestingKeys.closeButton} onTap={onClose} className={s.close}>
        <SvgAsset
          path="assets/icons/shared/close.svg"
          width={u(28)}
          color={ccVar('storyContent')}
        />
      </ButtonWidget>
    </div>
  );
}
