import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { QoIdToken } from './qo_id_token';

export const QO_ID_STORAGE_TOKEN_KEY = 'qo_id_storage_token_key';

/** The token's one place in secure storage, as its JSON text. */
export class QoIdStorage {
  constructor(private readonly storage: SecureStorage) {}

  saveToken(token: QoIdToken | null): Promise<void> {
    if (!token) return this.storage.delete(QO_ID_STORAGE_TOKEN_KEY);
    return this.storage.write(QO_ID_STORAGE_TOKEN_KEY, JSON.stringify(token.toJson()));
  }

  async getToken(): Promise<QoIdToken | null> {
    const text = await this.storage.read(QO_ID_STORAGE_TOKEN_KEY);
    if (text === null) return null;
    return QoIdToken.fromJson(JSON.parse(text));
  }

  /** Reads what is stored now, also when another tab of the app changed it. */
  async getStoredToken(): Promise<QoIdToken | null> {
    const text = this.storage.readStored
      ? await this.storage.readStored(QO_ID_STORAGE_TOKEN_KEY)
      : await this.storage.read(QO_ID_STORAGE_TOKEN_KEY);
    if (text === null) return null;
    return QoIdToken.fromJson(JSON.parse(text));
  }
}
