/*
 * Runs the Sentry browser SDK and tells callers whether a message or feedback actually reached the
 * service. `init` wraps the fetch transport so that the outcome of a send is filed under the event
 * id in its envelope. `delivery` waits for that id, and the two sides meet in a pair of maps, so
 * either may come first. `init` has to run before captures, since the wrapped transport is what
 * settles them.
 */
import * as Sentry from '@sentry/react';
import type { Envelope } from '@sentry/core';
import {
  UNSAMPLED_TAG,
  type CrashAttachment,
  type CrashReporter,
  type CrashReporterOptions,
} from './crash_reporter';

type Waiter = { resolve: () => void; reject: (e: Error) => void };

/** The browser crash reporter on @sentry/react, with delivery outcomes per event. */
export class SentryCrashReporter implements CrashReporter {
  private enabled = false;
  private readonly waiters = new Map<string, Waiter>();
  /**
   * Outcomes that arrived before anyone waited. Null means delivered, so presence must be tested
   * with `has`, not by the value.
   */
  private readonly settled = new Map<string, Error | null>();

  get isEnabled(): boolean {
    return this.enabled;
  }

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) return;
    Sentry.init({
      dsn: options.dsn,
      // "Send default personal data": the user fields and request data of events.
      dataCollection: options.sendDefaultPii
        ? { userInfo: true }
        : { userInfo: false, cookies: false, httpHeaders: false },
      release: import.meta.env.VITE_APP_VERSION,
      // Turns the yes/no filter into the SDK's convention, where null drops the event. A dropped
      // event never reaches the transport, so a delivery awaited for it ends by timeout.
      beforeSend: (event) =>
        options.beforeSend({
          level: event.level,
          tags: event.tags as Record<string, unknown> | undefined,
        })
          ? event
          : null,
      transport: (transportOptions) => {
        // No keep-alive: the browser fails outright any keep-alive request that takes the page's
        // in-flight keep-alive bytes (analytics included) past 64 KiB, and a problem report with
        // its pictures and logs easily does.
        const inner = Sentry.makeFetchTransport({
          ...transportOptions,
          fetchOptions: { ...transportOptions.fetchOptions, keepalive: false },
        });
        return {
          flush: (t) => inner.flush(t),
          send: async (envelope: Envelope) => {
            // The envelope's first element is its header; envelopes without an event id are sent
            // but settle nothing.
            const id = (envelope[0] as { event_id?: string }).event_id;
            try {
              const res = await inner.send(envelope);
              // A response without a status counts as 0 and so as a failure; 200 resolves the
              // waiter, 429 rejects it.
              const code = res.statusCode ?? 0;
              if (id)
                this.settle(
                  id,
                  code >= 200 && code < 300
                    ? null
                    : new Error(`Crash report service answered ${code}`),
                );
              return res;
            } catch (e) {
              if (id) this.settle(id, e instanceof Error ? e : new Error(String(e)));
              // Rethrown so that the SDK still sees the failed send.
              throw e;
            }
          },
        };
      },
    });
    this.enabled = true;
  }

  private settle(eventId: string, error: Error | null): void {
    const w = this.waiters.get(eventId);
    if (!w) {
      this.settled.set(eventId, error);
      return;
    }
    this.waiters.delete(eventId);
    if (error) w.reject(error);
    else w.resolve();
  }

  private delivery(eventId: string, timeoutMs = 30_000): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.settled.has(eventId)) {
        const e = this.settled.get(eventId)!;
        this.settled.delete(eventId);
        return e ? reject(e) : resolve();
      }
      // Without this limit a caller would wait forever for an event that was never sent.
      const timer = setTimeout(() => {
        this.waiters.delete(eventId);
        reject(new Error('The crash report service did not answer'));
      }, timeoutMs);
      this.waiters.set(eventId, {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
    });
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  replaceAttachments(attachments: CrashAttachment[]): void {
    const scope = Sentry.getCurrentScope();
    // Cleared first because `addAttachment` appends to what the scope already holds.
    scope.clearAttachments();
    for (const a of attachments) scope.addAttachment(a);
  }

  captureMessage(
    message: string,
    opts: { unsampled?: boolean } = {},
  ): { eventId: string; delivered: Promise<void> } {
    const eventId = Sentry.captureMessage(message, {
      level: 'info',
      tags: opts.unsampled ? { [UNSAMPLED_TAG]: 'true' } : undefined,
    });
    // Waiting starts only after the capture, which gives the id; an outcome already filed by then
    // is picked up from `settled`.
    return { eventId, delivered: this.delivery(eventId) };
  }

  captureException(error: unknown): void {
    if (this.enabled) Sentry.captureException(error);
  }

  captureFeedback(feedback: { eventId: string; name: string; comments: string }): Promise<void> {
    // The feedback names its event, which already carries the scope's attachments: sent again
    // here they would reach the service twice.
    const scope = Sentry.getCurrentScope().clone();
    // Clearing the clone leaves the current scope's attachments in place for later events.
    scope.clearAttachments();
    const id = Sentry.captureFeedback(
      {
        message: feedback.comments || '-',
        name: feedback.name,
        associatedEventId: feedback.eventId,
      },
      {},
      scope,
    );
    // Waits on the feedback's own id, not on that of the event it refers to.
    return this.delivery(id);
  }
}
