/*
 * Exercises the holder's contract with a two-field value record: which emits are accepted, when
 * listeners hear of them, and what closing changes. The tags are a fresh array in each record, so
 * equality has to go by content for a repeat to be skipped.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { Equatable } from '@/platform/core/value_record';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}

class PointCubit extends Cubit<Point> {}

describe('Cubit', () => {
  it('delivers later states a microtask after emit, skipping equal ones after the first', async () => {
    const c = new PointCubit(new Point(0, []));
    const seen: number[] = [];
    c.stream.subscribe((p) => seen.push(p.x));
    c.emit(new Point(0, [])); // the first emit passes even when equal
    c.emit(new Point(0, []));
    c.emit(new Point(1, ['a']));
    // Equal to the state before it though its array is another object, so of four emits two get
    // through: x 0, then x 1.
    c.emit(new Point(1, ['a']));
    expect(c.state.x).toBe(1);
    expect(seen).toEqual([]);
    // Both deliveries were queued as microtasks before this await, so they run before the test
    // resumes.
    await Promise.resolve();
    expect(seen).toEqual([0, 1]);
  });

  it('refuses emit after close; emitSafe stays silent', async () => {
    const c = new PointCubit(new Point(0, []));
    await c.close();
    expect(c.isClosed).toBe(true);
    expect(() => c.emit(new Point(2, []))).toThrow();
    expect(() => c.emitSafe(new Point(2, []))).not.toThrow();
    // The refused emits left the state as it was, since the closed check comes before the
    // assignment.
    expect(c.state.x).toBe(0);
  });

  it('prints value records by their fields once switched on', async () => {
    const { valueRecordConfig } = await import('@/platform/core/value_record');
    valueRecordConfig.stringify = true;
    expect(String(new Point(3, ['a', 'b']))).toBe('Point(3, [a, b])');
    // The switch lives in the shared module, so it is turned off again for whatever runs next.
    valueRecordConfig.stringify = false;
  });
});
