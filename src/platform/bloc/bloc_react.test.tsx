import { lazy, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocState } from './bloc_react';

class Counter extends Cubit<number> {
  static live = new Set<Counter>();
  constructor() {
    super(0);
    Counter.live.add(this);
  }
  override async close() {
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
    expect(Counter.live.size).toBe(1);
    view.unmount();
    expect(Counter.live.size).toBe(0);
  });
});
