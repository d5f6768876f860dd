import { describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging } from './browser_push_messaging';
import type { RemoteMessage } from './push_messaging';

/** An event source the test feeds; every one opened is kept. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  private listeners = new Map<string, Array<(e: MessageEvent) => void>>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, l: (e: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: string, lastEventId = '') {
    for (const l of this.listeners.get(type) ?? [])
      l(new MessageEvent(type, { data, lastEventId }));
  }
}

function messaging(opts: { foreground?: boolean } = {}) {
  FakeEventSource.opened = [];
  const store = new Map<string, string>();
  const storage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  };
  const events = new EventTarget();
  const posted: unknown[] = [];
  const worker = Object.assign(new EventTarget(), {
    ready: Promise.resolve({ active: { postMessage: (m: unknown) => posted.push(m) } }),
  });
  const warnings: string[] = [];
  let foreground = opts.foreground ?? true;
  const m = new BrowserPushMessaging({
    origin: 'http://push.test',
    throughSystemDialog: (p) => p(),
    isForeground: () => foreground,
    warn: (w) => warnings.push(w),
    notifications: null,
    serviceWorker: worker as unknown as ServiceWorkerContainer,
    caches: null,
    storage,
    eventSource: FakeEventSource as unknown as typeof EventSource,
    fetch: vi.fn(async () => new Response(JSON.stringify({ token: 'push-a' }), { status: 201 })),
    events: events as unknown as Window,
  });
  const received: RemoteMessage[] = [];
  m.onMessage.subscribe((x) => received.push(x));
  return {
    m,
    events,
    posted,
    warnings,
    received,
    worker,
    setForeground: (v: boolean) => (foreground = v),
    last: () => FakeEventSource.opened.at(-1)!,
  };
}

const msg = (title: string) => JSON.stringify({ notification: { title, body: 'b' }, data: {} });

describe('BrowserPushMessaging', () => {
  it('keeps its token, and gives each message once across reconnects', async () => {
    const t = messaging();
    expect(await t.m.getToken()).toBe('push-a');
    expect(await t.m.getToken()).toBe('push-a');
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(t.last().url).toBe('http://push.test/push/stream?token=push-a&after=0');
    t.last().emit('message', msg('one'), '11');
    t.events.dispatchEvent(new Event('offline'));
    expect(t.last().closed).toBe(true);
    t.events.dispatchEvent(new Event('online'));
    expect(t.last().url).toContain('after=11');
    // The server sends what it holds again; only the new one is given.
    t.last().emit('message', msg('one'), '11');
    t.last().emit('message', msg('two'), '12');
    expect(t.received.map((r) => r.notification?.title)).toEqual(['one', 'two']);
  });

  it('warns of a push that is not a JSON object and keeps the channel', async () => {
    const t = messaging();
    await t.m.getToken();
    t.last().emit('message', 'not json', '1');
    t.last().emit('message', '"text"', '2');
    t.last().emit('message', msg('ok'), '3');
    expect(t.warnings).toHaveLength(2);
    expect(t.last().closed).toBe(false);
    expect(t.received).toHaveLength(1);
  });

  it('hands a push of a hidden page to the worker, and an opened one back as opened', async () => {
    const t = messaging({ foreground: false });
    const opened: RemoteMessage[] = [];
    t.m.onMessageOpenedApp.subscribe((x) => opened.push(x));
    await t.m.getToken();
    t.last().emit('message', msg('hidden'), '1');
    await vi.waitFor(() => expect(t.posted).toHaveLength(1));
    expect(t.posted[0]).toMatchObject({
      wendaroPush: 'show',
      message: { notification: { title: 'hidden', body: 'b' } },
    });
    expect(t.received).toEqual([]);
    t.worker.dispatchEvent(
      new MessageEvent('message', {
        data: { wendaroPush: 'opened', message: JSON.parse(msg('hidden')) },
      }),
    );
    expect(opened.map((o) => o.notification?.title)).toEqual(['hidden']);
  });

  it('follows a rotated token', async () => {
    const t = messaging();
    const refreshed: string[] = [];
    t.m.onTokenRefresh.subscribe((x) => refreshed.push(x));
    await t.m.getToken();
    const old = t.last();
    old.emit('token', 'push-b');
    expect(old.closed).toBe(true);
    expect(t.last().url).toContain('token=push-b');
    expect(refreshed).toEqual(['push-b']);
    expect(await t.m.getToken()).toBe('push-b');
  });

  it('without an origin has no token and no channel', async () => {
    const m = new BrowserPushMessaging({
      origin: '',
      throughSystemDialog: (p) => p(),
      isForeground: () => true,
      warn: () => undefined,
      eventSource: FakeEventSource as unknown as typeof EventSource,
    });
    FakeEventSource.opened = [];
    expect(await m.getToken()).toBeNull();
    expect(FakeEventSource.opened).toEqual([]);
  });
});
