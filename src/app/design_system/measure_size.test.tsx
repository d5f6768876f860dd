/*
 * Checks when the measuring wrapper reports: after a frame, again only for a different size, and
 * not at all without a child.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { MeasureSize } from './measure_size';

describe('MeasureSize', () => {
  // Faked frames let the test step over the wait; 20 ms covers one frame of 16 ms.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('reports after the frame, once for a size that stays, and nothing without a child', () => {
    const seen = vi.fn();
    const { rerender } = render(
      <MeasureSize onSizeChanged={seen}>
        <div>a</div>
      </MeasureSize>,
    );
    expect(seen).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(seen).toHaveBeenCalledTimes(1);
    rerender(
      <MeasureSize onSizeChanged={seen}>
        <div>b</div>
      </MeasureSize>,
    );
    act(() => vi.advanceTimersByTime(20));
    // The new child runs the effect again, but the equal size is dropped.
    expect(seen).toHaveBeenCalledTimes(1);

    const none = vi.fn();
    render(<MeasureSize onSizeChanged={none} />);
    act(() => vi.advanceTimersByTime(20));
    expect(none).not.toHaveBeenCalled();
  });
});
