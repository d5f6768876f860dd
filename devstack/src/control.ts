import type { IncomingHttpHeaders } from 'node:http';

/** What arrived at a service, for tests to read back. */
export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, the text otherwise, null when empty. */
  body: unknown;
  /**
   * Set when a fault dropped the connection: "request" before any service saw the request,
   * "answer" after the service applied it (the answer was lost).
   */
  dropped?: 'request' | 'answer';
}

/** A fault on every path that starts with `path` (and has `method`, when given). */
export interface Fault {
  path: string;
  method?: string;
  /** Waits this long before answering. */
  latencyMs?: number;
  /** Answers this status with a "message" body instead of the service. */
  status?: number;
  message?: string;
  /** Destroys the connection without an answer; the request never reaches the service. */
  drop?: boolean;
  /** Lets the service apply the request, then destroys the connection before the answer. */
  loseAnswer?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class Control {
  received: ReceivedRequest[] = [];
  faults: Fault[] = [];
  /** Free-form recordings of services (crash events, feedback, tracked positions...). */
  records = new Map<string, unknown[]>();

  record(kind: string, item: unknown): void {
    const list = this.records.get(kind) ?? [];
    list.push(item);
    this.records.set(kind, list);
  }

  faultFor(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => path.startsWith(f.path) && (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const f = this.faults[i]!;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  clear(): void {
    this.received = [];
    this.faults = [];
    this.records.clear();
  }
}
