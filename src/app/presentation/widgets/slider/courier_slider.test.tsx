import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { CourierSlider } from './courier_slider';
import type { SliderController } from './slider_controller';

// Track 300 wide: the knob travels 300 − 38 − 2 × 5 = 252 px.
const TRAVEL = 252;

function setup(action = vi.fn()) {
  renderWithTheme(
    <CourierSlider
      testId="s"
      trackColor="#4e5ba6"
      knobColor="#fff"
      label="Slide to go"
      action={action}
    />,
  );
  const track = screen.getByTestId('s');
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({
    width: 300,
    height: 48,
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 300,
    bottom: 48,
    toJSON: () => ({}),
  });
  const knob = screen.getByRole('slider', { name: 'Slide to go' });
  return { action, track, knob, handle: screen.getByTestId('common--common-slider') };
}

function drag(handle: HTMLElement, dx: number) {
  fireEvent.pointerDown(handle, { pointerId: 1, clientX: 24 });
  for (let i = 1; i <= 5; i++)
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 24 + (dx * i) / 5 });
  fireEvent.pointerUp(handle, { pointerId: 1, clientX: 24 + dx });
}

describe('CourierSlider', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('runs the action once for a slide released past three quarters', async () => {
    let release!: () => void;
    const { action, handle, knob } = setup(vi.fn(() => new Promise<void>((r) => (release = r))));
    drag(handle, TRAVEL * 0.8);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(knob.style.transform).toBe(`translateX(${TRAVEL}px)`);
    release();
    await flush();
    // It settled without taking the mode: the knob comes back.
    expect(knob.style.transform).toBe('translateX(0px)');
  });

  it('resets after an action that fails', async () => {
    const { handle, track, knob } = setup(
      vi.fn(async (c: SliderController) => {
        c.loading();
        throw new Error('refused');
      }),
    );
    drag(handle, TRAVEL);
    await flush();
    expect(track.dataset.mode).toBe('standard');
    expect(knob.style.transform).toBe('translateX(0px)');
  });

  it('springs back and runs nothing for a shorter slide', async () => {
    const { action, handle, knob } = setup();
    drag(handle, TRAVEL * 0.7);
    await flush();
    expect(action).not.toHaveBeenCalled();
    expect(knob.style.transform).toBe('translateX(0px)');
    expect(knob.style.transition).toContain('1000ms');
  });

  it('runs the action after holding the knob still for 5 s, not when lifted earlier', async () => {
    const { action, handle } = setup();
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 24 });
    await act(() => vi.advanceTimersByTimeAsync(4999));
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 24 });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(action).not.toHaveBeenCalled();
    fireEvent.pointerDown(handle, { pointerId: 2, clientX: 24 });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets the action set loading and success, takes no slide then, and resets the knob', async () => {
    let ctl: SliderController | null = null;
    const { handle, track, knob } = setup(
      vi.fn((c: SliderController) => {
        ctl = c;
        c.loading();
      }),
    );
    drag(handle, TRAVEL);
    await flush();
    expect(track.dataset.mode).toBe('loading');
    expect(screen.queryByTestId('common--common-slider')).toBeNull();
    act(() => ctl!.success());
    expect(track.dataset.mode).toBe('success');
    act(() => ctl!.reset());
    expect(track.dataset.mode).toBe('standard');
    expect(knob.style.transform).toBe('translateX(0px)');
  });
});
