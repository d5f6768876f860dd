import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, loggerConsole } from './app_logger';

describe('AppLogger', () => {
  let printed: string[];
  let collected: string[];
  beforeEach(() => {
    printed = [];
    collected = [];
    vi.spyOn(loggerConsole, 'print').mockImplementation((l) => void printed.push(l));
    AppLogger.init({ appCollector: { log: (t) => void collected.push(t) } });
  });
  afterEach(() => AppLogger.init());

  it('prints level, time and message but never the tag; collects the tag but no level', () => {
    AppLogger.instance.info('x', { tag: 'T' });
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^INFO: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: x $/);
    expect(collected).toEqual(['[T] x']);
  });

  it('writes an error beside the message and its own stack trace on the next output', () => {
    const e = new Error('boom');
    AppLogger.instance.severe('m', { error: e });
    expect(printed[0]).toMatch(/^SEVERE: .*: m Exception: boom$/);
    expect(printed[1]).toBe(e.stack);
    expect(collected).toEqual(['m\nError: boom']);
  });

  it('a second init leaves one printer, and without a sink nothing is collected', () => {
    AppLogger.init();
    AppLogger.init();
    AppLogger.instance.warn('w');
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^WARNING: /);
    expect(collected).toEqual([]);
  });
});
