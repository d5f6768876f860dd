/*
 * Sends the device's push token to the backend through the notification API. Failures are not
 * caught here, so the caller decides about a retry.
 */
import { Token } from '@/platform/service_locator/service_locator';
import { NotificationRequestDTO } from '@/app/data/dto/notification_dto';
import type { NotificationAPI } from '@/app/network/api/notification_api';

export interface NotificationRepo {
  /** Registers the device's push token with the backend; the answer is not used. */
  sendToken(deviceId: string, token: string): Promise<void>;
}

export const NotificationRepoToken = new Token<NotificationRepo>('NotificationRepo');

export class NotificationRepoImpl implements NotificationRepo {
  constructor(private readonly api: NotificationAPI) {}

  async sendToken(deviceId: string, token: string): Promise<void> {
    // The DTO takes the token first and the device id second, the reverse of this method's
    // parameters; both are strings, so a swap is easy to miss.
    await this.api.sendToken(new NotificationRequestDTO(token, deviceId));
  }
}
