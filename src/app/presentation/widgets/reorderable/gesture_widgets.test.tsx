import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { renderWithTheme } from '@/test/render_with_theme';
import { OverlayHost, OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { BottomSheetSurface, showModalBottomSheet } from '../bottom_sheet/modal_bottom_sheet';
import { SlidingPanel, type SlidingPanelController } from '../sliding_panel/sliding_panel';
import { nextTask } from '@/platform/scheduling/next_task';
import { REORDER_LONG_PRESS_MS, ReorderableList } from './reorderable_list';

const ROW = 50;

/** Rows 50 px high, one under the other, as jsdom lays out nothing. */
function layOut(rows: HTMLElement[]) {
  rows.forEach((row, i) => {
    row.getBoundingClientRect = () => new DOMRect(0, i * ROW, 300, ROW);
  });
}

function list(canDrag: (i: number) => boolean = () => true) {
  const onReorder = vi.fn();
  renderWithTheme(
    <ReorderableList
      items={['a', 'b', 'c', 'd']}
      keyOf={(x) => x}
      canDrag={canDrag}
      onReorder={onReorder}
      renderItem={(x) => <span>{x}</span>}
      rowTestId={(i) => `row-${i}`}
    />,
  );
  const rows = [0, 1, 2, 3].map((i) => screen.getByTestId(`row-${i}`));
  layOut(rows);
  return { rows, onReorder };
}

function press(row: HTMLElement, y: number) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: y, button: 0 });
}

describe('the reorderable list', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['down past two rows', 1, 110, [1, 4]],
    ['up past one row', 2, -60, [2, 1]],
  ])('a long press, then %s', async (_, from, dy, expected) => {
    vi.useFakeTimers();
    const { rows, onReorder } = list();
    const y = from * ROW + 25;
    press(rows[from]!, y);
    act(() => vi.advanceTimersByTime(REORDER_LONG_PRESS_MS));
    expect(screen.getByTestId('reorderable-drag-proxy')).toBeTruthy();
    for (let i = 1; i <= 5; i++)
      fireEvent.pointerMove(rows[from]!, { pointerId: 1, clientY: y + (dy * i) / 5 });
    fireEvent.pointerUp(rows[from]!, { pointerId: 1, clientY: y + dy });
    // The drop is drawn in the task after the release.
    await act(() => nextTask());
    expect(onReorder.mock.calls).toEqual([expected]);
    expect(screen.queryByTestId('reorderable-drag-proxy')).toBeNull();
  });

  it('a press that moves first is a scroll; a row that may not move swallows the long press', () => {
    vi.useFakeTimers();
    const { rows, onReorder } = list((i) => i !== 3);
    press(rows[1]!, 75);
    fireEvent.pointerMove(rows[1]!, { pointerId: 1, clientY: 95 });
    act(() => vi.advanceTimersByTime(REORDER_LONG_PRESS_MS));
    expect(screen.queryByTestId('reorderable-drag-proxy')).toBeNull();
    press(rows[3]!, 175);
    act(() => vi.advanceTimersByTime(REORDER_LONG_PRESS_MS));
    expect(screen.queryByTestId('reorderable-drag-proxy')).toBeNull();
    fireEvent.pointerUp(rows[3]!, { pointerId: 1, clientY: 20 });
    expect(onReorder).not.toHaveBeenCalled();
  });
});

describe('the sliding panel', () => {
  it('a drag of the handle opens it past half way; a fixed panel does not move; its owner moves it', async () => {
    const ref = createRef<SlidingPanelController>();
    const { rerender } = renderWithTheme(
      <SlidingPanel
        ref={ref}
        minHeight={300}
        maxHeight={600}
        draggable
        header={<b>h</b>}
        testId="p"
      >
        <i>content</i>
      </SlidingPanel>,
    );
    const panel = screen.getByTestId('p');
    const handle = screen.getByTestId('p-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 400, button: 0 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 300 });
    expect(panel.style.transform).toBe('translateY(200px)');
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 200 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 200 });
    // It settles in the task after the release.
    await act(() => nextTask());
    expect(panel.dataset.open).toBe('true');
    expect(panel.style.transform).toBe('translateY(0px)');
    act(() => ref.current!.close());
    expect(panel.dataset.open).toBe('false');
    rerender(
      <SlidingPanel
        ref={ref}
        minHeight={300}
        maxHeight={600}
        draggable={false}
        header={<b>h</b>}
        testId="p"
      >
        <i>content</i>
      </SlidingPanel>,
    );
    fireEvent.pointerDown(handle, { pointerId: 2, clientY: 400, button: 0 });
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 100 });
    fireEvent.pointerUp(handle, { pointerId: 2, clientY: 100 });
    expect(panel.dataset.open).toBe('false');
  });
});

describe('the modal bottom sheet', () => {
  it('closes with a choice, or with nothing when the barrier is tapped', async () => {
    const overlays = new OverlayNavigator();
    renderWithTheme(<OverlayHost overlays={overlays}>{null}</OverlayHost>);
    let sheet!: ReturnType<typeof showModalBottomSheet<string>>;
    act(() => {
      sheet = showModalBottomSheet<string>(overlays, (close) => (
        <BottomSheetSurface testId="s">
          <button onClick={() => close('picked')}>pick</button>
        </BottomSheetSurface>
      ));
    });
    fireEvent.click(screen.getByText('pick'));
    await expect(sheet.result).resolves.toBe('picked');
    act(() => {
      sheet = showModalBottomSheet<string>(overlays, () => (
        <BottomSheetSurface testId="s">{null}</BottomSheetSurface>
      ));
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(sheet.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('s')).toBeNull();
  });
});
