import type { CrashAttachment, CrashReporter, CrashReporterOptions } from './crash_reporter';

/**
 * The crash reporter the app starts with: the SDK loads once `loadAfter` settles (start-up passes
 * the first frame), so its size and set-up do not delay the first screen. Calls made before it
 * has loaded wait for it, in order.
 */
export class LazyCrashReporter implements CrashReporter {
  private enabled = false;
  private inner: CrashReporter | null = null;
  private ready: Promise<CrashReporter> | null = null;
  private userId: string | null = null;
  private attachments: CrashAttachment[] | null = null;
  private readonly ids = new Map<string, string>();
  private seq = 0;

  constructor(
    private readonly load: () => Promise<CrashReporter> = defaultLoad,
    private readonly loadAfter: Promise<unknown> = Promise.resolve(),
  ) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) return;
    this.enabled = true;
    this.ready = this.loadAfter
      .then(() => this.load())
      .then(async (inner) => {
        await inner.init(options);
        if (this.userId !== null) inner.setUser(this.userId);
        if (this.attachments) inner.replaceAttachments(this.attachments);
        this.inner = inner;
        return inner;
      });
    // A failed load leaves the reporter silent; it never breaks the app.
    this.ready.catch(() => undefined);
  }

  private whenReady(): Promise<CrashReporter> {
    return this.ready ?? Promise.reject(new Error('The crash report service is off'));
  }

  setUser(id: string): void {
    this.userId = id;
    this.inner?.setUser(id);
  }

  replaceAttachments(attachments: CrashAttachment[]): void {
    this.attachments = [...attachments];
    this.inner?.replaceAttachments(attachments);
  }

  captureMessage(
    message: string,
    opts?: { unsampled?: boolean },
  ): { eventId: string; delivered: Promise<void> } {
    if (this.inner) return this.inner.captureMessage(message, opts);
    const placeholder = `pending-${++this.seq}`;
    const delivered = this.whenReady().then((inner) => {
      const r = inner.captureMessage(message, opts);
      this.ids.set(placeholder, r.eventId);
      return r.delivered;
    });
    return { eventId: placeholder, delivered };
  }

  captureException(error: unknown): void {
    void this.whenReady()
      .then((inner) => inner.captureException(error))
      .catch(() => undefined);
  }

  async captureFeedback(feedback: {
    eventId: string;
    name: string;
    comments: string;
  }): Promise<void> {
    const inner = await this.whenReady();
    await inner.captureFeedback({
      ...feedback,
      eventId: this.ids.get(feedback.eventId) ?? feedback.eventId,
    });
  }
}

async function defaultLoad(): Promise<CrashReporter> {
  const { SentryCrashReporter } = await import('./sentry_crash_reporter');
  return new SentryCrashReporter();
}
