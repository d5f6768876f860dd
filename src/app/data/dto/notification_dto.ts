/*
 * Shapes a request made of a token and a device id, and reads an answer whose three texts may each
 * be missing.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';

export class NotificationRequestDTO {
  constructor(
    readonly token: string,
    readonly deviceId: string,
  ) {}
  toJson(): JsonMap {
    return { token: this.token, deviceId: this.deviceId };
  }
}

export class NotificationResponseDTO {
  constructor(
    readonly auth: string | null,
    readonly refresh: string | null,
    readonly id: string | null,
  ) {}
  /**
   * An empty object gives three nulls without an error, so the caller must check before using
   * them.
   */
  static fromJson(json: unknown): NotificationResponseDTO {
    const r = new JsonReader(json, 'NotificationResponseDTO');
    return new NotificationResponseDTO(
      r.optString('auth'),
      r.optString('refresh'),
      r.optString('id'),
    );
  }
  toJson(): JsonMap {
    return { auth: this.auth, refresh: this.refresh, id: this.id };
  }
}
