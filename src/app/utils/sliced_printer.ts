import { runInBackgroundTask } from '@/platform/scheduling/next_task';

/**
 * Prints queued blocks of lines in the order they were queued, one line per `print`, in slices of
 * a few milliseconds with the page free between them, so a dump of thousands of lines never holds
 * the page. Slices wait while the page has anything more urgent to do: drawing and input first. A block is read only when its turn comes, so its lines are formatted in slices too.
 */
export class SlicedPrinter {
  private readonly blocks: Iterator<unknown>[] = [];
  private scheduled = false;
  private idleWaiters: Array<() => void> = [];

  constructor(
    private readonly print: (line: unknown) => void,
    private readonly sliceMs = 6,
  ) {}

  add(lines: Iterable<unknown>): void {
    this.blocks.push(lines[Symbol.iterator]());
    this.wake();
  }

  /** Resolves once every line queued so far has been printed. */
  idle(): Promise<void> {
    if (this.blocks.length === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  private wake(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    runInBackgroundTask(() => this.slice());
  }

  private slice(): void {
    this.scheduled = false;
    const start = performance.now();
    while (this.blocks.length > 0) {
      let next: IteratorResult<unknown>;
      try {
        next = this.blocks[0]!.next();
      } catch {
        // a block that fails to format ends there; the next one still prints
        next = { done: true, value: undefined };
      }
      if (next.done) {
        this.blocks.shift();
        continue;
      }
      try {
        this.print(next.value);
      } catch {
        // printing never fails the app
      }
      if (performance.now() - start >= this.sliceMs) {
        this.wake();
        return;
      }
    }
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }
}
