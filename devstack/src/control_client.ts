import { request } from 'node:http';
import type { Fault, ReceivedRequest } from './control.js';

/** What devstack received on a path, as `/__control/received` lists it. */
export type Received = ReceivedRequest[];

export type { Fault };

/**
 * The tests' one client of devstack's control API, for the integration tests and the journeys
 * alike. It speaks node:http: tests fake the global timers, and a fetch client that keeps its own
 * timers on them breaks; node's own sockets do not.
 */
export class DevstackControlClient {
  constructor(readonly origin: string) {}

  async reset(scenario = 'default'): Promise<void> {
    await this.control('reset', { scenario });
  }

  received(pathPrefix: string): Promise<Received> {
    return this.call('GET', `/__control/received?path=${encodeURIComponent(pathPrefix)}`);
  }

  records<T = unknown>(kind: string): Promise<T[]> {
    return this.call('GET', `/__control/records/${encodeURIComponent(kind)}`);
  }

  async fault(f: Fault): Promise<void> {
    await this.control('faults', f);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__control/faults');
  }

  /** A control request: `POST /__control/<path>` with a JSON body; yields the answer's JSON. */
  control<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.call('POST', `/__control/${path}`, body);
  }

  private call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const url = new URL(path, this.origin);
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    return new Promise<T>((resolve, reject) => {
      const req = request(
        url,
        {
          method,
          agent: false,
          headers: payload
            ? { 'Content-Type': 'application/json', 'Content-Length': payload.length }
            : {},
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            if ((res.statusCode ?? 500) >= 400)
              return reject(new Error(`devstack ${path}: ${res.statusCode} ${text}`));
            resolve((text ? JSON.parse(text) : null) as T);
          });
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }
}
