import { describe, expect, it, vi } from 'vitest';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { PaginationDelegate } from './pagination_delegate';
import { paginationItems, type PaginationState } from './pagination_state';

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function delegate() {
  const seen: PaginationState<number>[] = [];
  const logger = {
    call: vi.fn(),
    info: vi.fn(),
    warn: vi.fn(),
    severe: vi.fn(),
  } satisfies BaseLogger;
  const d = new PaginationDelegate<number>(
    (s) => seen.push(s),
    () => logger,
  );
  const trace = () => seen.map((s) => `${s.constructor.name}:${paginationItems(s).length}`);
  return { d, seen, logger, trace };
}

describe('PaginationDelegate', () => {
  it('a full first page expects more; an empty next page appends nothing and ends the paging', async () => {
    const { d, trace } = delegate();
    await d.fetchFirst(async () => range(0, 25));
    const pages: number[] = [];
    await d.nextPage(async (p) => (pages.push(p), []));
    await d.nextPage(async (p) => (pages.push(p), range(0, 25)));
    expect(pages).toEqual([1]);
    expect(trace()).toEqual([
      'FirstPageLoading:0',
      'FirstPage:25',
      'NextPageLoading:25',
      'NextPage:25',
    ]);
  });

  it('a short first page expects no more: nextPage reports nothing', async () => {
    const { d, trace } = delegate();
    await d.fetchFirst(async () => range(0, 3));
    await d.nextPage(async () => range(3, 25));
    expect(trace()).toEqual(['FirstPageLoading:0', 'FirstPage:3']);
  });

  it('asks for the page index rounded up from the items held', async () => {
    const { d } = delegate();
    await d.fetchFirst(async () => range(0, 25));
    const asked: number[] = [];
    await d.nextPage(async (p) => (asked.push(p), range(25, 25)));
    await d.nextPage(async (p) => (asked.push(p), range(50, 25)));
    expect(asked).toEqual([1, 2]);
  });

  it('refuses a second nextPage while one loads, and a refresh while a next page loads', async () => {
    const { d, trace } = delegate();
    await d.fetchFirst(async () => range(0, 25));
    let release!: (v: number[]) => void;
    const first = d.nextPage(() => new Promise((r) => (release = r)));
    const second = vi.fn(async () => range(0, 25));
    await d.nextPage(second);
    await d.refresh(second);
    expect(second).not.toHaveBeenCalled();
    release(range(25, 5));
    await first;
    expect(trace().slice(-2)).toEqual(['NextPageLoading:25', 'NextPage:30']);
  });

  it('after a failed next page the items stay and the same page is asked again', async () => {
    const { d, trace, logger } = delegate();
    await d.fetchFirst(async () => range(0, 25));
    await d.nextPage(async () => {
      throw new Error('offline');
    });
    expect(trace().slice(-1)).toEqual(['NextPageError:25']);
    expect(logger.warn).toHaveBeenCalledWith('Error: offline');
    const asked: number[] = [];
    await d.nextPage(async (p) => (asked.push(p), []));
    expect(asked).toEqual([1]);
  });

  it('a failed first page logs with the stack and leaves items and expectation as they were', async () => {
    const { d, trace, logger } = delegate();
    await d.fetchFirst(async () => range(0, 3));
    await d.fetchFirst(async () => {
      throw new Error('boom');
    });
    expect(trace().slice(-1)).toEqual(['FirstPageError:0']);
    expect(logger.warn).toHaveBeenCalledWith(
      'PaginationDelegate fetchFirst error:',
      expect.objectContaining({ stackTrace: expect.any(String) }),
    );
    expect(d.expectsMore).toBe(false);
  });

  it('refresh replaces every page by the first and re-evaluates more; a failed refresh keeps the items', async () => {
    const { d, trace } = delegate();
    await d.fetchFirst(async () => range(0, 25));
    await d.nextPage(async () => range(25, 25));
    await d.refresh(async () => range(0, 10));
    expect(trace().slice(-2)).toEqual(['RefreshLoading:50', 'Refresh:10']);
    expect(d.expectsMore).toBe(false);
    await d.refresh(async () => {
      throw new Error('500');
    });
    expect(trace().slice(-1)).toEqual(['RefreshError:10']);
  });

  it('states with equal items are equal; states of different kinds are not', async () => {
    const { d, seen } = delegate();
    await d.fetchFirst(async () => range(0, 25));
    await d.nextPage(async () => []);
    const [, first, loading, next] = seen;
    expect(first!.equals(next)).toBe(false);
    expect(loading!.equals(loading)).toBe(true);
    expect(paginationItems(next!)).toEqual(paginationItems(first!));
  });
});
