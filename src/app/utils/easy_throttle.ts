/** Runs an action at once unless one under the same tag ran less than its duration ago. */
export class EasyThrottle {
  private static readonly last = new Map<string, number>();

  /** Answers whether the action ran. */
  static throttle(
    tag: string,
    durationMs: number,
    action: () => void,
    now: number = Date.now(),
  ): boolean {
    const prev = EasyThrottle.last.get(tag);
    if (prev !== undefined && now - prev < durationMs) return false;
    EasyThrottle.last.set(tag, now);
    action();
    return true;
  }

  static cancel(tag: string): void {
    EasyThrottle.last.delete(tag);
  }
}
