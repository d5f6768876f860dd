import { request } from 'node:http';
import { settings } from '@/app/config/settings';

/**
 * One control request over node:http. Tests fake the global timers, and a fetch client that
 * keeps its own timers on them breaks; node's own sockets do not.
 */
function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const url = new URL(path, settings.devstackOrigin);
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise<T>((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        agent: false,
        headers: payload ? { 'Content-Type': 'application/json', 'Content-Length': payload.length } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if ((res.statusCode ?? 500) >= 400) return reject(new Error(`devstack ${path}: ${res.statusCode} ${text}`));
          resolve((text ? JSON.parse(text) : null) as T);
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

type Received = Array<{
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  /** How a fault dropped the connection: before the service saw it, or after (answer lost). */
  dropped?: 'request' | 'answer';
}>;

/** Test access to devstack's control API. */
export const devstack = {
  origin: settings.devstackOrigin,
  async reset(scenario = 'default'): Promise<void> {
    await this.post('/__control/reset', { scenario });
  },
  received(pathPrefix: string): Promise<Received> {
    return call('GET', `/__control/received?path=${encodeURIComponent(pathPrefix)}`);
  },
  records<T = unknown>(kind: string): Promise<T[]> {
    return call('GET', `/__control/records/${encodeURIComponent(kind)}`);
  },
  async fault(f: { path: string; method?: string; latencyMs?: number; status?: number; message?: string; drop?: boolean; loseAnswer?: boolean; times?: number }): Promise<void> {
    await this.post('/__control/faults', f);
  },
  async clearFaults(): Promise<void> {
    await call('DELETE', '/__control/faults');
  },
  post(path: string, body: unknown): Promise<unknown> {
    return call('POST', path, body);
  },
};
