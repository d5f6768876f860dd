/**
 * A value running from 0 to 1 over a duration, stopped and resumed where it stands. Completion
 * comes from a timer, so a hidden page still ends its story; ticks come from animation frames.
 */
export class ProgressAnimation {
  private from = 0;
  private startedAt: number | null = null;
  /** Value per millisecond while running. */
  private rate = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private disposed = false;
  private readonly tickListeners = new Set<(v: number) => void>();

  constructor(
    readonly durationMs: number,
    private readonly onComplete: () => void,
  ) {}

  get value(): number {
    if (this.startedAt === null) return this.from;
    return Math.min(1, this.from + (performance.now() - this.startedAt) * this.rate);
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  onTick(listener: (v: number) => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  /** Runs on from where it stands, at the story's own pace. */
  forward(): void {
    if (this.startedAt !== null || this.from >= 1) return;
    this.run(1 / Math.max(1, this.durationMs));
  }

  /** Runs to the end within `ms`. */
  animateToEnd(ms: number): void {
    this.stop();
    this.run((1 - this.from) / Math.max(1, ms));
  }

  stop(): void {
    this.from = this.value;
    this.startedAt = null;
    this.clearTimers();
    this.emitTick();
  }

  dispose(): void {
    this.disposed = true;
    this.startedAt = null;
    this.clearTimers();
    this.tickListeners.clear();
  }

  private run(rate: number): void {
    if (this.disposed) return;
    this.rate = rate;
    this.startedAt = performance.now();
    const left = rate > 0 ? (1 - this.from) / rate : 0;
    this.timer = setTimeout(() => this.complete(), Math.max(0, left));
    this.scheduleFrame();
  }

  private complete(): void {
    this.from = 1;
    this.startedAt = null;
    this.clearTimers();
    this.emitTick();
    if (!this.disposed) this.onComplete();
  }

  private scheduleFrame(): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (this.startedAt === null || this.disposed) return;
      this.emitTick();
      this.scheduleFrame();
    });
  }

  private emitTick(): void {
    const v = this.value;
    for (const l of this.tickListeners) l(v);
  }

  private clearTimers(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.frame !== null && typeof cancelAnimationFrame !== 'undefined')
      cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
