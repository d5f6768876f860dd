import { Token } from '@/platform/service_locator/service_locator';
import { runInBackgroundTask } from '@/platform/scheduling/next_task';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { AnalyticEvent } from './analytic_event';
import type { AnalyticsService } from './analytics_service';

export interface AnalyticsProvider {
  logEvent(event: AnalyticEvent): void;
}

export const AnalyticsProviderToken = new Token<AnalyticsProvider>('AnalyticsProvider');

/**
 * Events go to the service in their order at background priority, so the screen and the courier's
 * action come first; those still waiting when the page is hidden or closed go at once.
 */
export class FirebaseAnalyticsProvider implements AnalyticsProvider {
  private readonly waiting: AnalyticEvent[] = [];

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly logger: BaseLogger,
    private readonly schedule: (run: () => void) => void = runInBackgroundTask,
  ) {
    if (typeof window === 'undefined') return;
    window.addEventListener('pagehide', () => this.sendWaiting());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.sendWaiting();
    });
  }

  logEvent(event: AnalyticEvent): void {
    if (this.waiting.push(event) === 1) this.schedule(() => this.sendWaiting());
    this.logger.info(`FirebaseAnalyticsProvider: logEvent ==> ${event.toString()}`);
  }

  private sendWaiting(): void {
    for (const event of this.waiting.splice(0)) {
      // Not awaited: analytics never holds up or fails the courier's action.
      try {
        void event.log(this.analytics).catch(() => undefined);
      } catch {
        // the next events still go
      }
    }
  }
}
