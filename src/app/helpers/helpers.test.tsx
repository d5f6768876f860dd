import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { Cubit } from '@/platform/bloc/cubit';
import { Iterables } from './iterables';
import { StringExtentions } from './string_extentions';
import { SubscriptionHandlerCubitMixin } from './subscription_handler_cubit_mixin';
import { useSubscriptionHandler } from './use_subscription_handler';
import { useAfterFirstLayout } from './use_after_first_layout';
import { isInPaginationBand } from './pagination/pagination_trigger';

describe('groupBy and capitalized', () => {
  it('groups by first appearance of each key, keeping element order', () => {
    const g = Iterables.groupBy(['b1', 'a1', 'b2', 'c1', 'a2'], (s) => s[0]);
    expect([...g.entries()]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ]);
    expect(Iterables.groupBy([], (x) => x).size).toBe(0);
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['їжак', 'Їжак'],
    ['1st', '1st'],
    [' x', ' x'],
  ])('capitalized(%j) is %j', (input, out) =>
    expect(StringExtentions.capitalized(input)).toBe(out),
  );
});

describe('pagination trigger band', () => {
  it.each([
    [0, 0, true], // shorter than its viewport: any notification triggers
    [849, 1000, false],
    [850, 1000, true],
  ])('offset %i of %i triggers: %s', (offset, max, expected) =>
    expect(isInPaginationBand(offset, max)).toBe(expected),
  );
});

describe('subscriptions', () => {
  class Counter extends SubscriptionHandlerCubitMixin(Cubit<number>) {
    constructor(source: Subject<number>) {
      super(0);
      this.subscribe([source.subscribe((n) => this.emitSafe(n))]);
    }
  }

  it('a state holder cancels its subscriptions when it closes', async () => {
    const source = new Subject<number>();
    const c = new Counter(source);
    source.next(1);
    expect(c.state).toBe(1);
    await c.close();
    expect(source.observed).toBe(false);
    expect(() => source.next(2)).not.toThrow();
    expect(c.state).toBe(1);
  });

  it('a view cancels its subscriptions when it goes', () => {
    const source = new Subject<number>();
    function View() {
      useSubscriptionHandler(() => [source.subscribe(() => {})], []);
      return null;
    }
    const v = render(<View />);
    expect(source.observed).toBe(true);
    v.unmount();
    expect(source.observed).toBe(false);
  });
});

describe('after the first layout', () => {
  it('runs once after the first frame, and not at all for a view removed before it', async () => {
    const ran = vi.fn();
    function View({ n }: { n: number }) {
      useAfterFirstLayout(() => ran(n));
      return <p>{n}</p>;
    }
    const v = render(<View n={1} />);
    expect(ran).not.toHaveBeenCalled();
    v.rerender(<View n={2} />);
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 40));
    expect(ran).toHaveBeenCalledTimes(1);

    const gone = vi.fn();
    function Other() {
      useAfterFirstLayout(gone);
      return null;
    }
    render(<Other />).unmount();
    await new Promise((r) => setTimeout(r, 40));
    expect(gone).not.toHaveBeenCalled();
  });
});
