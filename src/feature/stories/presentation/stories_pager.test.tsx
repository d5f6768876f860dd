/*
 * Checks how the pager moves between groups, both on a timed turn and on a swipe. Each test draws
 * plain paragraphs as groups, advances fake time to move a turn along, and reads the position from
 * the pager's data attribute. The cubit is created outside the component so that a test can send
 * requests and record the turn states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import {
  StoriesAnimationCubit,
  StoriesCurrentStoriesAnimationState,
} from './controllers/stories_animation_cubit';
import { GROUP_TURN_MS, StoriesPageView } from './widgets/stories_page_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(groups = 2) {
  const animation = new StoriesAnimationCubit();
  const turns: boolean[] = [];
  animation.stream.subscribe((s) => {
    if (s instanceof StoriesCurrentStoriesAnimationState) turns.push(s.inProgress);
  });
  const onClose = vi.fn();
  const views = Array.from({ length: groups }, (_, i) => () => <p>group {i}</p>);
  render(
    <BlocProvider type={StoriesAnimationCubit} value={animation}>
      <StoriesPageView views={views} onClose={onClose} />
    </BlocProvider>,
  );
  const pager = screen.getByTestId('stories--pager');
  // Without layout the width would be 0 and the pager would fall back to 1, making a 100 px swipe
  // count as 100 pages. Setting it after the render is enough, since the pager reads it on every
  // move.
  Object.defineProperty(pager, 'clientWidth', { value: 360 });
  const position = () => Number(pager.getAttribute('data-position'));
  return { animation, turns, onClose, pager, position };
}

describe('the pager over the groups', () => {
  it(`turns to the next group in ${GROUP_TURN_MS} ms when one ends, and closes after the last`, async () => {
    const { animation, turns, onClose, position } = setUp();
    act(() => animation.navigateNextStory());
    await act(() => vi.advanceTimersByTimeAsync(GROUP_TURN_MS / 2));
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(1);
    expect(animation.turnInProgress).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(GROUP_TURN_MS));
    expect(position()).toBe(1);
    // One `true` for the whole turn, however many frames it took, then one `false` on arrival.
    expect(turns).toEqual([true, false]);
    expect(screen.queryByText('group 0')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    act(() => animation.navigateNextStory());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a swipe turns to the next group; the next group starts only after the turn', async () => {
    const { pager, position, animation, turns } = setUp();
    fireEvent.pointerDown(pager, { button: 0, clientX: 300, pointerId: 1 });
    // 100 px left of the start on a width of 360 puts the position at 100 / 360, about 0.28.
    fireEvent.pointerMove(pager, { clientX: 200, pointerId: 1 });
    expect(animation.turnInProgress).toBe(true);
    // Both groups are built while the turn is under way.
    expect(screen.getByText('group 1')).toBeInTheDocument();
    // On release 0.3 is added in the direction of the swipe: 0.28 + 0.3 = 0.58 rounds to 1.
    // Without it the pager would fall back to group 0.
    fireEvent.pointerUp(pager, { clientX: 200, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(position()).toBe(1);
    expect(turns.at(-1)).toBe(false);
    expect(animation.turnInProgress).toBe(false);
  });
});
