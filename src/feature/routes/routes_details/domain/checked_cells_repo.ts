/*
 * Keeps the ticked cell ids as one string list under a single storage key. There is no copy in
 * memory: each change reads the stored list and writes back a new one.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';

const KEY = StorageKeys.checkedCellsIds;

/** The ids of the storage cells the courier ticked; one list for every route, kept across runs. */
export class CheckedCellsRepo {
  constructor(private readonly storage: AppKeyValueStorage) {}

  get checkedCellsIds(): string[] {
    return this.storage.getListStringOr(KEY, []);
  }

  async addCheckedCellId(id: string): Promise<void> {
    const ids = this.checkedCellsIds;
    // A repeated id writes nothing, so an id appears once and keeps its first place.
    if (ids.includes(id)) return;
    await this.storage.setListString(KEY, [...ids, id]);
  }

  async removeCheckedCellId(id: string): Promise<void> {
    await this.storage.setListString(
      KEY,
      this.checkedCellsIds.filter((x) => x !== id),
    );
  }

  /**
   * Drops the key itself, after which the getter falls back to an empty list.
   */
  async clear(): Promise<void> {
    await this.storage.remove(KEY);
  }
}

export const CheckedCellsRepoToken = new Token<CheckedCellsRepo>('CheckedCellsRepo');
