import { overlayHistory, type OverlayHistory } from '@/app/utils/overlay/overlay_history';
import type { StackRouter } from './stack_router';

const DEPTH = 'wendaroNavDepth';

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

/**
 * The one owner of the browser history. Keeps one entry per pushed page and one per open overlay
 * above the app's own entry, so the phone's back gesture (popstate) closes the top-most thing:
 * the top overlay, else the top page. A page or overlay that the back gesture may not close keeps
 * its entry: the gesture is absorbed and the entry put back. Only one travel of its own is under
 * way at a time; what changed meanwhile is synced when it arrives. Entries never carry an address:
 * nothing navigates by URL.
 */
export class HistoryCoordinator {
  private depth = 0;
  /** Set while our own `history.go` travels; its popstate is not a back gesture. */
  private travelling = false;
  private scheduled = false;
  private unsubscribe: (() => void) | null = null;
  private unsubscribeOverlays: (() => void) | null = null;
  private readonly onPopState = (e: PopStateEvent) => this.popState(e.state);

  constructor(
    private readonly root: StackRouter,
    private readonly history: History = window.history,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly overlays: OverlayHistory = overlayHistory(),
  ) {}

  install(): () => void {
    const state: unknown = this.history.state;
    this.depth = depthOf(state);
    if (this.depth === 0) {
      this.history.replaceState(
        { ...(state && typeof state === 'object' ? state : {}), [DEPTH]: 0 },
        '',
      );
    }
    this.events.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.root.subscribeTree(() => this.schedule());
    this.unsubscribeOverlays = this.overlays.subscribe(() => this.schedule());
    this.sync();
    return () => this.uninstall();
  }

  uninstall(): void {
    this.events.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unsubscribeOverlays?.();
    this.unsubscribeOverlays = null;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  /** How many entries above the app's own one the stacks and overlays call for now. */
  private target(): number {
    const top = this.root.visibleTop();
    const blocking = top !== null && !top.entry.dismissible;
    // A page its stack's owner closes (the root's player and greetings) has an entry of its own.
    const owned = top !== null && top.router.closesByBack(top.entry) ? 1 : 0;
    return Math.max(this.root.pushedCount() + this.overlays.size + owned, blocking ? 1 : 0);
  }

  private sync(): void {
    if (this.travelling || !this.unsubscribe) return;
    const target = this.target();
    while (this.depth < target) {
      this.depth += 1;
      this.history.pushState({ [DEPTH]: this.depth }, '');
    }
    if (this.depth > target) {
      this.travelling = true;
      this.history.go(target - this.depth);
    }
  }

  private popState(state: unknown): void {
    const d = depthOf(state);
    if (this.travelling) {
      this.travelling = false;
      this.depth = d;
      this.sync();
      return;
    }
    const steps = this.depth - d;
    this.depth = d;
    for (let i = 0; i < steps; i++) if (!this.back()) break;
    this.sync();
  }

  /**
   * One back gesture: closes the top overlay, else the visible page when it was pushed and may
   * be dismissed. False when it was absorbed.
   */
  private back(): boolean {
    if (this.overlays.size > 0) return this.overlays.dismissTop();
    const top = this.root.visibleTop();
    if (top && top.entry.origin === 'pushed' && top.entry.dismissible)
      return top.router.popEntry(top.entry);
    if (top && top.router.closesByBack(top.entry)) return top.router.popEntry(top.entry);
    return false;
  }
}
