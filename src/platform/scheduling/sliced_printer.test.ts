import { describe, expect, it } from 'vitest';
import { runInNextTask } from './next_task';
import { SlicedPrinter } from './sliced_printer';

/** A print that takes `ms` of the thread, as a console line does on a slow phone. */
const slowPrint = (out: unknown[], ms: number) => (line: unknown) => {
  const until = performance.now() + ms;
  while (performance.now() < until);
  out.push(line);
};

/** A printer whose tasks run when the test says, on a clock that each printed line moves by 1 ms. */
function stepped(write: (line: string, out: string[]) => void = (l, out) => void out.push(l)) {
  const out: string[] = [];
  const tasks: Array<() => void> = [];
  let clock = 0;
  const printer = new SlicedPrinter<string>(
    (l) => {
      clock += 1;
      write(l, out);
    },
    { sliceMs: 4, schedule: (run) => void tasks.push(run), now: () => clock },
  );
  const runTask = () => tasks.shift()!();
  return { printer, out, tasks, runTask };
}

describe('SlicedPrinter', () => {
  it('prints nothing in the caller, then every line in queue order with the page let in between slices', async () => {
    const out: unknown[] = [];
    const printer = new SlicedPrinter(slowPrint(out, 2), { sliceMs: 6 });
    printer.add(['a1', 'a2', 'a3']);
    printer.add(
      (function* () {
        for (let i = 0; i < 10; i++) yield `b${i}`;
      })(),
    );
    expect(out).toEqual([]);
    // Other work queued meanwhile runs before the dump is done, not after it.
    runInNextTask(() => out.push('other work'));
    await printer.idle();
    const lines = out.filter((l) => l !== 'other work');
    expect(lines).toEqual(['a1', 'a2', 'a3', ...Array.from({ length: 10 }, (_, i) => `b${i}`)]);
    const at = out.indexOf('other work');
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(out.length - 1);
  });

  it('ends a block that fails to format where it failed and still prints the next one', async () => {
    const out: unknown[] = [];
    const printer = new SlicedPrinter((l) => void out.push(l));
    printer.add(
      (function* () {
        yield 'before';
        throw new Error('bad value');
      })(),
    );
    printer.add(['next']);
    await printer.idle();
    expect(out).toEqual(['before', 'next']);
  });

  it('prints single lines in order over short tasks, with lines queued meanwhile after them', () => {
    const { printer, out, tasks, runTask } = stepped();
    const lines = Array.from({ length: 10_000 }, (_, i) => `line ${i}`);
    for (const l of lines) printer.print(l);
    expect(out).toEqual([]);
    expect(tasks).toHaveLength(1);
    runTask();
    // One task prints about four milliseconds' worth.
    expect(out).toEqual(lines.slice(0, 4));
    let n = 1;
    while (tasks.length > 0) {
      if (n === 2000) printer.print('late');
      runTask();
      n++;
    }
    expect(out).toEqual([...lines, 'late']);
    printer.print('again');
    runTask();
    expect(out.at(-1)).toBe('again');
  });

  it('a line the console refuses loses no other line', () => {
    const { printer, out, tasks, runTask } = stepped((l, o) => {
      if (l === 'b') throw new Error('refused');
      o.push(l);
    });
    for (const l of ['a', 'b', 'c']) printer.print(l);
    while (tasks.length > 0) runTask();
    expect(out).toEqual(['a', 'c']);
  });

  it('a flush prints what waits at once, in order, and the queued task then prints only later lines', async () => {
    const { printer, out, tasks, runTask } = stepped();
    for (const l of ['a', 'b', 'c', 'd', 'e', 'f']) printer.print(l);
    printer.add(['g', 'h']);
    printer.flush();
    expect(out).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    await printer.idle();
    printer.print('i');
    expect(tasks).toHaveLength(1);
    runTask();
    expect(out.at(-1)).toBe('i');
    expect(out).toHaveLength(9);
    expect(tasks).toHaveLength(0);
  });
});
