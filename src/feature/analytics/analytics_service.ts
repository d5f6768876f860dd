import { settings } from '@/app/config/settings';

export type AnalyticsParams = Record<string, string | number>;

/** The analytics service's calls that the app makes. */
export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** Local builds: devstack's recording stand-in. */
export class DevstackAnalyticsService implements AnalyticsService {
  constructor(private readonly origin: string) {}

  private async post(body: Record<string, unknown>): Promise<void> {
    const r = await fetch(`${this.origin}/analytics/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      keepalive: true,
    });
    if (!r.ok) throw new Error(`Analytics stand-in answered ${r.status}`);
  }
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    return this.post({ kind: 'event', name, params: parameters ?? null });
  }
  logScreenView(screenName: string): Promise<void> {
    return this.post({ kind: 'screen_view', name: screenName });
  }
  setUserId(id: string): Promise<void> {
    return this.post({ kind: 'user_id', value: id });
  }
  setUserProperty(name: string, value: string): Promise<void> {
    return this.post({ kind: 'user_property', name, value });
  }
}

/** Where no analytics service is configured: nothing leaves the phone. */
export class NoAnalyticsService implements AnalyticsService {
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
  logScreenView(): Promise<void> {
    return Promise.resolve();
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  setUserProperty(): Promise<void> {
    return Promise.resolve();
  }
}

/** The analytics service of this build. */
export function defaultAnalyticsService(): AnalyticsService {
  return settings.devstackOrigin
    ? new DevstackAnalyticsService(settings.devstackOrigin)
    : new NoAnalyticsService();
}
