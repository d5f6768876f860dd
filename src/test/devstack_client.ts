import { settings } from '@/app/config/settings';

/** Test access to devstack's control API. */
export const devstack = {
  origin: settings.devstackOrigin,
  async reset(scenario = 'default'): Promise<void> {
    await this.post('/__control/reset', { scenario });
  },
  async received(pathPrefix: string): Promise<Array<{ method: string; path: string; query: Record<string, string | string[]>; headers: Record<string, string>; body: unknown }>> {
    return (await fetch(`${this.origin}/__control/received?path=${encodeURIComponent(pathPrefix)}`)).json();
  },
  async records<T = unknown>(kind: string): Promise<T[]> {
    return (await fetch(`${this.origin}/__control/records/${encodeURIComponent(kind)}`)).json();
  },
  async fault(f: { path: string; method?: string; latencyMs?: number; status?: number; message?: string; drop?: boolean; times?: number }): Promise<void> {
    await this.post('/__control/faults', f);
  },
  async clearFaults(): Promise<void> {
    await fetch(`${this.origin}/__control/faults`, { method: 'DELETE' });
  },
  async post(path: string, body: unknown): Promise<unknown> {
    const r = await fetch(`${this.origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`devstack ${path}: ${r.status} ${await r.text()}`);
    return r.json();
  },
};
