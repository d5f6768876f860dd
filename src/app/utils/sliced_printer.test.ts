import { describe, expect, it } from 'vitest';
import { runInNextTask } from '@/platform/scheduling/next_task';
import { SlicedPrinter } from './sliced_printer';

/** A print that takes `ms` of the thread, as a console line does on a slow phone. */
const slowPrint = (out: unknown[], ms: number) => (line: unknown) => {
  const until = performance.now() + ms;
  while (performance.now() < until);
  out.push(line);
};

describe('SlicedPrinter', () => {
  it('prints nothing in the caller, then every line in queue order with the page let in between slices', async () => {
    const out: unknown[] = [];
    const printer = new SlicedPrinter(slowPrint(out, 2), 6);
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
});
