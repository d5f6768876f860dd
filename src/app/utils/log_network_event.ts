import { Subject, type Observable } from 'rxjs';
import { DateTime } from '@/platform/core/date_time';

/** Name and value pairs in order; one header may give several pairs. */
export class LogHeaders {
  constructor(readonly pairs: ReadonlyArray<readonly [string, string]>) {}
  map<T>(fn: (name: string, value: string) => T): T[] {
    return this.pairs.map(([n, v]) => fn(n, v));
  }
}

export class LogRequest {
  constructor(
    readonly uri: string,
    readonly method: string,
    readonly headers: LogHeaders,
    readonly body: unknown,
  ) {}
}

export class LogResponse {
  constructor(
    readonly headers: LogHeaders,
    /** −1 when the answer had none. */
    readonly statusCode: number,
    /** "unknown" when the answer had none. */
    readonly statusMessage: string,
    readonly body: unknown,
  ) {}
}

export class LogNetworkError {
  constructor(readonly text: string) {}
}

export class LogNetworkEvent {
  constructor(
    readonly request: LogRequest | null,
    public response: LogResponse | null,
    public error: LogNetworkError | null,
    readonly timestamp: DateTime | null,
  ) {}

  static now(
    request: LogRequest,
    response: LogResponse | null,
    opts: { error?: LogNetworkError | null } = {},
  ): LogNetworkEvent {
    return new LogNetworkEvent(request, response, opts.error ?? null, DateTime.now());
  }

  /** The payload of a change notice that names no entry. */
  static empty(): LogNetworkEvent {
    return new LogNetworkEvent(null, null, null, null);
  }
}

export class LogUpdateEvent {
  constructor(readonly event: LogNetworkEvent | null) {}
}

/** The in-memory network log: newest first, never written anywhere. */
export class LogNetworkEventProvider {
  private readonly items: LogNetworkEvent[] = [];
  private readonly changes = new Subject<LogUpdateEvent>();

  get events(): readonly LogNetworkEvent[] {
    return this.items;
  }

  get stream(): Observable<LogUpdateEvent> {
    return this.changes.asObservable();
  }

  add(event: LogNetworkEvent): void {
    this.items.unshift(event);
    this.changes.next(new LogUpdateEvent(event));
  }

  updated(event: LogNetworkEvent): void {
    this.changes.next(new LogUpdateEvent(event));
  }

  clear(): void {
    this.items.length = 0;
    this.changes.next(new LogUpdateEvent(null));
  }
}

/** The app's one network log, made on first use. */
export class LogNetworkLogger extends LogNetworkEventProvider {
  private static current: LogNetworkLogger | null = null;
  static get instance(): LogNetworkLogger {
    LogNetworkLogger.current ??= new LogNetworkLogger();
    return LogNetworkLogger.current;
  }
}
