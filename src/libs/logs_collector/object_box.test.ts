/*
 * Checks the IndexedDB line store against real databases, through the same calls the repository
 * makes. One case first builds a version 10 database by hand and then opens it with ObjectBox; the
 * other closes a new store and opens it again. Each case uses its own database name, so ids start
 * at 1 in both.
 */
import { describe, expect, it } from 'vitest';
import { ObjectBox } from './object_box';

/** A line store as the earlier builds left it on a device: version 10, ids given by the store, the date indexed. */
function earlierStore(name: string, rows: object[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 10);
    request.onupgradeneeded = () =>
      request.result
        .createObjectStore('ObjectBoxLogMessage', { keyPath: 'id', autoIncrement: true })
        .createIndex('date', 'date');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('ObjectBoxLogMessage', 'readwrite');
      for (const row of rows) tx.objectStore('ObjectBoxLogMessage').add(row);
      // Waiting for the transaction to complete, not just for the add requests, means the rows are
      // committed before the test opens the store again.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
}

describe('line store', () => {
  it('opens a store of the earlier builds as it is, reads by date in stored order and deletes strictly before', async () => {
    await earlierStore('earlier', [
      { date: 300, message: 'c', severity: 0 },
      { date: 100, message: 'a', severity: 1 },
      { date: 200, message: 'b', severity: 2 },
    ]);
    const box = await ObjectBox.create('earlier');
    await box.messages.bulkAdd([{ date: 150, message: 'd', severity: 0 }]);
    const text = async (after: number) =>
      (await box.messages.datedAfter(after)).map((r) => `${r.id}:${r.message}`);
    // Row 2 is dated exactly 100 and the bound is strict, so it is left out. The date index yields
    // d, b, c (150, 200, 300); sorting by id restores the stored order 1, 3, 4.
    expect(await text(100)).toEqual(['1:c', '3:b', '4:d']);
    await box.messages.deleteDatedBefore(200);
    // The rows at 100 and 150 are gone, while b at exactly 200 stays.
    expect(await text(0)).toEqual(['1:c', '3:b']);
    box.close();
    expect(box.isOpen()).toBe(false);
  });

  it('creates a new store that the next start opens again with its lines', async () => {
    const first = await ObjectBox.create('fresh');
    await first.messages.bulkAdd([
      { date: 1, message: 'x', severity: 0 },
      { date: 1, message: 'y', severity: 0 },
    ]);
    first.close();
    const again = await ObjectBox.create('fresh');
    // Both rows share date 1, so the index has to accept duplicate dates.
    expect((await again.messages.datedAfter(0)).map((r) => r.message)).toEqual(['x', 'y']);
    again.close();
  });
});
