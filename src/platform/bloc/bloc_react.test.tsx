/*
 * Renders small components against real holders to pin down how the provider and the hooks behave
 * under React's discarded renders, double mounts and background renders. The holder classes record
 * their own creation, start and close in static fields, which tests read after rendering or
 * unmounting. Suspense serves as the probe: a component that throws a pending promise shows the
 * fallback when drawn at once, but keeps the old content when drawn in the background. Gates,
 * promises resolved by hand, decide when such a component may go on.
 */
import { lazy, StrictMode, Suspense, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from './bloc_react';

class Counter extends Cubit<number> {
  /**
   * Holders made and not yet closed, shared by every Counter in the file; a test that counts them
   * relies on earlier ones having closed theirs.
   */
  static live = new Set<Counter>();
  constructor() {
    super(0);
    Counter.live.add(this);
  }
  override async close() {
    // Runs before the first await, so a holder leaves the set in the same call that closes it. The
    // check straight after unmount depends on this.
    Counter.live.delete(this);
    await super.close();
  }
}

function Shows() {
  return <span data-testid="n">{useBlocState(useBloc(Counter))}</span>;
}

describe('BlocProvider', () => {
  it('leaves exactly one live holder when React throws its first render away, and closes it on unmount', async () => {
    let resolve!: () => void;
    const gate = new Promise<void>((r) => (resolve = r));
    // A sibling still loading: React drops the first render of the whole boundary.
    const Waits = lazy(() => gate.then(() => ({ default: () => null })));
    const view = render(
      <Suspense fallback={<span>wait</span>}>
        <BlocProvider type={Counter} create={() => new Counter()}>
          <Shows />
        </BlocProvider>
        <Waits />
      </Suspense>,
    );
    await act(async () => {
      resolve();
      await gate;
    });
    expect((await screen.findByTestId('n')).textContent).toBe('0');
    // A holder left open by the discarded render would make this 2.
    expect(Counter.live.size).toBe(1);
    view.unmount();
    expect(Counter.live.size).toBe(0);
  });
});

class Started extends Cubit<number> {
  /**
   * Inner inherits this same array, so the order between outer and inner holders can be read from
   * one log. Each test that reads it empties it first.
   */
  static log: string[] = [];
  constructor(readonly name: string) {
    super(0);
    Started.log.push(`made ${name}`);
  }
  override start() {
    Started.log.push(`started ${this.name}`);
  }
  override async close() {
    Started.log.push(`closed ${this.name}`);
    await super.close();
  }
}
/**
 * A class of its own gives the nested provider a different type, so a lookup of Started beneath it
 * still finds the outer holder.
 */
class Inner extends Started {}

function Uses({ label }: { label: string }) {
  const outer = useBloc(Started);
  // The void drops the number push returns, since an effect may return only a clean-up function or
  // nothing.
  useEffect(() => void Started.log.push(`effect of ${label} sees ${outer.name}`), [outer, label]);
  return <span data-testid={label}>{useBlocState(outer)}</span>;
}

describe('BlocProvider with a holder that has a start step', () => {
  it('draws the subtree in its first pass and starts the kept holder once, outer first, before the subtree’s effects', async () => {
    Started.log = [];
    let resolve!: () => void;
    const gate = new Promise<void>((r) => (resolve = r));
    const Waits = lazy(() => gate.then(() => ({ default: () => null })));
    const view = render(
      <Suspense fallback={<span>wait</span>}>
        <BlocProvider type={Started} create={() => new Started('outer')}>
          <Uses label="a" />
          <BlocProvider type={Inner} create={() => new Inner('inner')}>
            <Uses label="b" />
          </BlocProvider>
        </BlocProvider>
        <Waits />
      </Suspense>,
    );
    await act(async () => {
      resolve();
      await gate;
    });
    expect(await screen.findByTestId('b')).toBeTruthy();
    // The thrown-away first render made holders that never started.
    const kept = Started.log.slice(Started.log.lastIndexOf('made outer'));
    // Cut at the last "made outer", the list holds only the render that was kept: with two rounds
    // of "made" lines, the first round falls away.
    expect(kept).toEqual([
      'made outer',
      'made inner',
      'started outer',
      'effect of a sees outer',
      'started inner',
      'effect of b sees outer',
    ]);
    // Checked over the whole log rather than the kept part, so a start in the discarded render
    // would show here.
    expect(Started.log.filter((l) => l.startsWith('started'))).toEqual([
      'started outer',
      'started inner',
    ]);
    view.unmount();
    // Sorted because the order in which the two close is not part of what is tested.
    expect(Started.log.filter((l) => l.startsWith('closed')).sort()).toEqual([
      'closed inner',
      'closed outer',
    ]);
  });

  it('makes a new holder when shown again after its close (a development double mount)', async () => {
    Started.log = [];
    const view = render(
      <StrictMode>
        <BlocProvider type={Started} create={() => new Started('x')}>
          <Uses label="x" />
        </BlocProvider>
      </StrictMode>,
    );
    await screen.findByTestId('x');
    // Strict Mode runs effects, cleans them up and runs them again on mount, so more than one
    // start may be logged. Two starts with one close, for example, leave one holder running.
    const started = Started.log.filter((l) => l.startsWith('started')).length;
    const closed = Started.log.filter((l) => l.startsWith('closed')).length;
    // Every started holder but the one on screen has been closed.
    expect(started - closed).toBe(1);
    view.unmount();
    expect(Started.log.filter((l) => l.startsWith('closed')).length).toBe(started);
  });
});

class Loads extends Cubit<number> {
  override start() {
    this.emit(1);
  }
}

describe('useBlocState', () => {
  it('draws the states a holder reaches as it starts in a background render', async () => {
    let resolve!: () => void;
    const gate = new Promise<void>((r) => (resolve = r));
    let renders = 0;
    let opened = false;
    // State 1 waits for data: drawn in a background render it keeps the shown 0 instead of the fallback.
    function Waits() {
      const n = useBlocState(useBloc(Loads));
      renders += 1;
      // Thrown only for state 1 while the gate is shut. Start emits 1, the background render
      // suspends, and the drawn 0 stays until the flag is set and the gate resolves.
      if (n === 1 && !opened) throw gate;
      return <span data-testid="n">{n}</span>;
    }
    let holder!: Loads;
    render(
      <Suspense fallback={<span>wait</span>}>
        <BlocProvider type={Loads} create={() => (holder = new Loads(0))}>
          <Waits />
        </BlocProvider>
      </Suspense>,
    );
    await act(async () => {
      // A real pause inside act gives the background render time to be tried before the screen is
      // checked.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByTestId('n').textContent).toBe('0');
    await act(async () => {
      opened = true;
      resolve();
      await gate;
    });
    expect(screen.getByTestId('n').textContent).toBe('1');
    // An equal state draws nothing; a new one is drawn.
    const before = renders;
    await act(async () => holder.emit(1));
    expect(renders).toBe(before);
    await act(async () => holder.emit(2));
    expect(screen.getByTestId('n').textContent).toBe('2');
  });

  it("draws a state that comes with the courier's input at once, any other in a background render", async () => {
    // Each new value waits for data: drawn in a background render it keeps the value shown, drawn
    // at once it gives way to the fallback.
    const ready = new Set([0]);
    let resolve!: () => void;
    let gate = Promise.resolve();
    // Makes a fresh pending promise and rebinds its resolver. It has to run before the emit, or
    // the new value would throw a gate that has already resolved.
    const closeGate = () => (gate = new Promise<void>((r) => (resolve = r)));
    function Waits() {
      const n = useBlocState(useBloc(Counter));
      if (!ready.has(n)) throw gate;
      return <span data-testid="n">{n}</span>;
    }
    let holder!: Counter;
    render(
      <BlocProvider type={Counter} create={() => (holder = new Counter())}>
        <Suspense fallback={<span>wait</span>}>
          <Waits />
        </Suspense>
      </BlocProvider>,
    );
    const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    const open = (n: number) =>
      act(async () => {
        // Marked ready before the gate opens, because the retry that follows reads this set and
        // would otherwise suspend again.
        ready.add(n);
        resolve();
        await gate;
      });

    // A network answer: no event is being handled.
    closeGate();
    holder.emit(1);
    await settle();
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByTestId('n').textContent).toBe('0');
    await open(1);
    expect(screen.getByTestId('n').textContent).toBe('1');

    // A tap: its state is delivered while the page still dispatches the click.
    const own = Object.getOwnPropertyDescriptor(window, 'event');
    const tap = new MouseEvent('click');
    // Replaces the browser's current-event property so the emit below looks as if it came from a
    // click. It is configurable so that the finally block can restore or delete it, keeping the
    // fake click out of later tests.
    Object.defineProperty(window, 'event', { configurable: true, get: () => tap });
    try {
      closeGate();
      holder.emit(2);
      await settle();
    } finally {
      if (own) Object.defineProperty(window, 'event', own);
      else delete (window as { event?: unknown }).event;
    }
    // The fallback replaces the shown 1, which tells this urgent draw from the background one
    // above.
    expect(screen.getByText('wait')).toBeTruthy();
    await open(2);
    expect(screen.getByTestId('n').textContent).toBe('2');
  });
});

class Letters extends Cubit<readonly string[]> {}

describe('useBlocSelector', () => {
  it('follows a selector that reads the props, with no new state', async () => {
    const holder = new Letters(['a', 'b']);
    function At({ i }: { i: number }) {
      return <span data-testid="at">{useBlocSelector(holder, (list) => list[i])}</span>;
    }
    const { rerender } = render(<At i={0} />);
    expect(screen.getByTestId('at').textContent).toBe('a');
    // Only the prop changes here; a result remembered for the unchanged state alone would still
    // show "a".
    rerender(<At i={1} />);
    expect(screen.getByTestId('at').textContent).toBe('b');
    // Index 1 of the new list is "d"; a selector kept from the first render would give "c".
    await act(async () => holder.emit(['c', 'd']));
    expect(screen.getByTestId('at').textContent).toBe('d');
  });
});
