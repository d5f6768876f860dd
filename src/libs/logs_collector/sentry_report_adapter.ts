import { DateTime } from '@/platform/core/date_time';
import type { CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { SentryDisabledError } from './errors';
import type { LogsReportAdapter, ReportFile, UserData } from './logs_configuration';

/** Sends a report through the crash-report service: the lines zipped as one attachment. */
export class SentryReportAdapter implements LogsReportAdapter {
  constructor(
    readonly attachmentName: string,
    private readonly reporter: () => CrashReporter,
  ) {}

  async send(
    files: ReportFile[],
    comment: string,
    message: string,
    report: string,
    user: UserData,
  ): Promise<void> {
    const reporter = this.reporter();
    if (!reporter.isEnabled) throw new SentryDisabledError();
    const now = DateTime.now().toString();
    // The zip code loads only when a report is sent.
    const { strToU8, zipSync } = await import('fflate');
    const zip = zipSync({ [`${now}.log`]: strToU8(report) });
    reporter.replaceAttachments([
      ...files.map((f) => ({ filename: f.name, data: f.data, contentType: f.contentType })),
      { filename: this.attachmentName, data: zip, contentType: 'application/zip' },
    ]);
    reporter.setUser(user.id);
    // A report is what the courier asked to send: it bypasses event sampling, and its outcome
    // is the service's real answer.
    const { eventId, delivered } = reporter.captureMessage(message, { unsampled: true });
    await delivered;
    await reporter.captureFeedback({ eventId, name: user.name, comments: comment });
  }
}
