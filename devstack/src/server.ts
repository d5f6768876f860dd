/*
 * Runs one HTTP server on the loopback address and shares it among services by path prefix. A
 * request gets its CORS headers, then is answered as a preflight, as a control call under
 * /__control, or as service traffic. Service traffic passes the fault lookup, is recorded in the
 * Control object, and goes to the service with the longest matching prefix. Control calls work on
 * that same Control object, so a test can set faults and read back what arrived.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Control, type Fault, type ReceivedRequest } from './control.js';
import { bodyJson, error, json, readBody, type DevRequest, type DevService } from './http_kit.js';

export interface DevstackOptions {
  port: number;
  /** The scenario to start from (a folder name under devstack/scenarios). */
  scenario?: string;
  services: DevService[];
  /** Extra origins allowed by CORS besides any 127.0.0.1/localhost origin. */
  quiet?: boolean;
}

const CONTROL = '/__control';

function allowOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const u = new URL(origin);
    return u.hostname === '127.0.0.1' || u.hostname === 'localhost' ? origin : null;
  } catch {
    return null;
  }
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = allowOrigin(req.headers.origin);
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The answer differs by Origin, so a cache must not reuse it for another one.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // Browsers do not treat "*" as a wildcard on credentialed requests, so the headers the preflight
  // asks for are echoed by name.
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'authorization, content-type',
  );
  // Scripts on another origin cannot read these response headers unless they are listed here.
  res.setHeader('Access-Control-Expose-Headers', 'x-sentry-rate-limits, retry-after');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Shapes a body for the recording only; services parse their own copy. Malformed JSON is kept as
 * text, so a bad request is still recorded instead of throwing here.
 */
