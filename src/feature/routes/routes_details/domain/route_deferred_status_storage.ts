import { BehaviorSubject, asapScheduler, observeOn, type Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { RouteDeferredStatusChangeEntity } from './entities/route_deferred_status_change_entity';

/** Completions kept on the device until the backend has them; outlives screens and runs. */
export interface RouteDeferredStatusStorage {
  /** Oldest first; empty when nothing is stored or the store cannot be read. */
  getDeferredStatusChange(): RouteDeferredStatusChangeEntity[];
  addDeferredStatusChange(change: RouteDeferredStatusChangeEntity): Promise<void>;
  /** Drops every stored change with the same type and action. */
  onStatusChange(change: RouteDeferredStatusChangeEntity): Promise<void>;
  clear(): Promise<void>;
  /** The latest published list at once, then every later one. */
  readonly statusChanges: Observable<RouteDeferredStatusChangeEntity[]>;
}

export const RouteDeferredStatusStorageToken = new Token<RouteDeferredStatusStorage>(
  'RouteDeferredStatusStorage',
);

const KEY = StorageKeys.routeGuestScheduledStatusChange;

export class RouteDeferredStatusStorageDefault implements RouteDeferredStatusStorage {
  private readonly subject = new BehaviorSubject<RouteDeferredStatusChangeEntity[]>([]);

  constructor(private readonly storage: AppKeyValueStorage) {}

  getDeferredStatusChange(): RouteDeferredStatusChangeEntity[] {
    try {
      const list = this.storage
        .getListString(KEY)
        .map((text) => RouteDeferredStatusChangeEntity.fromJson(JSON.parse(text)));
      return list.sort((a, b) => a.occurredAt.compareTo(b.occurredAt));
    } catch {
      return [];
    }
  }

  async addDeferredStatusChange(change: RouteDeferredStatusChangeEntity): Promise<void> {
    const list = this.getDeferredStatusChange();
    if (!list.some((c) => c.equals(change))) list.push(change);
    await this.write(list);
  }

  async onStatusChange(change: RouteDeferredStatusChangeEntity): Promise<void> {
    const rest = this.getDeferredStatusChange().filter(
      (c) => !(c.type === change.type && c.actionId === change.actionId),
    );
    await this.write(rest);
  }

  async clear(): Promise<void> {
    this.subject.next([]);
    await this.storage.remove(KEY);
  }

  /** Delivered a turn after publication, so a listener that reads the store finds the write. */
  get statusChanges(): Observable<RouteDeferredStatusChangeEntity[]> {
    return this.subject.pipe(observeOn(asapScheduler));
  }

  private async write(list: RouteDeferredStatusChangeEntity[]): Promise<void> {
    this.subject.next(list);
    await this.storage.setListString(
      KEY,
      list.map((c) => JSON.stringify(c.toJson())),
    );
  }
}
