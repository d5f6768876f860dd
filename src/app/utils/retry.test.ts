import { afterEach, describe, expect, it, vi } from 'vitest';
import { retry } from './retry';

afterEach(() => vi.useRealTimers());

describe('retry', () => {
  it('waits after each retried failure and yields the first success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const attempt = vi.fn(async (n: number) => {
      if (n < 2) throw new Error(`down ${n}`);
      return 'up';
    });
    const failures: number[] = [];
    const done = retry(attempt, { delayMs: 2000, onFailure: (_e, n) => failures.push(n) });
    await vi.advanceTimersByTimeAsync(1999);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2001);
    expect(await done).toEqual({ value: 'up' });
    expect(attempt).toHaveBeenCalledTimes(3);
    expect(failures).toEqual([0, 1]);
  });

  it('throws a failure it may not retry, and gives up quietly once no longer active', async () => {
    await expect(
      retry(() => Promise.reject(new Error('refused')), { delayMs: 0, retryIf: () => false }),
    ).rejects.toThrow('refused');
    let open = true;
    const attempt = vi.fn(async () => {
      open = false;
      throw new Error('offline');
    });
    expect(await retry(attempt, { delayMs: 0, active: () => open })).toBeNull();
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
