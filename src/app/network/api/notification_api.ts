/*
 * Registers a device's push token with the backend and decodes the answer.
 */
import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import {
  NotificationResponseDTO,
  type NotificationRequestDTO,
} from '@/app/data/dto/notification_dto';
import { sendFor } from './rest_call';

export interface NotificationAPI {
  sendToken(request: NotificationRequestDTO): Promise<NotificationResponseDTO>;
}

export const NotificationAPIToken = new Token<NotificationAPI>('NotificationAPI');

export class NotificationAPIClient implements NotificationAPI {
  constructor(private readonly client: AxiosInstance) {}

  sendToken(request: NotificationRequestDTO): Promise<NotificationResponseDTO> {
    // The path starts with `courier`, not `couriers`, and carries no version; the integration test
    // sends it through the v2 client, so the choice of client matters here.
    return sendFor(
      this.client,
      { method: 'POST', path: 'courier/notifications/tokens', body: request },
      NotificationResponseDTO.fromJson,
    );
  }
}
