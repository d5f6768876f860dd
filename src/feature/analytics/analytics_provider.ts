import { Token } from '@/platform/service_locator/service_locator';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { AnalyticEvent } from './analytic_event';
import type { AnalyticsService } from './analytics_service';

export interface AnalyticsProvider {
  logEvent(event: AnalyticEvent): void;
}

export const AnalyticsProviderToken = new Token<AnalyticsProvider>('AnalyticsProvider');

export class FirebaseAnalyticsProvider implements AnalyticsProvider {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly logger: BaseLogger,
  ) {}

  logEvent(event: AnalyticEvent): void {
    // Not awaited: analytics never holds up or fails the courier's action.
    void event.log(this.analytics).catch(() => undefined);
    this.logger.info(`FirebaseAnalyticsProvider: logEvent ==> ${event.toString()}`);
  }
}
