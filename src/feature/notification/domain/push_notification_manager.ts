import { Token } from '@/platform/service_locator/service_locator';

/** One of the phone's notification channels that the pushes name. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  /** A raw sound resource, or null for the system default. */
  readonly sound: string | null;
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
  readonly usage: 'notification';
}

/** The channels' names, by language; only Ukrainian, and always read for it. */
const CHANNEL_NAMES: Record<string, Record<string, string>> = {
  uk: {
    default_notification_channel: 'Інші сповіщення',
    order_pavu: 'Замовлення ПАВУ',
    order_express: 'Замовлення експрес',
  },
};

const channel = (id: string, sound: string | null): NotificationChannel => ({
  id,
  name: CHANNEL_NAMES.uk?.[id] ?? '',
  sound,
  importance: 5,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
  usage: 'notification',
});

/** The three channels, in the order they are created. */
export function notificationChannels(): NotificationChannel[] {
  return [
    channel('default_notification_channel', null),
    channel('order_pavu', 'bicycle_horn'),
    channel('order_express', 'mallets'),
  ];
}

/** Where channels are created; null where the platform has no Android notification interface. */
export interface AndroidNotifications {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
}

export abstract class PushNotificationManager {
  abstract init(): Promise<void>;

  /** The Android manager; a browser has no channels, so they stay a model. */
  static create(platform: AndroidNotifications | null = null): PushNotificationManager {
    return new AndroidPushNotificationManager(platform);
  }
}

export const PushNotificationManagerToken = new Token<PushNotificationManager>(
  'PushNotificationManager',
);

export class AndroidPushNotificationManager extends PushNotificationManager {
  private created = false;

  constructor(private readonly platform: AndroidNotifications | null) {
    super();
  }

  async init(): Promise<void> {
    if (this.created) return;
    for (const c of notificationChannels()) await this.platform?.createNotificationChannel(c);
    this.created = true;
  }
}
