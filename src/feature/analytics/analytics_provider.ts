import { Token } from '@/platform/service_locator/service_locator';
import { runInBackgroundTask } from '@/platform/scheduling/next_task';
import { SlicedPrinter } from '@/platform/scheduling/sliced_printer';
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
  private readonly waiting: SlicedPrinter<AnalyticEvent>;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly logger: BaseLogger,
    schedule: (run: () => void) => void = runInBackgroundTask,
  ) {
    // Not awaited: analytics never holds up or fails the courier's action. Sending is quick, so
    // one task sends all that waits.
    this.waiting = new SlicedPrinter(
      (event) => void event.log(this.analytics).catch(() => undefined),
      { sliceMs: Infinity, schedule },
    );
    if (typeof window === 'undefined') return;
    window.addEventListener('pagehide', () => this.waiting.flush());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.waiting.flush();
    });
  }

  logEvent(event: AnalyticEvent): void {
    this.waiting.print(event);
    this.logger.info(`FirebaseAnalyticsProvider: logEvent ==> ${event.toString()}`);
  }
}
