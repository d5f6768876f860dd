import { Subscription, type Unsubscribable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import { RouteActionStatusDTO } from '@/app/data/dto/route_dto';
import { isSocketError } from '@/platform/http/http_error';
import { delayed } from '@/app/utils/future_x';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteActionStatus } from '@/feature/routes/domain/entities/route_enums';
import type { RouteDetailsRepository } from '../data/route_details_repository';
import type { RouteDeferredStatusChangeEntity } from './entities/route_deferred_status_change_entity';
import type { RouteDeferredStatusStorage } from './route_deferred_status_storage';

/** What the sender asks of an open route details screen. */
export interface RouteDeferredStatusSenderClient {
  /** The backend took the change and answered with the fresh route; resolves when shown. */
  onChangeSent(change: RouteDeferredStatusChangeEntity, fresh: RouteEntity): Promise<void>;
  /** Reloads the screen's route; `beforeEmit` runs just before a fresh route is shown. */
  reload(beforeEmit?: (route: RouteEntity) => Promise<void>): Promise<unknown>;
}

export const RouteDeferredStatusSenderToken = new Token<RouteDeferredStatusSender>(
  'RouteDeferredStatusSender',
);

const RETRY_MS = 3000;
const STEP_GAP_MS = 1000;

/**
 * Delivers the stored completions of one store, oldest first, 1 s apart, each with its own
 * time. One runs per store whichever screens are open, so a change is never sent twice: the
 * screen that woke it runs the pass, and a screen that found it busy takes over when that
 * screen's pass ends with changes still stored. Offline it tries again every 3 s while its
 * screen is open and leaves the store for the next screen once it has closed; any other
 * failure after the screen has closed drops the store.
 */
export class RouteDeferredStatusSender {
  private running = false;
  private readonly open = new Set<RouteDeferredStatusSenderClient>();
  private readonly waiting = new Set<RouteDeferredStatusSenderClient>();

  constructor(
    private readonly store: RouteDeferredStatusStorage,
    private readonly repository: RouteDetailsRepository,
    private readonly logger: BaseLogger,
  ) {}

  /**
   * A screen opens: every publication of the store (the latest one at once) wakes the sender.
   * Unsubscribing is the screen closing; a pass it runs goes on under the closed rules.
   */
  subscribe(client: RouteDeferredStatusSenderClient): Unsubscribable {
    this.open.add(client);
    const changes = this.store.statusChanges.subscribe(() => void this.wake(client));
    return new Subscription(() => {
      changes.unsubscribe();
      this.open.delete(client);
      this.waiting.delete(client);
    });
  }

  private async wake(client: RouteDeferredStatusSenderClient): Promise<void> {
    if (this.running) {
      if (this.open.has(client)) this.waiting.add(client);
      return;
    }
    await this.run(client);
  }

  private async run(client: RouteDeferredStatusSenderClient): Promise<void> {
    for (;;) {
      const list = this.store.getDeferredStatusChange();
      if (list.length === 0) break;
      this.running = true;
      try {
        for (const change of list) await this.sendOne(change, client);
        continue;
      } catch (e) {
        await delayed(RETRY_MS);
        const closed = !this.open.has(client);
        if (isSocketError(e)) {
          if (closed) break;
          continue;
        }
        if (!closed) continue;
        this.logger.severe(e, { stackTrace: e instanceof Error ? e.stack : undefined });
        this.running = false;
        await this.store.clear();
        await client.reload().catch((err: unknown) => this.logger.severe(err));
        break;
      }
    }
    this.running = false;
    this.handOver(client);
  }

  private handOver(from: RouteDeferredStatusSenderClient): void {
    const next = [...this.waiting].find((c) => c !== from && this.open.has(c));
    this.waiting.clear();
    if (next && this.store.getDeferredStatusChange().length > 0) void this.run(next);
  }

  private async sendOne(
    change: RouteDeferredStatusChangeEntity,
    client: RouteDeferredStatusSenderClient,
  ): Promise<void> {
    const allowed = await this.repository.getAllowedStatuses(
      change.actionId,
      change.pointId,
      change.routeId,
    );
    if (!allowed.includes(RouteActionStatus.completed)) {
      // Refused for good: the change leaves the store however the reload ends, so it is never
      // offered again.
      let removed = false;
      const drop = async () => {
        if (removed) return;
        removed = true;
        await this.store.onStatusChange(change);
      };
      try {
        await client.reload(drop);
      } finally {
        await drop();
      }
      return;
    }
    const fresh = await this.repository.setNewActionStatus(
      change.actionId,
      change.occurredAt,
      change.pointId,
      change.routeId,
      RouteActionStatusDTO.completed,
    );
    await this.store.onStatusChange(change);
    await client.onChangeSent(change, fresh);
    await delayed(STEP_GAP_MS);
  }
}
