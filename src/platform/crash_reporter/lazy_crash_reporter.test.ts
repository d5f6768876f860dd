/*
 * Drives `LazyCrashReporter` against a fake service whose loading the tests hold back with
 * promises they resolve themselves. Calls are made while the service is still absent, then the
 * promise is released and the fake is inspected for what reached it. The last two cases cover the
 * capture hook and a reporter that was never switched on.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/test/fake_crash_reporter';
import { LazyCrashReporter } from './lazy_crash_reporter';

const options = {
  dsn: 'http://k@127.0.0.1/1',
  sendDefaultPii: true,
  enableAppHangTracking: false,
  beforeSend: () => true,
};

describe('the crash reporter loaded after the first screen', () => {
  it('hands calls made before the load to the service once it is there, feedback tied to its event', async () => {
    const inner = new FakeCrashReporter();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const lazy = new LazyCrashReporter(async () => {
      await gate;
      return inner;
    });
    // `init` resolves without waiting for the load; if it waited, this line would hang, as the
    // gate is still closed.
    await lazy.init(options);
    expect(lazy.isEnabled).toBe(true);
    lazy.setUser('courier-1');
    lazy.replaceAttachments([{ filename: 'trace.zip', data: new Uint8Array([1]) }]);
    const { eventId, delivered } = lazy.captureMessage('report', { unsampled: true });
    // Feedback is chained on `delivered` because the placeholder id is mapped to the real one just
    // before that promise settles.
    const feedback = delivered.then(() =>
      lazy.captureFeedback({ eventId, name: 'N', comments: 'c' }),
    );
    release();
    await feedback;
    expect(inner.userId).toBe('courier-1');
    expect(inner.messages).toEqual([
      {
        message: 'report',
        unsampled: true,
        attachments: [{ filename: 'trace.zip', data: new Uint8Array([1]) }],
      },
    ]);
    // The caller still holds `pending-1`; the reporter swapped it for the id the fake gave.
    expect(inner.feedback).toEqual([{ eventId: 'event-1', name: 'N', comments: 'c' }]);
  });

  it('does not load the service before the first screen; what came earlier reaches it after', async () => {
    const inner = new FakeCrashReporter();
    let loads = 0;
    let firstScreen!: () => void;
    const lazy = new LazyCrashReporter(
      async () => {
        loads++;
        return inner;
      },
      new Promise<void>((r) => (firstScreen = r)),
    );
    await lazy.init(options);
    lazy.captureException(new Error('early'));
    // Thrown outside any caller: the SDK's own handlers are not there yet.
    const uncaught = new Error('uncaught');
    // The listeners that `init` put on the window hold this error until the service is set up.
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught }));
    // Leaves time for a load that wrongly starts early to show up in the count.
    await new Promise((r) => setTimeout(r, 10));
    expect(loads).toBe(0);
    firstScreen();
    await expect.poll(() => inner.exceptions.length).toBe(2);
    expect(inner.exceptions).toContain(uncaught);
    expect(loads).toBe(1);
  });

  it('runs its hook as each event is captured, before the service has it', async () => {
    const inner = new FakeCrashReporter();
    const seen: string[] = [];
    const lazy = new LazyCrashReporter(
      async () => inner,
      Promise.resolve(),
      () => void seen.push(`hook with ${inner.exceptions.length + inner.messages.length} captured`),
    );
    await lazy.init(options);
    lazy.captureException(new Error('e'));
    lazy.captureMessage('m');
    // Checked before any further await: the exception is still waiting in a promise callback, so
    // the second hook also counts 0.
    expect(seen).toEqual(['hook with 0 captured', 'hook with 0 captured']);
    await expect.poll(() => inner.exceptions.length + inner.messages.length).toBe(2);
  });

  it('is off without a DSN, and a report then fails instead of waiting', async () => {
    const lazy = new LazyCrashReporter(async () => new FakeCrashReporter());
    await lazy.init({ ...options, dsn: '' });
    expect(lazy.isEnabled).toBe(false);
    // `init` returned before creating a load promise, so the wait rejects at once.
    await expect(lazy.captureMessage('m').delivered).rejects.toThrow();
  });
});
