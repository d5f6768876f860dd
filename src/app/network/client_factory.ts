import axios, { isAxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import {
  hostsFor,
  type EnvironmentConfig,
  type NetworkConfig,
} from '@/app/config/environment_config';
import { settings } from '@/app/config/settings';
import { AuthInterceptor } from '@/libs/qo_id/auth_interceptor';
import { RefreshInterceptor } from '@/libs/qo_id/refresh_interceptor';
import { PrettyDioLogger } from '@/app/utils/pretty_dio_logger';
import { NetworkLogDioLogger } from '@/app/utils/network_log_dio_logger';
import { LogNetworkLogger, type LogNetworkEventProvider } from '@/app/utils/log_network_event';
import { installInterceptors, type HttpInterceptor } from '@/platform/http/http_interceptor';
import {
  BACKGROUND_JSON_THRESHOLD,
  decodeBody,
  workerJsonDecoder,
  type JsonDecoder,
} from './json_decoder';
import { serializeQuery, type QueryValue } from '@/platform/http/query_string';

export interface ClientFactory {
  /** Version 1, Bearer token, refresh and re-send after a 401. */
  readonly client: AxiosInstance;
  /** Version 2, Bearer token, no refresh. */
  readonly clientV2: AxiosInstance;
  /** Version 1 without refresh, a new client on every call. */
  readonly clientIsolated: AxiosInstance;
  readonly authClient: AxiosInstance;
  readonly guestAuthClient: AxiosInstance;
  readonly storiesClient: AxiosInstance;
  buildClient(opts?: { refreshToken?: boolean; v2?: boolean }): AxiosInstance;
  onDispose(): void;
}

export const ClientFactoryToken = new Token<ClientFactory>('ClientFactory');

export interface ClientFactoryOptions {
  jsonDecoder?: JsonDecoder;
  networkLog?: LogNetworkEventProvider;
}

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

function decodingAdapter(decoder: JsonDecoder, large: (text: string) => boolean): AxiosAdapter {
  const base = axios.getAdapter(axios.defaults.adapter);
  const decode = (data: unknown) =>
    typeof data === 'string' && large(data)
      ? decodeBody(data, decoder, 0)
      : decodeBody(data, decoder, Infinity);
  return async (config) => {
    try {
      const r = await base(config);
      r.data = await decode(r.data);
      return r;
    } catch (e) {
      if (isAxiosError(e) && e.response) e.response.data = await decode(e.response.data);
      throw e;
    }
  };
}

export class DefaultClientFactory implements ClientFactory {
  private v1: AxiosInstance | null = null;
  private v2: AxiosInstance | null = null;
  private auth: AxiosInstance | null = null;
  private guest: AxiosInstance | null = null;
  private stories: AxiosInstance | null = null;
  private prettyDioLoggerInstance: PrettyDioLogger | null = null;
  private readonly aborts = new WeakMap<AxiosInstance, AbortController>();
  private readonly decoder: JsonDecoder;
  private readonly networkLog: LogNetworkEventProvider;

  constructor(
    private readonly networkConfig: NetworkConfig,
    private readonly logger: BaseLogger,
    private readonly environment: EnvironmentConfig,
    opts: ClientFactoryOptions = {},
  ) {
    this.decoder = opts.jsonDecoder ?? workerJsonDecoder;
    this.networkLog = opts.networkLog ?? LogNetworkLogger.instance;
  }

  private get prettyDioLogger(): PrettyDioLogger {
    this.prettyDioLoggerInstance ??= new PrettyDioLogger({
      logPrint: (line) => this.logger.info(line),
    });
    return this.prettyDioLoggerInstance;
  }

  /** Resolves once every request and answer dumped so far has been printed. */
  printed(): Promise<void> {
    return this.prettyDioLoggerInstance?.printed() ?? Promise.resolve();
  }

  private get isProduction(): boolean {
    return !this.environment.isTestBuild && !this.environment.isStageBuild;
  }

  private tail(): HttpInterceptor[] {
    const chain: HttpInterceptor[] = [this.prettyDioLogger];
    if (!this.isProduction) chain.push(new NetworkLogDioLogger(this.networkLog));
    return chain;
  }

  private create(
    baseURL: string,
    timeoutMs: number,
    large: (text: string) => boolean,
  ): AxiosInstance {
    const abort = new AbortController();
    const instance = axios.create({
      baseURL,
      headers: { 'content-type': 'application/json' },
      timeout: timeoutMs,
      signal: abort.signal,
      // Texts are decoded by the adapter below, large ones off the UI thread.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      adapter: decodingAdapter(this.decoder, large),
      paramsSerializer: {
        serialize: (params) => serializeQuery(params as Record<string, QueryValue>),
      },
    });
    this.aborts.set(instance, abort);
    return instance;
  }

  buildClient({
    refreshToken = true,
    v2 = false,
  }: { refreshToken?: boolean; v2?: boolean } = {}): AxiosInstance {
    const hosts = hostsFor(this.networkConfig);
    // One overall limit: axios has no separate connect and send time-outs.
    const instance = this.create(
      v2 ? hosts.backendV2 : hosts.backendV1,
      40_000,
      (t) => t.length >= BACKGROUND_JSON_THRESHOLD,
    );
    const chain: HttpInterceptor[] = [new AuthInterceptor()];
    if (refreshToken) chain.push(new RefreshInterceptor(instance));
    installInterceptors(instance, [...chain, ...this.tail()]);
    return instance;
  }

  private buildAuthClient(guest: boolean): AxiosInstance {
    const instance = this.create(
      hostsFor(this.networkConfig).identityApi,
      0,
      (t) => utf8Length(t) >= BACKGROUND_JSON_THRESHOLD,
    );
    const chain: HttpInterceptor[] = guest
      ? []
      : [new AuthInterceptor(), new RefreshInterceptor(instance)];
    installInterceptors(instance, [...chain, ...this.tail()]);
    return instance;
  }

  private buildStoriesClient(): AxiosInstance {
    const instance = this.create(
      settings.storiesBase,
      0,
      (t) => utf8Length(t) >= BACKGROUND_JSON_THRESHOLD,
    );
    installInterceptors(instance, this.tail());
    return instance;
  }

  get client(): AxiosInstance {
    this.v1 ??= this.buildClient();
    return this.v1;
  }
  get clientV2(): AxiosInstance {
    this.v2 ??= this.buildClient({ refreshToken: false, v2: true });
    return this.v2;
  }
  get clientIsolated(): AxiosInstance {
    return this.buildClient({ refreshToken: false });
  }
  get authClient(): AxiosInstance {
    this.auth ??= this.buildAuthClient(false);
    return this.auth;
  }
  get guestAuthClient(): AxiosInstance {
    this.guest ??= this.buildAuthClient(true);
    return this.guest;
  }
  get storiesClient(): AxiosInstance {
    this.stories ??= this.buildStoriesClient();
    return this.stories;
  }

  /** Closes the cached clients: their requests in flight are cancelled. */
  onDispose(): void {
    for (const c of [this.v1, this.v2, this.auth, this.guest, this.stories]) {
      if (c) this.aborts.get(c)?.abort();
    }
    this.v1 = this.v2 = this.auth = this.guest = this.stories = null;
  }
}
