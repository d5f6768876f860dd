import { Token } from '@/platform/service_locator/service_locator';
import type { Preferences } from '@/platform/preferences/preferences';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { StorageKeys } from '@/app/data/storage/storage_keys';

export interface NotificationPermissionService {
  /** Whether notifications are authorised. */
  checkPermission(): Promise<boolean>;
  /** Asks the courier; remembers that it asked, whatever the answer, and says whether it was yes. */
  requestPermission(): Promise<boolean>;
  /** Whether the permission request has been shown once. */
  readonly hasBeenRequested: boolean;
}

export const NotificationPermissionServiceToken = new Token<NotificationPermissionService>(
  'NotificationPermissionService',
);

/** The notification permission as the push messaging service reports and asks for it. */
export class NotificationPermissionServiceImpl implements NotificationPermissionService {
  constructor(
    private readonly messaging: Pick<
      PushMessaging,
      'getNotificationSettings' | 'requestPermission'
    >,
    private readonly prefs: Preferences,
  ) {}

  async checkPermission(): Promise<boolean> {
    return (await this.messaging.getNotificationSettings()) === 'authorized';
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.messaging.requestPermission()) === 'authorized';
    } finally {
      void this.prefs.setBool(StorageKeys.hasBeenInitialized, true);
    }
  }

  get hasBeenRequested(): boolean {
    return this.prefs.getBoolOr(StorageKeys.hasBeenInitialized, false);
  }
}
