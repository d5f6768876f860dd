import { sl } from '@/platform/service_locator/service_locator';
import { CrashReporterToken } from '@/platform/crash_reporter/crash_reporter';

/**
 * The app's handler of uncaught asynchronous errors: work started without anyone waiting for it
 * (a location report, a token registration after a refresh) hands its failure here, and it goes
 * to the crash reporter instead of surfacing as an unhandled rejection.
 */
export function onUncaughtAsyncError(error: unknown): void {
  try {
    if (sl.isRegistered(CrashReporterToken)) sl.get(CrashReporterToken).captureException(error);
  } catch {
    // The crash reporter itself failing leaves nothing more to do.
  }
}
