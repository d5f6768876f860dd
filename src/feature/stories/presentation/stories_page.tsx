/*
 * Plays story groups full screen, turning each story into a picture or video view with its playing
 * time. One command controller serves all the groups and lives as long as the page. When a group
 * ends, the player asks the animation cubit for the next one, and the pager either turns or
 * closes. Closing pops the route; the caller's `onPop` follows from the page leaving, not from the
 * close itself.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '@/platform/bloc/bloc_react';
import { ccVar } from '@/app/design_system/theme_styles';
import { usePageLeaving } from '@/navigation/page_leaving';
import { useRouter } from '@/navigation/router_context';
import type { StoriesWidgetDataEntity } from '../domain/entity/stories_entity';
import { StoriesStoryType } from '../domain/entity/stories_entity';
import { StoriesStoryController } from './controllers/story_controller';
import { StoriesAnimationCubit } from './controllers/stories_animation_cubit';
import { StoriesPageView } from './widgets/stories_page_view';
import { StoryView, type StoriesStoryItem } from './widgets/story_view';
import { StoriesStoryImage } from './widgets/story_image';
import { StoriesStoryVideo } from './widgets/story_video';

const IMAGE_DEFAULT_MS = 5000;
const VIDEO_DEFAULT_MS = 20000;

/** A story's time: its own, else 5 s for a picture and 20 s for a video. */
export function storyDurationMs(type: StoriesStoryType, durationMs: number | null): number {
  // Only null falls back to the default; a duration of 0 is kept as 0.
  return durationMs ?? (type === StoriesStoryType.video ? VIDEO_DEFAULT_MS : IMAGE_DEFAULT_MS);
}

/** The player of story groups, full screen. */
export function StoriesPage({
  data,
  onPop,
}: {
  data: readonly StoriesWidgetDataEntity[];
  onPop: (() => void) | null;
}) {
  const [controller] = useState(() => new StoriesStoryController());
  useEffect(() => () => controller.close(), [controller]);
  // The close callback runs once the page has been popped, whatever popped it; a page the shell
  // merely draws again (its stacks rebuilt) has not been closed.
  const popped = useRef(false);
  const leaving = usePageLeaving();
  // The effect runs again when `onPop` changes identity, as an inline callback does on each
  // render. The ref keeps such a rerun from calling back a second time while the page is leaving.
  useEffect(() => {
    if (!leaving || popped.current) return;
    popped.current = true;
    onPop?.();
  }, [leaving, onPop]);
  return (
    <BlocProvider type={StoriesAnimationCubit} create={() => new StoriesAnimationCubit()}>
      <Player data={data} controller={controller} />
    </BlocProvider>
  );
}

function Player({
  data,
  controller,
}: {
  data: readonly StoriesWidgetDataEntity[];
  controller: StoriesStoryController;
}) {
  const router = useRouter();
  const animation = useBloc(StoriesAnimationCubit);
  const close = () => router.pop();
  // Memoized so that a redraw of the player keeps the same items and view elements; they are
  // rebuilt only for new data. The index is part of the key because it keeps keys distinct even if
  // an id occurs twice in a group.
  const groups = useMemo(
    () =>
      data.map((group) =>
        group.stories.map<StoriesStoryItem>((story, i) => ({
          durationMs: storyDurationMs(story.type, story.durationMilliseconds),
          view:
            story.type === StoriesStoryType.video ? (
              <StoriesStoryVideo
                key={`${story.id}-${i}`}
                url={story.fileUrl}
                controller={controller}
              />
            ) : (
              <StoriesStoryImage
                key={`${story.id}-${i}`}
                url={story.fileUrl}
                controller={controller}
              />
            ),
        })),
      ),
    [data, controller],
  );
  // The pager calls these as plain functions and does not mount them as components. They are new
  // on every render, but React still finds the same `StoryView` in the same place and keeps its
  // state. An empty group shows only the background, so `StoryView` is not mounted with zero
  // items.
  const views = groups.map(
    (items) => () =>
      items.length === 0 ? (
        <div style={{ position: 'absolute', inset: 0, background: ccVar('storyGround') }} />
      ) : (
        <StoryView
          items={items}
          controller={controller}
          onComplete={() => animation.navigateNextStory()}
          onClose={close}
        />
      ),
  );
  return (
    <div style={{ position: 'absolute', inset: 0, background: ccVar('storyGround') }}>
      <StoriesPageView views={views} onClose={close} />
    </div>
  );
}
