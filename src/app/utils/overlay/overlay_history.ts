const LEVEL = 'wendaroOverlay';

export interface OverlayHistoryEntry {
  /** Whether the back gesture may close it. */
  readonly dismissible: boolean;
  /** Closes the page in answer to the back gesture (its history entry is already gone). */
  dismiss(): void;
}

function levelOf(state: unknown): number {
  const v = (state as Record<string, unknown> | null)?.[LEVEL];
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

/**
 * One browser history entry per open overlay page (developer screens, the update dialog), above
 * whatever the app's navigator keeps, so the phone's back gesture closes the top one. A page that
 * may not be dismissed keeps its entry: the gesture is absorbed and the entry put back. Each entry
 * copies the state beneath it, so the navigator's own bookkeeping sees no change.
 */
export class OverlayHistory {
  private readonly open: OverlayHistoryEntry[] = [];
  private travelling = 0;
  private installed = false;
  private readonly onPopState = (e: PopStateEvent) => this.popState(e.state);

  constructor(
    private readonly history: History = window.history,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  get size(): number {
    return this.open.length;
  }

  add(entry: OverlayHistoryEntry): void {
    if (!this.installed) {
      this.installed = true;
      this.events.addEventListener('popstate', this.onPopState);
    }
    this.open.push(entry);
    this.pushLevel(this.open.length);
  }

  /** Stops following the back gesture (for tests; the app keeps one for the page's life). */
  dispose(): void {
    this.events.removeEventListener('popstate', this.onPopState);
    this.installed = false;
  }

  /** An overlay closed by the app: its entry and those above it are replaced by the ones still open. */
  remove(entry: OverlayHistoryEntry): void {
    const i = this.open.indexOf(entry);
    if (i < 0) return;
    const before = this.open.length;
    this.open.splice(i, 1);
    this.travelling += 1;
    this.history.go(-(before - i));
  }

  private pushLevel(level: number): void {
    const below: unknown = this.history.state;
    const base = below && typeof below === 'object' ? (below as Record<string, unknown>) : {};
    this.history.pushState({ ...base, [LEVEL]: level }, '');
  }

  private popState(state: unknown): void {
    const level = Math.min(levelOf(state), this.open.length);
    if (this.travelling > 0) {
      this.travelling -= 1;
    } else {
      // A back gesture: close the pages above the level it reached, top first, up to a blocking one.
      while (this.open.length > level) {
        const top = this.open[this.open.length - 1]!;
        if (!top.dismissible) break;
        this.open.pop();
        top.dismiss();
      }
    }
    for (let l = level + 1; l <= this.open.length; l++) this.pushLevel(l);
  }
}

let shared: OverlayHistory | null = null;

/** The page's one overlay history, made on first use. */
export function overlayHistory(): OverlayHistory {
  shared ??= new OverlayHistory();
  return shared;
}
