export interface OverlayHistoryEntry {
  /** Whether the back gesture may close it. */
  readonly dismissible: boolean;
  /** Closes the page in answer to the back gesture (its history entry is already gone). */
  dismiss(): void;
}

/**
 * The open overlay pages (developer screens, the update dialog, dialogs opened over a screen),
 * in the order they opened. The browser history's one owner (`HistoryCoordinator`) keeps one
 * entry for each above the pages of the route tree, so the back gesture closes the top one.
 */
export class OverlayHistory {
  private readonly open: OverlayHistoryEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get size(): number {
    return this.open.length;
  }

  get top(): OverlayHistoryEntry | null {
    return this.open[this.open.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(entry: OverlayHistoryEntry): void {
    this.open.push(entry);
    this.notify();
  }

  /** An overlay closed by the app. */
  remove(entry: OverlayHistoryEntry): void {
    const i = this.open.indexOf(entry);
    if (i < 0) return;
    this.open.splice(i, 1);
    this.notify();
  }

  /** One back gesture: closes the top page when it may be; false when it absorbs the gesture. */
  dismissTop(): boolean {
    const top = this.top;
    if (!top?.dismissible) return false;
    this.open.pop();
    this.notify();
    top.dismiss();
    return true;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

let shared: OverlayHistory | null = null;

/** The page's one list of open overlays, made on first use. */
export function overlayHistory(): OverlayHistory {
  shared ??= new OverlayHistory();
  return shared;
}
