import { afterEach, describe, expect, it } from 'vitest';
import { ObjectBox } from './object_box';

let box: ObjectBox | null = null;

afterEach(() => box?.close());

describe('ObjectBox.append', () => {
  it('keeps the order of transactions started back to back and loses only a failing line', async () => {
    box = await ObjectBox.create(`object-box-${Date.now()}`);
    const first = box.append([{ id: 7, date: 1, message: 'a', severity: 0 }]);
    // Started before the first has ended; the duplicate key fails alone.
    const second = box.append([
      { date: 2, message: 'b', severity: 0 },
      { id: 7, date: 3, message: 'duplicate', severity: 0 },
      { date: 4, message: 'c', severity: 0 },
    ]);
    await Promise.all([first, second]);
    const rows = await box.messages.orderBy('id').toArray();
    expect(rows.map((r) => [r.id, r.message])).toEqual([
      [7, 'a'],
      [8, 'b'],
      [9, 'c'],
    ]);
  });

  it('resolves when the database is closed', async () => {
    box = await ObjectBox.create(`object-box-closed-${Date.now()}`);
    box.close();
    await expect(box.append([{ date: 1, message: 'x', severity: 0 }])).resolves.toBeUndefined();
  });
});
