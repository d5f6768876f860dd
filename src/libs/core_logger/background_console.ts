import { runInBackgroundTask } from '@/platform/scheduling/next_task';

/** How long one task may print before it hands the page back. */
const SLICE_MS = 4;
/** Printed lines kept at the head of the queue before they are cut away. */
const COMPACT_AT = 4096;

/**
 * Prints lines to the console in their order, at background priority and a few milliseconds'
 * worth per task. Printing is slow while a debugger listens, and start-up, drawing and the
 * courier's taps go first; the lines only reach the console a little later.
 */
export class BackgroundConsole {
  private readonly lines: string[] = [];
  private head = 0;
  private scheduled = false;

  constructor(
    private readonly write: (line: string) => void,
    private readonly schedule: (run: () => void) => void = runInBackgroundTask,
    private readonly now: () => number = () => performance.now(),
  ) {}

  print(line: string): void {
    this.lines.push(line);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.drain());
  }

  /** Prints every waiting line now, in order (before a crash report, which takes the console's last lines). */
  flush(): void {
    try {
      this.drain(Infinity);
    } catch {
      // a line the console refused; the task already queued prints the rest
    }
  }

  private drain(sliceMs = SLICE_MS): void {
    const until = this.now() + sliceMs;
    try {
      while (this.head < this.lines.length) {
        const line = this.lines[this.head++]!;
        this.write(line);
        if (this.now() >= until) break;
      }
    } finally {
      if (this.head >= this.lines.length) {
        this.lines.length = 0;
        this.head = 0;
        if (sliceMs !== Infinity) this.scheduled = false;
      } else if (sliceMs !== Infinity) {
        if (this.head >= COMPACT_AT) {
          this.lines.splice(0, this.head);
          this.head = 0;
        }
        this.schedule(() => this.drain());
      }
    }
  }
}
