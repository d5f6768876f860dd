/*
 * Drives the switcher through key changes under fake timers and looks at which copies are in the
 * DOM, which are marked visible, and which were mounted. Two lists read from the DOM tell present
 * from shown, and a mount log reveals whether a returning child kept its old copy. The last two
 * cases hold back a lazy child to check that the old one stays until the new one is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { AppAnimatedSwitcher } from './app_animated_switcher';

/**
 * Shared by all tests in the file, so it is emptied before each one.
 */
const mounts: string[] = [];
function Child({ name }: { name: string }) {
  // The effect runs on mount and when the name changes, so redraws during a fade add nothing to
  // the log.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <span data-testid={name}>{name}</span>;
}

/**
 * Counts only children inside a layer marked as not hidden; the list below also includes those
 * fading out.
 */
const shownLayers = (c: HTMLElement) =>
  [...c.querySelectorAll('[aria-hidden="false"] [data-testid]')].map((e) => e.textContent);
const allLayers = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid]')].map((e) => e.textContent);

/**
 * It carries a test id so that a fallback replacing the switcher would show up in the layer lists.
 */
const wait = <span data-testid="wait">wait</span>;

/** A lazily loaded component whose code arrives once `load` is called. */
function loadedLater<P extends object>(component: ComponentType<P>) {
  // The `!` is needed because the compiler can't see that a promise runs its executor at once,
  // which sets `resolve` before `load` can be called.
  let resolve!: () => void;
  const gate = new Promise<void>((r) => (resolve = r));
  const Lazy = lazy(() => gate.then(() => ({ default: component })));
  // Awaiting the gate inside `act` lets React pick up the arrived component before the test goes
  // on.
  const load = () =>
    act(async () => {
      resolve();
      await gate;
    });
  return { Lazy, load };
}

describe('AppAnimatedSwitcher', () => {
  beforeEach(() => {
    mounts.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const view = (name: string) => (
    <AppAnimatedSwitcher>
      <Child key={name} name={name} />
    </AppAnimatedSwitcher>
  );

  it('cross-fades to a child with a new key, then drops the old one', () => {
    const { container, rerender } = render(view('a'));
    rerender(view('b'));
    // The new layer starts hidden and turns visible in an animation frame, which 16 ms is enough
    // to reach.
    act(() => vi.advanceTimersByTime(16));
    expect(allLayers(container)).toEqual(['a', 'b']);
    expect(shownLayers(container)).toEqual(['b']);
    // With the 16 ms before, this passes the default fade of 300 ms, so the old layer's removal
    // timer has fired.
    act(() => vi.advanceTimersByTime(300));
    expect(allLayers(container)).toEqual(['b']);
    expect(mounts).toEqual(['a', 'b']);
  });

  it('takes back a copy still fading out instead of running two', () => {
    const { container, rerender } = render(view('a'));
    rerender(view('b'));
    // At 100 ms the removal of 'a' is still due at 300 ms, so its copy is there to be taken back.
    act(() => vi.advanceTimersByTime(100));
    rerender(view('a'));
    act(() => vi.advanceTimersByTime(16));
    expect(shownLayers(container)).toEqual(['a']);
    // The first transition's timer must not take the revived copy with it.
    act(() => vi.advanceTimersByTime(300));
    // The clock now stands at 416 ms: the timer set for 'a' ran at 300 and the one for 'b' at 400,
    // yet 'a' remains.
    expect(allLayers(container)).toEqual(['a']);
    // No second 'a' in the log proves that the first copy was reused, state included.
    expect(mounts).toEqual(['a', 'b']);
  });

  it('builds a child afresh once its old copy has gone', () => {
    const { container, rerender } = render(view('a'));
    rerender(view('b'));
    // Waiting 400 ms goes past the fade, so 'a' is gone before it is asked for again and has to
    // mount anew.
    act(() => vi.advanceTimersByTime(400));
    rerender(view('a'));
    act(() => vi.advanceTimersByTime(400));
    expect(allLayers(container)).toEqual(['a']);
    expect(mounts).toEqual(['a', 'b', 'a']);
  });
  it('keeps the old child in view while the new one is still being built', async () => {
    const { Lazy: Slow, load } = loadedLater(() => <Child name="b" />);
    const { container, rerender } = render(<Suspense fallback={wait}>{view('a')}</Suspense>);
    rerender(
      <Suspense fallback={wait}>
        <AppAnimatedSwitcher>
          <Slow key="b" />
        </AppAnimatedSwitcher>
      </Suspense>,
    );
    act(() => vi.advanceTimersByTime(16));
    // Neither the new child nor the 'wait' fallback may appear: the change is made in a
    // transition, which keeps the current view while the lazy child is pending.
    expect(allLayers(container)).toEqual(['a']);
    expect(shownLayers(container)).toEqual(['a']);
    await load();
    act(() => vi.advanceTimersByTime(16));
    expect(shownLayers(container)).toEqual(['b']);
    act(() => vi.advanceTimersByTime(300));
    expect(allLayers(container)).toEqual(['b']);
  });

  it('keeps the old child in its place when the new one is drawn again while still being built', async () => {
    // The number ends up in the child's name, so the result tells which set of props was drawn.
    const { Lazy: Slow, load } = loadedLater(({ n }: { n: number }) => <Child name={`b${n}`} />);
    const slow = (n: number) => (
      <Suspense fallback={wait}>
        <AppAnimatedSwitcher>
          <Slow key="b" n={n} />
        </AppAnimatedSwitcher>
      </Suspense>
    );
    const { container, rerender } = render(<Suspense fallback={wait}>{view('a')}</Suspense>);
    rerender(slow(1));
    act(() => vi.advanceTimersByTime(16));
    // A new state of the page the new child shows, say.
    rerender(slow(2));
    act(() => vi.advanceTimersByTime(16));
    // The second draw has the same key 'b', which has no layer on screen yet; it must not be put
    // into the layer of 'a'.
    expect(allLayers(container)).toEqual(['a']);
    await load();
    act(() => vi.advanceTimersByTime(16));
    // The pending change and the later redraw are applied together, so the child first appears
    // with n = 2, and the log below has no 'b1'.
    expect(shownLayers(container)).toEqual(['b2']);
    act(() => vi.advanceTimersByTime(300));
    expect(allLayers(container)).toEqual(['b2']);
    expect(mounts).toEqual(['a', 'b2']);
  });
});
