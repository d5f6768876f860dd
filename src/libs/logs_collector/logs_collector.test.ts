/*
 * Exercises the log collector from logging through storage to the report sent, with a real
 * repository, a fake crash reporter and a clock set by hand. Lines are logged synchronously and
 * stored later, so tests that look at the store await `flush` first. The cases cover the two-hour
 * window, batching, a failing store and failing delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import { DateTime } from '@/platform/core/date_time';
import { FakeCrashReporter } from '@/test/fake_crash_reporter';
import { FakeDeviceInfo } from '@/platform/device_info/device_info';
import { LogsCollector, log, sendLogs } from './logs_collector';
import { LogsConfiguration } from './logs_configuration';
import { ObjectBoxLogMessageRepository } from './object_box_log_message_repository';
import { SentryReportAdapter } from './sentry_report_adapter';
import { fromStored, LogMessageType } from './log_message';

/**
 * Gives each `setUp` its own database name, so stored lines do not leak from one test into the
 * next.
 */
let dbCount = 0;

async function setUp(reporter = new FakeCrashReporter()) {
  const repo = new ObjectBoxLogMessageRepository(`logs-test-${++dbCount}`);
  const config = new LogsConfiguration(
    new SentryReportAdapter('trace.zip', () => reporter),
    7200,
    true,
    (m) => m.message,
  );
  const c = await LogsCollector.initialize(config, repo, new FakeDeviceInfo());
  return { repo, reporter, c, config };
}

