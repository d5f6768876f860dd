import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/platform/bloc/bloc_react';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { StoriesPlaybackState, type StoriesStoryController } from '../controllers/story_controller';
import {
  StoriesAnimationCubit,
  StoriesCurrentStoriesAnimationState,
} from '../controllers/stories_animation_cubit';
import { StoriesTestingKeys } from '../stories_testing_keys';
import { storyFile } from './story_file_cache';
import { StorySpinner } from './story_spinner';

export const IMAGE_FAILED_TEXT = 'Image failed to load.';

export enum StoriesLoadState {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

interface Frame {
  draw(canvas: HTMLCanvasElement): void;
  /** Lets the frame go undrawn: a decoded frame holds the decoder's memory until closed. */
  discard(): void;
  /** Milliseconds; 0 for a still picture. */
  readonly durationMs: number;
}

/** The decoded picture: its frames one after another (one for a still picture). */
interface Codec {
  nextFrame(): Promise<Frame>;
  close(): void;
}

interface DecodedFrame {
  image: CanvasImageSource & { close(): void; duration?: number | null };
}
interface FrameDecoder {
  readonly tracks: { ready: Promise<void>; selectedTrack?: { frameCount: number } | null };
  decode(o: { frameIndex: number }): Promise<DecodedFrame>;
  close(): void;
}
type DecoderClass = new (o: { data: ReadableStream | ArrayBuffer; type: string }) => FrameDecoder;

/**
 * Draws a frame over the last one. The canvas is resized only when the size changes: a resize
 * makes a new backing store and lays the story out again, on every frame of an animation.
 */
function drawOn(canvas: HTMLCanvasElement, w: number, h: number, image: CanvasImageSource): void {
  const resized = canvas.width !== w || canvas.height !== h;
  if (resized) {
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  // A resize clears the canvas; otherwise the last frame's transparent parts must not show through.
  if (!resized) ctx.clearRect(0, 0, w, h);
  ctx.drawImage(image, 0, 0);
}

async function decode(blob: Blob): Promise<Codec> {
  const Decoder = (window as unknown as { ImageDecoder?: DecoderClass }).ImageDecoder;
  if (Decoder) {
    const decoder = new Decoder({ data: await blob.arrayBuffer(), type: blob.type || 'image/png' });
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    let index = 0;
    // A frame is decoded before the picture counts as loaded: an unreadable file fails here.
    let pending = decoder.decode({ frameIndex: 0 });
    await pending;
    return {
      // Each call takes its own frame: the next one is asked for before this one is awaited.
      nextFrame() {
        const current = pending;
        index = (index + 1) % Math.max(1, count);
        const following = index;
        pending = current.then(
          () => decoder.decode({ frameIndex: following }),
          () => decoder.decode({ frameIndex: following }),
        );
        // A frame asked for ahead fails once the story has gone and closed its decoder.
        pending.catch(() => undefined);
        return current.then(({ image }) => ({
          durationMs: count > 1 ? (image.duration ?? 0) / 1000 : 0,
          draw(canvas: HTMLCanvasElement) {
            const w = (image as unknown as { displayWidth: number }).displayWidth;
            const h = (image as unknown as { displayHeight: number }).displayHeight;
            drawOn(canvas, w, h, image);
            image.close();
          },
          discard: () => image.close(),
        }));
      },
      close: () => {
        // The frame asked for ahead is never handed out.
        pending.then(
          ({ image }) => image.close(),
          () => undefined,
        );
        decoder.close();
      },
    };
  }
  const bitmap = await createImageBitmap(blob);
  return {
    nextFrame: async () => ({
      durationMs: 0,
      draw: (canvas) => drawOn(canvas, bitmap.width, bitmap.height, bitmap),
      discard: () => undefined,
    }),
    close: () => bitmap.close(),
  };
}

/** A picture story: its time does not run while the picture loads; an animated one plays its frames. */
export function StoriesStoryImage({
  url,
  controller,
}: {
  url: string;
  controller: StoriesStoryController;
}) {
  const [state, setState] = useState(StoriesLoadState.loading);
  const canvas = useRef<HTMLCanvasElement>(null);
  const codec = useRef<Codec | null>(null);
  const frameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const forwardRef = useRef<() => void>(() => {});
  const animation = useBloc(StoriesAnimationCubit);

  useBlocListener(animation, (s) => {
    if (s instanceof StoriesCurrentStoriesAnimationState && !s.inProgress) controller.play();
  });

  useEffect(() => {
    let live = true;
    const cancelFrame = () => {
      if (frameTimer.current !== null) clearTimeout(frameTimer.current);
      frameTimer.current = null;
    };
    const forward = () => {
      cancelFrame();
      if (controller.latest === StoriesPlaybackState.pause || !codec.current) return;
      const c = codec.current;
      void c.nextFrame().then(
        (frame) => {
          if (!live || codec.current !== c || !canvas.current) return frame.discard();
          frame.draw(canvas.current);
          if (frame.durationMs > 0) frameTimer.current = setTimeout(forward, frame.durationMs);
        },
        () => undefined,
      );
    };
    forwardRef.current = forward;
    const sub = controller.stream.subscribe((v) => {
      if (!codec.current) return;
      if (v === StoriesPlaybackState.pause) cancelFrame();
      else forward();
    });
    controller.pause();
    void storyFile(url)
      .then(decode)
      .then(
        (c) => {
          if (!live) return c.close();
          codec.current = c;
          setState(StoriesLoadState.success);
          controller.play();
          // The play above reaches the stream later; the first frame shows now.
          queueMicrotask(forward);
        },
        () => live && setState(StoriesLoadState.failure),
      );
    return () => {
      live = false;
      cancelFrame();
      sub.unsubscribe();
      codec.current?.close();
      codec.current = null;
    };
  }, [url, controller]);

  if (state === StoriesLoadState.failure) {
    return (
      <div
        data-testid={StoriesTestingKeys.imageFailed}
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          ...ts(DSTextStyle.regular16, ccVar('storyContent')),
        }}
      >
        {IMAGE_FAILED_TEXT}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
      <canvas
        ref={canvas}
        data-testid={state === StoriesLoadState.success ? StoriesTestingKeys.image : undefined}
        style={{
          width: '100%',
          height: 'auto',
          display: state === StoriesLoadState.success ? 'block' : 'none',
        }}
      />
      {state === StoriesLoadState.loading ? <StorySpinner /> : null}
    </div>
  );
}