function parseBody(buf: Buffer, type: string | undefined): unknown {
  if (buf.length === 0) return null;
  const text = buf.toString('utf8');
  if (type?.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The service handles the request as always, and the connection goes the moment its answer
 * would start: the client sees a dropped connection, the change is made.
 */
function loseAnswer(res: ServerResponse): void {
  const socket = res.socket;
  if (!socket) return;
  const cut = (): boolean => {
    socket.destroy();
    return false;
  };
  // The response sends its headers and body through this socket, so swapping the two methods
  // leaves the service's code unchanged and cuts at the first write.
  socket.write = cut as typeof socket.write;
  socket.end = (() => {
    socket.destroy();
    return socket;
  }) as typeof socket.end;
}

export class Devstack {
  readonly control = new Control();
  private server: Server | null = null;
  scenario: string;

  constructor(private readonly options: DevstackOptions) {
    this.scenario = options.scenario ?? 'default';
  }

  /**
   * Built from the configured port, so it is known before the server listens; services read it
   * while being constructed.
   */
  get origin(): string {
    return `http://127.0.0.1:${this.options.port}`;
  }

  async start(): Promise<void> {
    // Services load their first state one after another before the port opens, so no request meets
    // a half-loaded one.
    for (const s of this.options.services) await s.reset?.(this.scenario);
    this.server = createServer((req, res) => {
      this.dispatch(req, res).catch((e: unknown) => {
        // Once headers are out the status cannot change, so the connection is destroyed instead.
        if (!res.headersSent) error(res, 500, e instanceof Error ? e.message : String(e));
        else res.destroy();
      });
    });
    // Idle connections stay open a while: a client that keeps them (the browser, a test's
    // fetch) never meets one closing under it mid-test.
    this.server.keepAliveTimeout = 120_000;
    // Settles on whichever comes first, so a port already in use rejects start() instead of
    // leaving it pending.
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(this.options.port, '127.0.0.1', () => resolve());
    });
  }

  async stop(): Promise<void> {
    for (const s of this.options.services) await s.close?.();
    await new Promise<void>((resolve) => {
      if (!this.server) return resolve();
      // close() calls back only when the open connections have ended, and kept-alive ones may last
      // two minutes, so they are cut first.
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  async reset(scenario: string): Promise<void> {
    this.scenario = scenario;
    this.control.clear();
    for (const s of this.options.services) await s.reset?.(scenario);
  }

  private async dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    const url = new URL(req.url ?? '/', this.origin);
    const method = (req.method ?? 'GET').toUpperCase();
    // Answered before the fault lookup, so a preflight is neither delayed, failed nor recorded.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith(CONTROL)) return this.handleControl(req, res, url);

    const fault = this.control.faultFor(method, url.pathname);
    if (fault?.latencyMs) await new Promise((r) => setTimeout(r, fault.latencyMs));
    if (fault?.drop) {
      // The body is read before the cut so that the recording shows what the client sent, though
      // no service sees the request.
      const body = await readBody(req);
      this.control.received.push({
        ...this.describe(req, url, parseBody(body, req.headers['content-type'])),
        dropped: 'request',
      });
      req.socket.destroy();
      return;
    }
    const dropped = fault?.loseAnswer ? ({ dropped: 'answer' } as const) : {};
    if (fault?.loseAnswer) loseAnswer(res);

    // The added "/" keeps "/store" from claiming "/storefront". The longest prefix wins when
    // several match, and filter() returns a new array, so sorting does not disturb the order used
    // for resets.
    const service = this.options.services
      .filter((s) => url.pathname === s.prefix || url.pathname.startsWith(s.prefix + '/'))
      .sort((a, b) => b.prefix.length - a.prefix.length)[0];

    if (service?.raw && service.handleRaw) {
      // Recorded with a null body: reading the stream here would leave nothing for the service's
      // own reader.
      this.control.received.push({ ...this.describe(req, url, null), ...dropped });
      if (fault?.status) return error(res, fault.status, fault.message ?? 'Injected fault');
      return service.handleRaw(req, res, url.pathname.slice(service.prefix.length) || '/');
    }

    const body = await readBody(req);
    this.control.received.push({
      ...this.describe(req, url, parseBody(body, req.headers['content-type'])),
      ...dropped,
    });
    // An injected status is answered after recording but before the service runs, so the request
    // is visible to tests and changes nothing.
    if (fault?.status) return error(res, fault.status, fault.message ?? 'Injected fault');
    if (!service?.handle) return error(res, 404, `No devstack service at ${url.pathname}`);
    const dev: DevRequest = {
      method,
      path: url.pathname.slice(service.prefix.length) || '/',
      fullPath: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      raw: req,
    };
    // False means the service passed; the 404 is written here unless an answer has already begun.
    const handled = await service.handle(dev, res);
    if (!handled && !res.headersSent) error(res, 404, `Not found: ${method} ${url.pathname}`);
  }

  /**
   * A key given once becomes a string and a repeated one an array: a=1&a=2&b=3 gives a as
   * ["1","2"] and b as "3".
   */
  private describe(req: IncomingMessage, url: URL, body: unknown): ReceivedRequest {
    const query: Record<string, string | string[]> = {};
    for (const k of new Set(url.searchParams.keys())) {
      const all = url.searchParams.getAll(k);
      query[k] = all.length > 1 ? all : all[0]!;
    }
    return {
      at: new Date().toISOString(),
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query,
      headers: req.headers,
      body,
    };
  }

  private async handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const sub = url.pathname.slice(CONTROL.length);
    const raw = await readBody(req);
    // Only `body` is filled, which is all that bodyJson reads.
    const dev = { body: raw } as DevRequest;
    const method = (req.method ?? 'GET').toUpperCase();
    if (sub === '/health') return json(res, 200, { ok: true, scenario: this.scenario });
    if (sub === '/reset' && method === 'POST') {
      const b = bodyJson<{ scenario?: string } | undefined>(dev);
      await this.reset(b?.scenario ?? 'default');
      return json(res, 200, { ok: true, scenario: this.scenario });
    }
    if (sub === '/received') {
      // Without `path` the prefix is empty and matches every recorded request.
      const prefix = url.searchParams.get('path') ?? '';
      return json(
        res,
        200,
        this.control.received.filter((r) => r.path.startsWith(prefix)),
      );
    }
    if (sub === '/faults' && method === 'POST') {
      const f = bodyJson<Fault | Fault[]>(dev);
      // Takes one fault or a list, adds to those already set, and answers with the full list.
      this.control.faults.push(...(Array.isArray(f) ? f : [f]));
      return json(res, 200, this.control.faults);
    }
    if (sub === '/faults' && method === 'DELETE') {
      this.control.faults = [];
      return json(res, 200, []);
    }
    if (sub.startsWith('/records/')) {
      const kind = decodeURIComponent(sub.slice('/records/'.length));
      return json(res, 200, this.control.records.get(kind) ?? []);
    }
    // Service-specific controls: /__control/<service>/<action>
    for (const s of this.options.services) {
      if (s.control && sub.startsWith(`/${s.name}/`)) {
        const body: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : null;
        // The 2 covers the slashes around the name: for "/backend-v1/route" the name has 10
        // characters, so slice(12) leaves "route". A service that returns false lets the loop go
        // on, and the 404 follows if none accepts.
        if (await s.control(sub.slice(s.name.length + 2), body, res)) return;
      }
    }
    return error(res, 404, `Unknown control ${sub}`);
  }
}
