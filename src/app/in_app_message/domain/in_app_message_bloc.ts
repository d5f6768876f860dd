import { Cubit } from '@/platform/bloc/cubit';
import { sl } from '@/platform/service_locator/service_locator';
import { UiConfigDefault, UiConfigToken, type UiConfig } from '@/app/config/ui_config';
import { InAppMessageEventShowTemp, type InAppMessageEvent } from './in_app_message_event';
import { InAppMessageState, MessageStateEmpty, MessageStateMessage } from './in_app_message_state';

function uiConfig(): UiConfig {
  return sl.isRegistered(UiConfigToken) ? sl.get(UiConfigToken) : new UiConfigDefault();
}

/**
 * The page-local holder of short messages and notification banners.
 *
 * Events pass a throttle of 1.5 × the banner animation: the first one is shown at once and opens
 * the window; the latest one held when the window closes is shown then (the opening one counts as
 * held). Each shown item is cleared after its duration if it is still the current one.
 */
export class InAppMessageBloc extends Cubit<InAppMessageState> {
  readonly animationDurationMs: number;
  private readonly windowMs: number;
  private windowTimer: ReturnType<typeof setTimeout> | null = null;
  private held: InAppMessageEvent | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(config: UiConfig = uiConfig()) {
    super(new MessageStateEmpty());
    this.animationDurationMs = config.animationDurationMs;
    this.windowMs = config.animationDurationMs * 1.5;
  }

  /** Nothing to begin: the holder is made while its page renders. */
  override start(): void {}

  add(event: InAppMessageEvent): void {
    if (this.isClosed) return;
    this.held = event;
    if (this.windowTimer !== null) return;
    this.handle(event);
    this.windowTimer = setTimeout(() => {
      this.windowTimer = null;
      const latest = this.held;
      this.held = null;
      if (latest) this.handle(latest);
    }, this.windowMs);
  }

  private handle(event: InAppMessageEvent): void {
    if (this.isClosed || !(event instanceof InAppMessageEventShowTemp)) return;
    const e = event;
    this.emitSafe(InAppMessageState.message(e.entity));
    const t = setTimeout(() => {
      this.timers.delete(t);
      const s = this.state;
      if (s instanceof MessageStateMessage && s.entity.equals(e.entity))
        this.emitSafe(new MessageStateEmpty());
    }, e.durationMs);
    this.timers.add(t);
  }

  override async close(): Promise<void> {
    if (this.windowTimer !== null) clearTimeout(this.windowTimer);
    this.windowTimer = null;
    this.held = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    await super.close();
  }
}
