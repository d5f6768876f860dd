import { Subject } from 'rxjs';
import {
  readRemoteMessage,
  remoteMessageJson,
  type AuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
} from './push_messaging';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;
type KeyValues = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface BrowserPushOptions {
  /** The push channel's origin; empty: no channel and no token. */
  origin: string;
  /** The browser's prompt stands for the phone's permission dialog, a trip through the background. */
  throughSystemDialog: <T>(prompt: () => Promise<T>) => Promise<T>;
  /** Whether the app is in the foreground now. */
  isForeground: () => boolean;
  warn: (message: string) => void;
  notifications?: NotificationApi | null;
  serviceWorker?: ServiceWorkerContainer | null;
  caches?: CacheStorage | null;
  storage?: KeyValues | null;
  eventSource?: typeof EventSource | null;
  fetch?: typeof fetch;
  /** The window whose "online" and "offline" events open and close the channel. */
  events?: Pick<Window, 'addEventListener'> | null;
}

const TOKEN_KEY = 'push_messaging--token';
const SEEN_KEY = 'push_messaging--last-seen';
/** The worker keeps the message of a notification that launched the app here until it is read. */
export const LAUNCH_CACHE = 'wendaro-push';
export const LAUNCH_KEY = '/__wendaro-push/launch';

/**
 * Push over devstack's server-sent-events channel. Each message carries a sequence number; the
 * last one seen is kept, so a message arrives once across reconnects and reloads. A message for
 * a hidden page goes to the service worker, which shows it as a system notification; the
 * worker's tap hands it back as an opened message (page alive) or as the launching one.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly onTokenRefresh = new Subject<string>();
  readonly onMessage = new Subject<RemoteMessage>();
  readonly onMessageOpenedApp = new Subject<RemoteMessage>();
  private background: ((m: RemoteMessage) => Promise<void>) | null = null;
  private source: EventSource | null = null;
  private token: string | null = null;
  private online = true;
  private readonly o: Required<BrowserPushOptions>;

  constructor(options: BrowserPushOptions) {
    const g = globalThis as Partial<typeof globalThis>;
    this.o = {
      notifications: typeof Notification === 'undefined' ? null : Notification,
      serviceWorker: g.navigator?.serviceWorker ?? null,
      caches: g.caches ?? null,
      storage: g.localStorage ?? null,
      eventSource: g.EventSource ?? null,
      fetch: (...a) => fetch(...a),
      events: typeof window === 'undefined' ? null : window,
      ...options,
    };
    this.online = g.navigator?.onLine ?? true;
    this.o.serviceWorker?.addEventListener('message', (e: MessageEvent) => this.fromWorker(e));
    this.o.events?.addEventListener('offline', () => {
      this.online = false;
      this.disconnect();
    });
    this.o.events?.addEventListener('online', () => {
      this.online = true;
      if (this.token) this.connect(this.token);
    });
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return toStatus(this.o.notifications?.permission ?? 'denied');
  }

  requestPermission(): Promise<AuthorizationStatus> {
    // Through the background even when the browser answers without asking (a blocked site).
    return this.o.throughSystemDialog(async () => {
      const api = this.o.notifications;
      return toStatus(api ? await api.requestPermission() : 'denied');
    });
  }

  async getToken(): Promise<string | null> {
    if (!this.o.origin) return null;
    let token = this.o.storage?.getItem(TOKEN_KEY) ?? null;
    if (!token) {
      const answer = await this.o.fetch(`${this.o.origin}/push/tokens`, { method: 'POST' });
      if (!answer.ok) throw new Error(`The push service answered ${answer.status}`);
      token = String(((await answer.json()) as { token?: unknown }).token ?? '');
      if (!token) throw new Error('The push service gave no token');
      this.o.storage?.setItem(TOKEN_KEY, token);
    }
    this.connect(token);
    return token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const caches = this.o.caches;
    if (!caches) return null;
    try {
      const cache = await caches.open(LAUNCH_CACHE);
      const hit = await cache.match(LAUNCH_KEY);
      if (!hit) return null;
      await cache.delete(LAUNCH_KEY);
      return readRemoteMessage(await hit.text());
    } catch {
      return null;
    }
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.background = handler;
  }

  private connect(token: string): void {
    if (this.token === token && this.source) return;
    this.disconnect();
    this.token = token;
    const Source = this.o.eventSource;
    if (!Source || !this.online) return;
    const after = this.o.storage?.getItem(SEEN_KEY) ?? '0';
    const url = `${this.o.origin}/push/stream?token=${encodeURIComponent(token)}&after=${encodeURIComponent(after)}`;
    const source = new Source(url);
    source.addEventListener('message', (e) => this.onEvent(e));
    source.addEventListener('token', (e) => this.onRotation(e));
    this.source = source;
  }

  private disconnect(): void {
    this.source?.close();
    this.source = null;
  }

  private onRotation(e: MessageEvent): void {
    const next = typeof e.data === 'string' ? e.data : '';
    if (!next || next === this.token) return;
    this.o.storage?.setItem(TOKEN_KEY, next);
    this.connect(next);
    this.onTokenRefresh.next(next);
  }

  private onEvent(e: MessageEvent): void {
    const seq = Number(e.lastEventId);
    const seen = Number(this.o.storage?.getItem(SEEN_KEY) ?? '0');
    if (Number.isFinite(seq) && seq > 0) {
      if (seq <= seen) return;
      this.o.storage?.setItem(SEEN_KEY, String(seq));
    }
    const message = readRemoteMessage(e.data);
    if (!message) {
      this.o.warn(`A push that is not a JSON object was dropped: ${String(e.data).slice(0, 200)}`);
      return;
    }
    if (this.o.isForeground()) {
      this.onMessage.next(message);
      return;
    }
    void this.showInBackground(message);
  }

  private async showInBackground(message: RemoteMessage): Promise<void> {
    try {
      await this.background?.(message);
    } catch (e) {
      this.o.warn(`The background push handler failed: ${String(e)}`);
    }
    if (!message.notification?.title && !message.notification?.body) return;
    const worker = this.o.serviceWorker;
    const registration = worker ? await worker.ready : null;
    if (!registration?.active) {
      this.o.warn('No service worker to show a push while the app is in the background');
      return;
    }
    registration.active.postMessage({ wendaroPush: 'show', message: remoteMessageJson(message) });
  }

  private fromWorker(e: MessageEvent): void {
    const data = e.data as { wendaroPush?: unknown; message?: unknown } | null;
    if (data?.wendaroPush !== 'opened') return;
    const message = readRemoteMessage(data.message);
    if (message) this.onMessageOpenedApp.next(message);
  }
}

function toStatus(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}