describe('log collector', () => {
  beforeEach(() => {
    // Only the date is faked; real timers keep running, so asynchronous storage work can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The collector is shared through a static instance, and the first test needs it to be absent.
    LogsCollector.reset();
  });

  it('fails at once when used before initialisation', () => {
    expect(() => log('x')).toThrow();
    // The error must be thrown by the call itself; a rejected promise would not satisfy `toThrow`.
    expect(() => sendLogs([], '', '', { name: '', id: '' })).toThrow();
  });

  it('keeps lines in order and reports the last two hours only', async () => {
    const { c, reporter } = await setUp();
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    log('old');
    vi.setSystemTime(new Date(Date.parse('2024-05-01T10:00:00Z') + 2 * 1000));
    log('edge');
    // The clock stands still here, so these lines share one timestamp with "edge" and their order
    // cannot come from the date.
    for (let i = 0; i < 50; i++) log(`line ${i}`);
    await c.flush();
    // 7201 s after "old", 7199 s after "edge"
    vi.setSystemTime(new Date(Date.parse('2024-05-01T10:00:00Z') + 7201 * 1000));
    await sendLogs([], 'comment', 'message', { name: 'Ivan Petrenko', id: 'c-1' });
    const zip = reporter.messages[0]!.attachments.at(-1)!;
    expect(zip.filename).toBe('trace.zip');
    const files = unzipSync(zip.data);
    const [name] = Object.keys(files);
    // The clock reads 12:00:01 UTC, so the file name uses a time three hours ahead of it.
    expect(name).toMatch(/^2024-05-01 15:00:01\.000\.log$/);
    const text = strFromU8(files[name!]!);
    const lines = text.split('\n');
    expect(lines[0]).toContain('test-phone');
    // The first line describes the device, so log lines start at the second. The window begins at
    // 10:00:01: "old" from 10:00:00 is out, "edge" from 10:00:02 is in.
    expect(lines.slice(1)).toEqual(['edge', ...Array.from({ length: 50 }, (_, i) => `line ${i}`)]);
    expect(reporter.messages[0]).toMatchObject({ message: 'message', unsampled: true });
    expect(reporter.userId).toBe('c-1');
    expect(reporter.feedback).toEqual([
      { eventId: 'event-1', name: 'Ivan Petrenko', comments: 'comment' },
    ]);
  });

  it('stores a burst in transactions of at most 20 lines, in order; a failed one loses only its own lines', async () => {
    const { c, repo } = await setUp();
    // Reaches into the repository's private `box`, because the failure has to happen in the table
    // itself.
    const table = (
      Reflect.get(repo, 'box') as { messages: { bulkAdd: (rows: unknown[]) => Promise<unknown> } }
    ).messages;
    const sizes: number[] = [];
    // Bound before the spy takes its place; calling `table.bulkAdd` inside the mock would call the
    // mock again.
    const bulkAdd = table.bulkAdd.bind(table);
    let calls = 0;
    vi.spyOn(table, 'bulkAdd').mockImplementation((rows: unknown[]) => {
      sizes.push(rows.length);
      // The first transaction fails, as on a full disk; lines logged while it runs still go in.
      if (calls++ === 0) {
        // Logged while a transaction is under way, to show that such lines join the waiting ones.
        for (let i = 50; i < 60; i++) log(`late ${i}`);
        return Promise.reject(new Error('QuotaExceededError'));
      }
      return bulkAdd(rows);
    });
    for (let i = 0; i < 50; i++) log(`line ${i}`);
    await c.flush();
    expect(sizes).toEqual([20, 20, 20]);
    const stored = (await c.read(DateTime.fromEpochMs(0))).map((m) => m.message);
    expect(stored).toEqual([
      ...Array.from({ length: 30 }, (_, i) => `line ${i + 20}`),
      ...Array.from({ length: 10 }, (_, i) => `late ${i + 50}`),
    ]);
  });

  it('deletes lines older than the window at start-up', async () => {
    const { c, repo } = await setUp();
    log('ancient');
    await c.flush();
    vi.setSystemTime(new Date(Date.parse('2024-05-01T10:00:00Z') + 7201 * 1000));
    const again = await LogsCollector.initialize(c.configuration, repo, new FakeDeviceInfo());
    // Reading from the epoch asks for everything, so an empty result means the line was deleted
    // and not just filtered out.
    expect(await again.read(DateTime.fromEpochMs(0))).toEqual([]);
  });

  it('a store that cannot open fails start-up and reads, never the logging', async () => {
    const { config } = await setUp();
    const blocked = new ObjectBoxLogMessageRepository('blocked');
    vi.spyOn(blocked, 'init').mockRejectedValue(new Error('blocked'));
    await expect(LogsCollector.initialize(config, blocked, new FakeDeviceInfo())).rejects.toThrow(
      'blocked',
    );
    expect(() => log('lost')).not.toThrow();
    // The instance is now the collector whose start-up failed, not the working one from `setUp`:
    // it accepts lines but rejects reads.
    await expect(LogsCollector.instance!.read(DateTime.fromEpochMs(0))).rejects.toThrow('blocked');
  });

  it('puts picked files first and the zip last, and reports the real outcome', async () => {
    const reporter = new FakeCrashReporter();
    await setUp(reporter);
    const pic = (n: string) => ({ name: n, data: new Uint8Array([1, 2, 3]) });
    await sendLogs([pic('a.png'), pic('b.png')], '', 'm', { name: '', id: '' });
    expect(reporter.attachments.map((a) => a.filename)).toEqual(['a.png', 'b.png', 'trace.zip']);

    reporter.failDelivery = new Error('offline');
    await expect(sendLogs([], '', 'm', { name: '', id: '' })).rejects.toThrow('offline');
    reporter.isEnabled = false;
    // Cleared so that the next rejection can only come from the reporter being disabled.
    reporter.failDelivery = null;
    await expect(sendLogs([], '', 'm', { name: '', id: '' })).rejects.toThrow();
    expect(reporter.messages).toHaveLength(2);
  });

  it('reads an unknown stored severity as unknown and a missing one as debug', () => {
    // Five types are known, with indexes 0 to 4, so 7 lies outside them.
    expect(fromStored({ id: 1, date: 0, message: 'x', severity: 7 }).type).toBe(
      LogMessageType.unknown,
    );
    expect(fromStored({}).type).toBe(LogMessageType.debug);
    expect(fromStored({}).message).toBe('');
  });
});
