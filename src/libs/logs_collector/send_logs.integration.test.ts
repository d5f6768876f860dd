/*
 * Runs a whole problem report from log and sendLogs through the collector, the IndexedDB
 * repository, the Sentry adapter and the crash reporter, then reads back from the devstack what
 * arrived. The collector and reporter are set up once and shared by both cases, and log throws
 * unless that setup has run. The devstack is reset before each case, so the record counts cover
 * one report only.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import { settings } from '@/app/config/settings';
import { devstack } from '@/test/devstack_client';
import { SentryCrashReporter } from '@/platform/crash_reporter/sentry_crash_reporter';
import { samplingFilter } from '@/platform/crash_reporter/crash_reporter';
import { FakeDeviceInfo } from '@/platform/device_info/device_info';
import { LogsCollector, log, sendLogs } from './logs_collector';
import { LogsConfiguration } from './logs_configuration';
import { ObjectBoxLogMessageRepository } from './object_box_log_message_repository';
import { SentryReportAdapter } from './sentry_report_adapter';

interface Attachment {
  eventId: string;
  filename: string;
  base64: string;
}

describe('a problem report through the crash-report service', () => {
  const reporter = new SentryCrashReporter();
  // The spy has no replacement implementation, so requests still go out; it only records their
  // arguments for the keepalive check.
  const fetches = vi.spyOn(globalThis, 'fetch');

  beforeAll(async () => {
    // Production sampling (1 %): the report must still arrive.
    await reporter.init({
      dsn: settings.sentryDsnProd,
      sendDefaultPii: true,
      enableAppHangTracking: false,
      beforeSend: samplingFilter(0.01, () => 0.5),
    });
    // The window is 7200 seconds, so lines logged during the test fall well inside it. The
    // formatter returns the bare message, which lets the zipped text be compared without
    // timestamps.
    const config = new LogsConfiguration(
      new SentryReportAdapter('trace.zip', () => reporter),
      7200,
      true,
      (m) => m.message,
    );
    await LogsCollector.initialize(
      config,
      new ObjectBoxLogMessageRepository('logs-integration'),
      new FakeDeviceInfo(),
    );
  });
  beforeEach(() => devstack.reset());

  it('delivers the message, the feedback and the zipped lines', async () => {
    // Neither log call is awaited. The lines may still be queued when sendLogs starts, but reading
    // them for the report drains the queue first, so both are included in the order logged.
    log('first line');
    log('[http] GET /routes');
    await sendLogs(
      [{ name: 'picture.png', data: new Uint8Array([137, 80, 78, 71]) }],
      'The app froze',
      'Something went wrong',
      {
        name: 'Olena Kovalenko',
        id: 'courier-1',
      },
    );
    const events = await devstack.records<{
      message?: string;
      user?: { id: string };
      event_id: string;
    }>('sentry-events');
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ message: 'Something went wrong', user: { id: 'courier-1' } });
    // The report's event carries the attachments once; the feedback that names it carries none.
    const attachments = await devstack.records<Attachment>('sentry-attachments');
    // The adapter puts the picked files first and its own zip last, which is why index 1 below is
    // the zip.
    expect(attachments.map((a) => [a.filename, a.eventId])).toEqual([
      ['picture.png', events[0]!.event_id],
      ['trace.zip', events[0]!.event_id],
    ]);
    const zip = unzipSync(Buffer.from(attachments[1]!.base64, 'base64'));
    // The zip holds one entry whose name is the time of sending, so it is taken by position and
    // not by name.
    const text = strFromU8(Object.values(zip)[0]!);
    // The report opens with the device text and a newline; dropping that first line leaves only
    // the logged lines.
    expect(text.split('\n').slice(1)).toEqual(['first line', '[http] GET /routes']);
    const feedback = await devstack.records<{
      contexts?: { feedback?: { message: string; name: string; associated_event_id: string } };
    }>('sentry-feedback');
    expect(feedback[0]?.contexts?.feedback).toMatchObject({
      message: 'The app froze',
      name: 'Olena Kovalenko',
      associated_event_id: events[0]!.event_id,
    });
    // Pictures and logs can pass the browser's 64 KiB keep-alive budget, which fails a request outright.
    const sent = fetches.mock.calls.filter(([url]) => String(url).includes('/sentry/'));
    // The event and its feedback are separate captures, the feedback going out after the event's
    // delivery, hence at least two requests.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(sent.map(([, init]) => init?.keepalive)).toEqual(sent.map(() => false));
  });

  // The adapter awaits the event's delivery before it sends feedback, so a 500 on that first
  // request rejects the adapter's promise, and sendLogs passes the rejection on to its caller.
  it('tells the caller when the service cannot be reached', async () => {
    await devstack.fault({ path: '/sentry/', status: 500, times: 1 });
    await expect(sendLogs([], '', 'm', { name: '', id: '' })).rejects.toThrow();
  });
});
