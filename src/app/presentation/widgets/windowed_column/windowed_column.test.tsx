import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as scheduling from '@/platform/scheduling/next_task';

// The column's next-task work waits here while a test holds it.
const held: { on: boolean; tasks: Array<() => void> } = { on: false, tasks: [] };
vi.mock('@/platform/scheduling/next_task', async (importOriginal) => {
  const real = await importOriginal<typeof scheduling>();
  return {
    ...real,
    runInNextTask: (run: () => void) => (held.on ? held.tasks.push(run) : real.runInNextTask(run)),
  };
});
import { columnRange, stepToward, WindowedColumn } from './windowed_column';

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

describe('stepToward', () => {
  it.each([
    { name: 'already there', drawn: [3, 8], wanted: [3, 8], view: [4, 6], next: [3, 8] },
    { name: 'one more below', drawn: [3, 8], wanted: [4, 11], view: [6, 8], next: [4, 9] },
    { name: 'one more above', drawn: [5, 9], wanted: [2, 8], view: [4, 6], next: [4, 8] },
    {
      name: 'both ends short: the nearer first',
      drawn: [5, 9],
      wanted: [2, 12],
      view: [5, 7],
      next: [4, 9],
    },
    {
      name: 'both ends short, below nearer',
      drawn: [2, 9],
      wanted: [0, 12],
      view: [7, 9],
      next: [2, 10],
    },
    { name: 'items leave at once', drawn: [0, 10], wanted: [4, 6], view: [4, 5], next: [4, 6] },
    {
      name: 'a jump starts in view',
      drawn: [0, 10],
      wanted: [40, 60],
      view: [45, 50],
      next: [45, 46],
    },
    { name: 'nothing drawn yet', drawn: [0, 0], wanted: [0, 10], view: [0, 4], next: [0, 1] },
  ])('$name', ({ drawn, wanted, view, next }) => {
    const r = (x: number[]) => ({ start: x[0]!, end: x[1]! });
    const got = stepToward(r(drawn), r(wanted), r(view), 1);
    expect([got.start, got.end]).toEqual(next);
  });
});

const items = Array.from({ length: 200 }, (_, i) => `item-${i}`);

const scrolled = (list: readonly string[]) => (
  <div data-testid="scroller" style={{ overflowY: 'auto', height: 500 }}>
    <WindowedColumn
      items={list}
      keyOf={(s) => s}
      renderItem={(s) => <div data-testid={s}>{s}</div>}
      gap="16px"
      drawWholeUpTo={40}
      estimatedHeight={100}
    />
  </div>
);

function renderColumn(count: number) {
  const view = render(scrolled(items.slice(0, count)));
  const scroller = screen.getByTestId('scroller');
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
  // Laid out as a browser would: the column moves up as the scroller scrolls down.
  const column = scroller.firstElementChild as HTMLElement;
  column.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  return { ...view, scroller };
}

const drawn = () => screen.queryAllByTestId(/^item-/).map((e) => e.dataset.testid);

describe('WindowedColumn', () => {
  it('draws a short column whole: the first item at once, the others one a frame, and the rest at once once below the screen', async () => {
    const { rerender } = renderColumn(40);
    expect(drawn()).toHaveLength(40);
    const row = (i: number) => screen.getByTestId(`item-${i}`).parentElement!;
    const waiting = () => items.slice(0, 40).filter((_, i) => row(i).classList.contains('held'));
    const frame = () =>
      act(async () => {
        await new Promise((r) => requestAnimationFrame(r));
      });
    expect(waiting()).toHaveLength(39);
    await frame();
    expect(waiting()).toHaveLength(38);
    expect(row(1).classList.contains('offView')).toBe(true);
    row(3).getBoundingClientRect = () => ({ top: window.innerHeight }) as DOMRect;
    await frame();
    expect(waiting()).toHaveLength(37);
    await frame();
    expect(waiting()).toEqual([]);
    // A new list, later, shows its items at once.
    rerender(scrolled(items.slice(0, 40).map((s) => `${s}-new`)));
    expect(
      screen.getAllByTestId(/-new$/).filter((e) => e.parentElement!.classList.contains('held')),
    ).toEqual([]);
  });

  it('draws a long column near the view, with the room of the others kept, and follows the scroll one item a frame', async () => {
    const { scroller, container } = renderColumn(200);
    const frame = () =>
      act(async () => {
        await new Promise((r) => requestAnimationFrame(r));
      });
    const settle = async () => {
      for (let i = 0; i < 40; i++) await frame();
    };
    // Drawn: the view and a screen's height either side of it, at 100 px an item.
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    await settle();
    expect(drawn()).toEqual(items.slice(0, 10));
    const space = () =>
      [...container.querySelectorAll<HTMLElement>('[aria-hidden]')].map((e) => e.style.height);
    expect(space()).toEqual([`${190 * 100}px`]);

    await act(async () => {
      scroller.scrollTop = 5_000;
      fireEvent.scroll(scroller);
    });
    // The first frame draws the first item in view alone, and each later one adds a single item.
    await frame();
    await frame();
    const counts = [drawn().length];
    for (let i = 0; i < 3; i++) {
      await frame();
      counts.push(drawn().length);
    }
    expect(counts).toEqual([counts[0], counts[0]! + 1, counts[0]! + 2, counts[0]! + 3]);
    expect(counts[0]).toBeLessThan(4);
    expect(drawn()).toContain('item-50');
    await settle();
    expect(drawn()).toEqual(items.slice(45, 60));
    expect(space()).toEqual([`${45 * 100}px`, `${140 * 100}px`]);
  });

  it('mounts an item a step brings in with its content skipped in its room, and shows it in the task after', async () => {
    const { scroller, rerender } = renderColumn(200);
    const frame = () =>
      act(async () => {
        await new Promise((r) => requestAnimationFrame(r));
      });
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    for (let i = 0; i < 20; i++) await frame();
    const row = (id: string) => screen.getByTestId(id).parentElement!;
    // The first items drawn show their content at once.
    expect(row('item-0').dataset.fresh).toBeUndefined();
    held.on = true;
    await act(async () => {
      scroller.scrollTop = 5_000;
      fireEvent.scroll(scroller);
    });
    await frame();
    await frame();
    const skipped = screen
      .queryAllByTestId(/^item-/)
      .map((e) => e.parentElement!)
      .filter((r) => r.dataset.fresh !== undefined);
    expect(skipped.length).toBeGreaterThan(0);
    for (const r of skipped) expect(r.style.height).toBe('100px');
    held.on = false;
    await act(async () => {
      held.tasks.splice(0).forEach((run) => run());
    });
    for (const r of skipped) {
      expect(r.dataset.fresh).toBeUndefined();
      expect(r.style.height).toBe('');
    }

    // A new list stands where the old one was, often in view: its items show at once.
    held.on = true;
    rerender(scrolled(items.map((s) => `${s}-new`)));
    const before = skipped.map((r) => r.dataset.windowKey!);
    const renewed = before.map((key) => screen.getByTestId(`${key}-new`).parentElement!);
    expect(renewed.map((r) => r.dataset.fresh)).toEqual(before.map(() => undefined));
    held.on = false;
    held.tasks.splice(0).forEach((run) => run());
  });
});
