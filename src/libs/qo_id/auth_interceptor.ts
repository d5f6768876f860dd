import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '@/platform/http/http_interceptor';
import { QoIdAuth } from './qo_id_auth';

/** Puts the courier's access token on each request; without a token the request goes bare. */
export class AuthInterceptor implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await QoIdAuth.instance.retrieveToken().catch(() => null);
    if (token) config.headers.set('authorization', `Bearer ${token.accessToken}`);
    return config;
  }
}
