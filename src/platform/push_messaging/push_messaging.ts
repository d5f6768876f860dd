import type { Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';

/** A push message as the app reads it. Data values that are not texts are left out. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, string>>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push messaging service: permission, token, and the three roads a message comes by. */
export interface PushMessaging {
  getNotificationSettings(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  readonly onTokenRefresh: Observable<string>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: Observable<RemoteMessage>;
  /** Messages whose notification the courier opened while the app was in the background. */
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  /** The message whose notification launched the app; given once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');

/**
 * Reads a message from its wire form; null when it is not a JSON object. The notification part
 * keeps only texts; a data value that is not a text counts as missing.
 */
export function readRemoteMessage(raw: unknown): RemoteMessage | null {
  let json: unknown = raw;
  if (typeof raw === 'string') {
    try {
      json = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isObject(json)) return null;
  const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
  const n = json.notification;
  const data: Record<string, string> = {};
  if (isObject(json.data)) {
    for (const [k, v] of Object.entries(json.data)) if (typeof v === 'string') data[k] = v;
  }
  return {
    messageId: text(json.messageId),
    notification: isObject(n) ? { title: text(n.title), body: text(n.body) } : null,
    data,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The message as plain JSON, for the log and the notification's data. */
export function remoteMessageJson(m: RemoteMessage): Record<string, unknown> {
  return { messageId: m.messageId, notification: m.notification, data: { ...m.data } };
}
