/*
 * Checks the player's limits as plain functions, then one group playing under fake time. The
 * second part mounts `StoryView` with paragraphs in place of media, so timing and presses are
 * tested without anything to load. Time is advanced to the millisecond on either side of a limit,
 * which shows exactly when a story changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { relative } from '@/app/design_system/design_system';
import { StoriesStoryController } from './controllers/story_controller';
import { StoriesAnimationCubit } from './controllers/stories_animation_cubit';
import { pageBarGap, pageBarValues } from './widgets/page_bar';
import { HOLD_MS, StoryView, tapAction, type StoriesStoryItem } from './widgets/story_view';
import { storyDurationMs } from './stories_page';
import { StoriesStoryType } from '../domain/entity/stories_entity';

describe('the player limits', () => {
  // The edge lies between 79 and 80 units: below it a tap goes back, from it on a tap goes
  // forward. After a hold the place of the finger no longer matters.
  it.each([
    [false, 79, 'previous'],
    [false, 80, 'next'],
    [false, 0, 'previous'],
    [true, 10, 'resume'],
    [true, 300, 'resume'],
  ])('a tap (held %s) at %s units: %s', (held, x, action) => {
    expect(tapAction(held, x)).toBe(action);
  });

  it.each([
    [10, 4],
    [11, 2],
    [15, 2],
    [16, 1],
  ])('%s stories draw their segments %s px apart', (n, gap) => {
    expect(pageBarGap(n)).toBe(gap);
  });

  // The first `false` marks the story playing, which alone takes the progress. With no progress to
  // show it counts as 0.
  it('segments before the current are full, after it empty', () => {
    expect(pageBarValues([true, false, false], 0.4)).toEqual([1, 0.4, 0]);
    expect(pageBarValues([false], null)).toEqual([0]);
  });

  it.each([
    [StoriesStoryType.image, 3000, 3000],
    [StoriesStoryType.image, null, 5000],
    [StoriesStoryType.video, null, 20000],
  ])('a %s story with duration %s lasts %s ms', (type, d, ms) => {
    expect(storyDurationMs(type, d)).toBe(ms);
  });
});

describe('one group playing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function play(durations: number[]) {
    const controller = new StoriesStoryController();
    const onComplete = vi.fn();
    const items: StoriesStoryItem[] = durations.map((d, i) => ({
      durationMs: d,
      view: <p>story {i}</p>,
    }));
    render(
      <BlocProvider type={StoriesAnimationCubit} value={new StoriesAnimationCubit()}>
        <StoryView
          items={items}
          controller={controller}
          onComplete={onComplete}
          onClose={() => {}}
        />
      </BlocProvider>,
    );
    // Looked up anew on every call, so a press or an index check never works on an element that a
    // story change has replaced.
    const media = () => screen.getByTestId('stories--story');
    // Holds the pointer down for `ms` of fake time. The final advance by 0 lets work queued by the
    // release run before the test looks at the result.
    const press = async (x: number, ms: number) => {
      fireEvent.pointerDown(media(), { button: 0, clientX: x });
      await act(() => vi.advanceTimersByTimeAsync(ms));
      fireEvent.pointerUp(media(), { button: 0, clientX: x });
      await act(() => vi.advanceTimersByTimeAsync(0));
    };
    const index = () => Number(media().getAttribute('data-story-index'));
    return { onComplete, press, index, controller };
  }

  // The times add up with no gap: story 0 is still there at 2999 ms and gone at 3000, and the
  // second ends 5000 ms later.
  it('advances by its time and completes after the last story', async () => {
    const { index, onComplete } = play([3000, 5000]);
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(index()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(index()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it(`a press of ${HOLD_MS} ms or more holds the story and resumes it; a shorter one skips`, async () => {
    const { index, press } = play([3000, 3000, 3000]);
    const right = relative(200);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The 600 ms of the press use up none of the story's time. With 1000 ms played before it, the
    // story still has 2000 to go, so it stays at 1999 and changes one millisecond later.
    await press(right, 600);
    expect(index()).toBe(0);
    // 1000 ms played before the hold; the rest runs after it.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(index()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(index()).toBe(1);

    await press(right, HOLD_MS - 1);
    expect(index()).toBe(2);
  });

  it('a tap at the left edge goes back, or restarts the first story', async () => {
    const { index, press } = play([3000, 3000]);
    await press(relative(200), 100);
    expect(index()).toBe(1);
    await press(relative(79), 100);
    expect(index()).toBe(0);
    // The first story has played 2000 of its 3000 ms when it is tapped. Had it merely gone on, it
    // would have ended 1000 ms later, well inside the 2900 checked below.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await press(relative(10), 100);
    expect(index()).toBe(0);
    // Restarted from 0: a full 3 s again.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(index()).toBe(0);
  });

  it('a tap on the last story completes it at once', async () => {
    const { press, onComplete } = play([3000]);
    await press(relative(300), 100);
    // Far less than the story's 3000 ms, so the completion can only come from the tap.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
