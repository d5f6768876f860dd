import type { CrashAttachment, CrashReporter, CrashReporterOptions } from './crash_reporter';

/**
 * The crash reporter the app starts with: the SDK loads once `loadAfter` settles (start-up passes
 * its first screen), so its size and set-up do not delay that screen. Calls made before it has
 * loaded wait for it, in order, and so do the page's uncaught errors of that time, which the
 * SDK's own handlers are not yet there to see.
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
    /** Runs as an event is captured: the console's lines printed later would miss its breadcrumbs. */
    private readonly beforeCapture: () => void = () => undefined,
  ) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) return;
    this.enabled = true;
    const early = holdUncaughtErrors();
    this.ready = this.loadAfter
      .then(() => this.load())
      .then(async (inner) => {
        await inner.init(options);
        for (const error of early.stop()) inner.captureException(error);
        if (this.userId !== null) inner.setUser(this.userId);
        if (this.attachments) inner.replaceAttachments(this.attachments);
        this.inner = inner;
        return inner;
      });
    // A failed load leaves the reporter silent; it never breaks the app.
    this.ready.catch(() => early.stop());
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
    this.beforeCapture();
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
    this.beforeCapture();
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

/** Keeps the page's uncaught errors and rejections until `stop`, which hands them over. */
function holdUncaughtErrors(): { stop: () => unknown[] } {
  const held: unknown[] = [];
  if (typeof window === 'undefined') return { stop: () => held.splice(0) };
  const onError = (e: ErrorEvent) => held.push(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => held.push(e.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return {
    stop: () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return held.splice(0);
    },
  };
}

async function defaultLoad(): Promise<CrashReporter> {
  const { SentryCrashReporter } = await import('./sentry_crash_reporter');
  return new SentryCrashReporter();
}
