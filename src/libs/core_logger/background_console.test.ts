/*
 * Runs `BackgroundConsole` on a hand-worked task queue and a counter clock, so the length of a
 * slice is exact. Lines go in through `print`, `runTask` plays the scheduler, and `out` shows what
 * reached the console after each step.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundConsole } from './background_console';

/** A console whose tasks run when the test says, on a clock that each printed line moves by 1 ms. */
function setUp(write: (line: string, out: string[]) => void = (l, out) => void out.push(l)) {
  const out: string[] = [];
  const tasks: Array<() => void> = [];
  let clock = 0;
  const c = new BackgroundConsole(
    (l) => {
      // Moves before the write, so a refused line also uses up its millisecond.
      clock += 1;
      write(l, out);
    },
    (run) => void tasks.push(run),
    () => clock,
  );
  const runTask = () => tasks.shift()!();
  return { c, out, tasks, runTask };
}

describe('BackgroundConsole', () => {
  it('prints nothing in the caller, then every line in order over short tasks', () => {
    const { c, out, tasks, runTask } = setUp();
    const lines = Array.from({ length: 10_000 }, (_, i) => `line ${i}`);
    for (const l of lines) c.print(l);
    expect(out).toEqual([]);
    expect(tasks).toHaveLength(1);
    runTask();
    // One task prints about four milliseconds' worth.
    expect(out).toEqual(lines.slice(0, 4));
    let n = 1;
    while (tasks.length > 0) {
      // By now 2000 tasks have printed 8000 of the 10,000 lines, so "late" joins a queue that is
      // still draining.
      if (n === 2000) c.print('late');
      runTask();
      n++;
    }
    expect(out).toEqual([...lines, 'late']);
    c.print('again');
    runTask();
    expect(out.at(-1)).toBe('again');
  });

  it('a line the console refuses loses no other line', () => {
    const { c, out, tasks, runTask } = setUp((l, o) => {
      if (l === 'b') throw new Error('refused');
      o.push(l);
    });
    for (const l of ['a', 'b', 'c']) c.print(l);
    // The position moves past "b" before the write throws, and the drain queues another task on
    // its way out, so "c" still prints.
    expect(runTask).toThrow('refused');
    while (tasks.length > 0) runTask();
    expect(out).toEqual(['a', 'c']);
  });

  it('a flush prints what waits at once, in order, and the queued task then prints only later lines', () => {
    const { c, out, tasks, runTask } = setUp();
    for (const l of ['a', 'b', 'c', 'd', 'e', 'f']) c.print(l);
    c.flush();
    expect(out).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    c.print('g');
    // The flush leaves the first task queued, so "g" needs no second one.
    expect(tasks).toHaveLength(1);
    runTask();
    expect(out).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(tasks).toHaveLength(0);
  });
});
