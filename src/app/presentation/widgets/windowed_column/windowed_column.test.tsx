import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { columnRange, WindowedColumn } from './windowed_column';

describe('columnRange', () => {
  it.each([
    { name: 'from the top', heights: [100, 100, 100, 100], from: 0, to: 150, range: [0, 2] },
    {
      name: 'an item cut at either edge',
      heights: [100, 100, 100, 100],
      from: 150,
      to: 250,
      range: [1, 3],
    },
    { name: 'before the top', heights: [100, 100], from: -500, to: 50, range: [0, 1] },
    { name: 'past the end', heights: [100, 100], from: 500, to: 900, range: [2, 2] },
    { name: 'unequal heights', heights: [300, 20, 20, 300], from: 310, to: 330, range: [1, 3] },
    { name: 'an empty column', heights: [], from: 0, to: 100, range: [0, 0] },
  ])('$name', ({ heights, from, to, range }) => {
    const r = columnRange(heights, from, to);
    expect([r.start, r.end]).toEqual(range);
  });
});

const items = Array.from({ length: 200 }, (_, i) => `item-${i}`);

function renderColumn(count: number) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 500 }}>
      <WindowedColumn
        items={items.slice(0, count)}
        keyOf={(s) => s}
        renderItem={(s) => <div data-testid={s}>{s}</div>}
        gap="16px"
        drawWholeUpTo={40}
        estimatedHeight={100}
      />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
  // Laid out as a browser would: the column moves up as the scroller scrolls down.
  const column = scroller.firstElementChild as HTMLElement;
  column.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  return { ...view, scroller };
}

const drawn = () => screen.queryAllByTestId(/^item-/).map((e) => e.dataset.testid);

describe('WindowedColumn', () => {
  it('draws a short column whole', () => {
    renderColumn(40);
    expect(drawn()).toHaveLength(40);
  });

  it('draws a long column near the view, with the room of the others kept, and follows the scroll', async () => {
    const { scroller, container } = renderColumn(200);
    // Drawn: the view and a screen's height either side of it, at 100 px an item.
    await act(async () => {
      fireEvent.scroll(scroller);
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(drawn()).toEqual(items.slice(0, 10));
    const space = () =>
      [...container.querySelectorAll<HTMLElement>('[aria-hidden]')].map((e) => e.style.height);
    expect(space()).toEqual([`${190 * 100}px`]);

    await act(async () => {
      scroller.scrollTop = 5_000;
      fireEvent.scroll(scroller);
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(drawn()).toEqual(items.slice(45, 60));
    expect(space()).toEqual([`${45 * 100}px`, `${140 * 100}px`]);
  });
});
