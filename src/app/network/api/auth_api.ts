import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';

/** The identity service; no operations, registered so its client is built at start-up. */
export class AuthAPI {
  constructor(readonly client: AxiosInstance) {}
}
/** The identity service without a token. */
export class AuthAPIGuest {
  constructor(readonly client: AxiosInstance) {}
}

export const AuthAPIToken = new Token<AuthAPI>('AuthAPI');
export const AuthAPIGuestToken = new Token<AuthAPIGuest>('AuthAPIGuest');
