import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as devstack's services see it: the body already read. */
export interface DevRequest {
  method: string;
  /** The path below the service's prefix, always starting with "/". */
  path: string;
  /** The full path as it arrived. */
  fullPath: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  raw: IncomingMessage;
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** The backend's error body: always a "message" key. */
export function error(res: ServerResponse, status: number, message: string): void {
  json(res, status, { message });
}

export function noContent(res: ServerResponse, status = 200): void {
  res.writeHead(status);
  res.end();
}

export function bodyJson<T = unknown>(req: DevRequest): T {
  if (req.body.length === 0) return undefined as T;
  return JSON.parse(req.body.toString('utf8')) as T;
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/** A service under one path prefix. `handle` answers and returns true, or returns false to pass. */
export interface DevService {
  readonly name: string;
  readonly prefix: string;
  /** Whether the raw request must reach `handleRaw` unread (a framework that reads the body itself). */
  readonly raw?: boolean;
  handle?(req: DevRequest, res: ServerResponse): Promise<boolean> | boolean;
  handleRaw?(req: IncomingMessage, res: ServerResponse, subPath: string): Promise<void> | void;
  /** A control of this service's own: POST /__control/<name>/<action>. */
  control?(action: string, body: unknown, res: ServerResponse): Promise<boolean> | boolean;
  /** Back to the scenario's first state. */
  reset?(scenario: string): void | Promise<void>;
  close?(): void | Promise<void>;
}
