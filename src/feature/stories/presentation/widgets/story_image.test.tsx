import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { StoriesStoryController } from '../controllers/story_controller';
import { StoriesAnimationCubit } from '../controllers/stories_animation_cubit';
import { StoriesTestingKeys } from '../stories_testing_keys';
import { StoriesStoryImage } from './story_image';

vi.mock('./story_file_cache', () => ({
  storyFile: async () => new Blob([new Uint8Array([1])], { type: 'image/gif' }),
}));

/** A decoder of a three-frame picture that remembers every frame it handed out. */
const frames: { closed: boolean }[] = [];
class FakeImageDecoder {
  readonly tracks = { ready: Promise.resolve(), selectedTrack: { frameCount: 3 } };
  async decode() {
    const frame = { closed: false };
    frames.push(frame);
    const image = {
      duration: 100_000,
      displayWidth: 1,
      displayHeight: 1,
      close: () => void (frame.closed = true),
    };
    return { image };
  }
  close() {}
}

describe('an animated story picture', () => {
  beforeEach(() => {
    frames.length = 0;
    vi.stubGlobal('ImageDecoder', FakeImageDecoder);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('closes every decoded frame, drawn or not, once the story has gone', async () => {
    const view = render(
      <BlocProvider type={StoriesAnimationCubit} value={new StoriesAnimationCubit()}>
        <StoriesStoryImage
          url="https://media.test/a.gif"
          controller={new StoriesStoryController()}
        />
      </BlocProvider>,
    );
    await screen.findByTestId(StoriesTestingKeys.image);
    // A frame or two played, the next one decoded ahead.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(frames.length).toBeGreaterThan(2);
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(frames.filter((f) => !f.closed)).toEqual([]);
  });
});
