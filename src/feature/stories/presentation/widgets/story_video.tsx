import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/platform/bloc/bloc_react';
import { StoriesPlaybackState, type StoriesStoryController } from '../controllers/story_controller';
import {
  StoriesAnimationCubit,
  StoriesCurrentStoriesAnimationState,
} from '../controllers/stories_animation_cubit';
import { StoriesTestingKeys } from '../stories_testing_keys';
import { storyFile } from './story_file_cache';
import { StorySpinner } from './story_spinner';

/** A video story: paused while its file loads; one that does not load keeps the spinner. */
export function StoriesStoryVideo({
  url,
  controller,
}: {
  url: string;
  controller: StoriesStoryController;
}) {
  const [src, setSrc] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const animation = useBloc(StoriesAnimationCubit);

  useBlocListener(animation, (s) => {
    const v = video.current;
    if (s instanceof StoriesCurrentStoriesAnimationState && !s.inProgress && v && ready)
      controller.play();
  });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    controller.pause();
    // A failed download is not retried: the story waits for a tap.
    void storyFile(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, controller]);

  useEffect(() => {
    if (!ready) return;
    const sub = controller.stream.subscribe((s) => {
      const v = video.current;
      if (!v) return;
      if (s === StoriesPlaybackState.pause) v.pause();
      else if (!animation.turnInProgress) void v.play().catch(() => undefined);
    });
    return () => sub.unsubscribe();
  }, [ready, controller, animation]);

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
      {src ? (
        <video
          ref={video}
          src={src}
          muted
          playsInline
          preload="auto"
          data-testid={ready ? StoriesTestingKeys.video : undefined}
          style={{ width: '100%', height: 'auto', display: ready ? 'block' : 'none' }}
          onLoadedData={(e) => {
            setReady(true);
            controller.play();
            if (!animation.turnInProgress) void e.currentTarget.play().catch(() => undefined);
          }}
        />
      ) : null}
      {!ready ? <StorySpinner /> : null}
    </div>
  );
}
