import { Subject } from 'rxjs';
import type { AuthorizationStatus, PushMessaging, RemoteMessage } from './push_messaging';

/** A push service the test scripts: it answers what the test sets and emits on demand. */
export class FakePushMessaging implements PushMessaging {
  status: AuthorizationStatus = 'notDetermined';
  /** What the courier answers to the permission question. */
  answer: AuthorizationStatus = 'authorized';
  token: string | null = 'token-1';
  /** When set, `getToken` fails with it. */
  tokenError: Error | null = null;
  initialMessage: RemoteMessage | null = null;
  backgroundHandler: ((m: RemoteMessage) => Promise<void>) | null = null;
  permissionRequests = 0;
  readonly onTokenRefresh = new Subject<string>();
  readonly onMessage = new Subject<RemoteMessage>();
  readonly onMessageOpenedApp = new Subject<RemoteMessage>();

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return this.status;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    this.status = this.answer;
    return this.status;
  }
  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
}

export function fakeMessage(
  data: Record<string, string>,
  notification: { title?: string | null; body?: string | null } | null = {
    title: 'Title',
    body: 'Body',
  },
): RemoteMessage {
  return {
    messageId: null,
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data,
  };
}
