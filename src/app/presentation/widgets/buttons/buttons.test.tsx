import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { ComponentColors } from '@/app/design_system/component_colors';
import { FakeHaptics, Haptics, browserHaptics } from '@/platform/haptics/haptics';
import { ButtonWidget } from './button_widget';
import { ActionButton } from './action_button';
import { ProgressActionButton } from './progress_action_button';
import { CountdownButton, formatCountdown } from './countdown_button';
import { FilterIconButton } from './filter_icon_button';
import { AvailableOrdersTestingsKeys } from '@/app/design_system/testing_keys/common_testing_keys';

describe('buttons', () => {
  let haptics: FakeHaptics;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    haptics = new FakeHaptics();
    Haptics.impl = haptics;
  });
  afterEach(() => {
    vi.useRealTimers();
    Haptics.impl = browserHaptics;
  });

  it('a ButtonWidget without an action shows its child as is and takes no taps', () => {
    renderWithTheme(
      <ButtonWidget testId="b">
        <span>child</span>
      </ButtonWidget>,
    );
    const el = screen.getByTestId('b');
    expect(el.getAttribute('role')).toBeNull();
    fireEvent.pointerDown(el);
    expect(el.dataset.pressed).toBeUndefined();
    expect(haptics.count).toBe(0);
  });

  it('a quick tap still runs the full press, then the release, with one call and one tick', () => {
    const onTap = vi.fn();
    renderWithTheme(
      <ButtonWidget testId="b" onTap={onTap}>
        child
      </ButtonWidget>,
    );
    const el = screen.getByTestId('b');
    fireEvent.pointerDown(el);
    act(() => vi.advanceTimersByTime(5));
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    // Still pressed: the 10 ms press runs to its end first (the look is the stylesheet's, by
    // data-pressed).
    expect(el.dataset.pressed).toBe('true');
    act(() => vi.advanceTimersByTime(5));
    expect(el.dataset.pressed).toBe('false');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(haptics.count).toBe(1);
  });

  it('a press keeps its look while the page draws the button again', () => {
    const view = renderWithTheme(
      <ButtonWidget testId="b" onTap={() => undefined}>
        one
      </ButtonWidget>,
    );
    const el = screen.getByTestId('b');
    fireEvent.pointerDown(el);
    view.rerender(
      <ButtonWidget testId="b" onTap={() => undefined}>
        two
      </ButtonWidget>,
    );
    expect(el.dataset.pressed).toBe('true');
    fireEvent.pointerUp(el);
    act(() => vi.advanceTimersByTime(20));
    expect(el.dataset.pressed).toBe('false');
  });

  it('an ActionButton with the enabled flag cleared is grey and inert whatever its colour', () => {
    const onPressed = vi.fn();
    renderWithTheme(
      <ActionButton testId="a" text="Go" enabled={false} color="#ff0000" onPressed={onPressed} />,
    );
    const btn = screen.getByTestId('a');
    expect(btn.style.background).toBe('var(--cc-action-button-disabled-fill)');
    expect([
      ComponentColors.light.actionButtonDisabledFill,
      ComponentColors.dark.actionButtonDisabledFill,
    ]).toEqual([0xffe1e1e8, 0xffe1e1e8]);
    fireEvent.click(btn);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('a loading ProgressActionButton shows a spinner, no label, keeps its fill and ignores taps', () => {
    const onPressed = vi.fn();
    renderWithTheme(
      <ProgressActionButton testId="p" text="Send" loading color="#4e5ba6" onPressed={onPressed} />,
    );
    const btn = screen.getByTestId('p');
    expect(btn.textContent).toBe('');
    expect(btn.style.background).toBe('rgb(78, 91, 166)');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(btn);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('the countdown unlocks on the tick after it reads 00:00', () => {
    const onPressed = vi.fn();
    renderWithTheme(<CountdownButton onPressed={onPressed} />);
    const btn = () => screen.getByRole('button');
    expect(btn().textContent).toBe('Забрати через 00:10');
    act(() => vi.advanceTimersByTime(100));
    expect(btn().textContent).toBe('Забрати через 00:10');
    act(() => vi.advanceTimersByTime(900));
    expect(btn().textContent).toBe('Забрати через 00:09');
    act(() => vi.advanceTimersByTime(9000));
    expect(btn().textContent).toBe('Забрати через 00:00');
    fireEvent.click(btn());
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(btn().textContent).toBe('Забрати замовлення');
    fireEvent.click(btn());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(formatCountdown(70)).toBe('01:10');
  });

  it('the filter button shows its dot only while active', () => {
    const { rerender } = renderWithTheme(
      <FilterIconButton active={false} onTap={() => undefined} />,
    );
    expect(screen.queryByTestId(AvailableOrdersTestingsKeys.filterActiveDot)).toBeNull();
    rerender(<FilterIconButton active onTap={() => undefined} />);
    expect(screen.getByTestId(AvailableOrdersTestingsKeys.filterActiveDot)).toBeInTheDocument();
  });
});
