import type {
  CrashAttachment,
  CrashReporter,
  CrashReporterOptions,
} from '@/platform/crash_reporter/crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  isEnabled = true;
  options: CrashReporterOptions | null = null;
  userId: string | null = null;
  attachments: CrashAttachment[] = [];
  messages: Array<{ message: string; unsampled: boolean; attachments: CrashAttachment[] }> = [];
  feedback: Array<{ eventId: string; name: string; comments: string }> = [];
  exceptions: unknown[] = [];
  failDelivery: Error | null = null;

  async init(options: CrashReporterOptions): Promise<void> {
    this.options = options;
  }
  setUser(id: string): void {
    this.userId = id;
  }
  replaceAttachments(attachments: CrashAttachment[]): void {
    this.attachments = [...attachments];
  }
  captureMessage(message: string, opts: { unsampled?: boolean } = {}) {
    this.messages.push({ message, unsampled: !!opts.unsampled, attachments: this.attachments });
    const err = this.failDelivery;
    return {
      eventId: `event-${this.messages.length}`,
      delivered: err ? Promise.reject(err) : Promise.resolve(),
    };
  }
  captureException(error: unknown): void {
    this.exceptions.push(error);
  }
  async captureFeedback(f: { eventId: string; name: string; comments: string }): Promise<void> {
    this.feedback.push(f);
  }
}
