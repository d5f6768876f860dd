import { runInBackgroundTask } from './next_task';

/** Finished blocks kept at the head of the queue before they are cut away. */
const COMPACT_AT = 1024;

export interface SlicedPrinterOptions {
  /** How long one task may print before it hands the page back. */
  sliceMs?: number;
  schedule?: (run: () => void) => void;
  now?: () => number;
}

/**
 * Prints queued lines in the order they were queued, one `print` per line, a few milliseconds'
 * worth per task at background priority, so thousands of lines never hold the page: drawing and
 * the courier's taps go first. A block is read only when its turn comes, so its lines are
 * formatted in slices too.
 */
export class SlicedPrinter<T = unknown> {
  private readonly blocks: Iterator<T>[] = [];
  private head = 0;
  private scheduled = false;
  private idleWaiters: Array<() => void> = [];
  private readonly sliceMs: number;
  private readonly schedule: (run: () => void) => void;
  private readonly now: () => number;

  constructor(
    private readonly write: (line: T) => void,
    opts: SlicedPrinterOptions = {},
  ) {
    this.sliceMs = opts.sliceMs ?? 6;
    this.schedule = opts.schedule ?? runInBackgroundTask;
    this.now = opts.now ?? (() => performance.now());
  }

  /** Queues one line. */
  print(line: T): void {
    this.add([line]);
  }

  /** Queues a block of lines, read when its turn comes. */
  add(lines: Iterable<T>): void {
    this.blocks.push(lines[Symbol.iterator]());
    this.wake();
  }

  /** Prints every waiting line now, in order (before a crash report takes the last lines). */
  flush(): void {
    this.drain(Infinity);
  }

  /** Resolves once every line queued so far has been printed. */
  idle(): Promise<void> {
    if (this.head >= this.blocks.length) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  private wake(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.drain(this.sliceMs);
    });
  }

  private drain(sliceMs: number): void {
    const until = this.now() + sliceMs;
    while (this.head < this.blocks.length) {
      let next: IteratorResult<T>;
      try {
        next = this.blocks[this.head]!.next();
      } catch {
        // a block that fails to format ends there; the next one still prints
        next = { done: true, value: undefined };
      }
      if (next.done) {
        this.head++;
        continue;
      }
      try {
        this.write(next.value);
      } catch {
        // a line the console refused; printing never fails the app
      }
      if (this.now() >= until) {
        this.compact();
        this.wake();
        return;
      }
    }
    this.blocks.length = 0;
    this.head = 0;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }

  private compact(): void {
    if (this.head < COMPACT_AT) return;
    this.blocks.splice(0, this.head);
    this.head = 0;
  }
}
