/*
 * Reads the app's remote configuration through an axios client built here rather than by the
 * shared client factory. `buildAPI` makes the client, installs its logger and wraps it, so callers
 * supply just the base URL.
 */
import axios, { type AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import { ConfigManagerResponseDTO } from '@/app/data/dto/config_manager_dto';
import { PrettyDioLogger } from '@/app/utils/pretty_dio_logger';
import { installInterceptors } from '@/platform/http/http_interceptor';
import { serializeQuery, type QueryValue } from '@/platform/http/query_string';
import { sendFor } from './rest_call';

export interface ConfigManagerAPI {
  getStatus(): Promise<ConfigManagerResponseDTO>;
}

export const ConfigManagerAPIToken = new Token<ConfigManagerAPI>('ConfigManagerAPI');

export class ConfigManagerAPIClient implements ConfigManagerAPI {
  constructor(private readonly client: AxiosInstance) {}

  getStatus(): Promise<ConfigManagerResponseDTO> {
    // The path is relative and is joined to the base URL given to `buildAPI`.
    return sendFor(
      this.client,
      { method: 'GET', path: 'apps/wendaro/configs' },
      ConfigManagerResponseDTO.fromJson,
    );
  }
}

/** The remote configuration has a client of its own: no token, console dump only. */
export const ConfigManagerApiBuilder = {
  buildAPI(baseUrl: string): ConfigManagerAPI {
    const client = axios.create({
      baseURL: baseUrl,
      headers: { 'content-type': 'application/json' },
      paramsSerializer: { serialize: (p) => serializeQuery(p as Record<string, QueryValue>) },
    });
    // The console logger is the one interceptor installed here, so nothing adds an authorization
    // header or records these calls in the network log.
    installInterceptors(client, [new PrettyDioLogger()]);
    return new ConfigManagerAPIClient(client);
  },
};
