import { Token } from '@/platform/service_locator/service_locator';

export interface CrashAttachment {
  filename: string;
  data: Uint8Array;
  contentType?: string;
}

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

/** What the before-send filter sees of an event. */
export interface CrashEventInfo {
  level?: CrashLevel;
  tags?: Record<string, unknown>;
}

export interface CrashReporterOptions {
  dsn: string;
  sendDefaultPii: boolean;
  /** Tracking of app hangs (the browser SDK has none; kept off). */
  enableAppHangTracking: boolean;
  /** Returns whether an event is kept. */
  beforeSend: (event: CrashEventInfo) => boolean;
}

/** Marks an event that sampling must never drop (problem reports). */
export const UNSAMPLED_TAG = 'wendaro.unsampled';

/** The crash-report service's client, as the app uses it. */
export interface CrashReporter {
  readonly isEnabled: boolean;
  init(options: CrashReporterOptions): Promise<void>;
  setUser(id: string): void;
  /** Replaces the scope's attachments; later events carry them until the next replacement. */
  replaceAttachments(attachments: CrashAttachment[]): void;
  /** Captures a message event; `delivered` settles with the service's answer to it. */
  captureMessage(
    message: string,
    opts?: { unsampled?: boolean },
  ): { eventId: string; delivered: Promise<void> };
  captureException(error: unknown): void;
  /** Sends user feedback for an event (without the scope's attachments: the event has them) and waits for the service's answer. */
  captureFeedback(feedback: { eventId: string; name: string; comments: string }): Promise<void>;
}

export const CrashReporterToken = new Token<CrashReporter>('CrashReporter');

/** Keeps debug events always; others with probability `rate` (a draw equal to the rate is kept). */
export function samplingFilter(rate: number, random: () => number = Math.random) {
  return (event: CrashEventInfo): boolean => {
    if (event.level === 'debug') return true;
    if (event.tags?.[UNSAMPLED_TAG] === true || event.tags?.[UNSAMPLED_TAG] === 'true') return true;
    return rate >= random();
  };
}
