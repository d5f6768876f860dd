/*
 * Calls a running devstack over HTTP at the address the settings give, checking that it serves the
 * configuration, logs requests and injects faults. The log and the faults live in the devstack, so
 * it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { settings } from './settings';

describe('devstack from the app side', () => {
  beforeEach(() => devstack.reset());

  it('serves the remote configuration and records what arrived', async () => {
    const r = await fetch(`${settings.configUrlTest}apps/wendaro/configs`);
    expect(r.status).toBe(200);
    expect(
      ((await r.json()) as { settings: { strictLocationRangeDS: string } }).settings
        .strictLocationRangeDS,
    ).toBe('300');
    const got = await devstack.received('/config/');
    expect(got.map((g) => g.path)).toEqual(['/config/v1/apps/wendaro/configs']);
  });

  it('injects error statuses and dropped connections', async () => {
    await devstack.fault({ path: '/config/', status: 503, times: 1 });
    const r = await fetch(`${settings.configUrlTest}apps/wendaro/configs`);
    expect(r.status).toBe(503);
    expect(await r.json()).toEqual({ message: 'Injected fault' });
    await devstack.fault({ path: '/config/', drop: true, times: 1 });
    // fetch resolves on a 503 and rejects only when the connection fails, so the two faults need
    // different checks.
    await expect(fetch(`${settings.configUrlTest}apps/wendaro/configs`)).rejects.toThrow();
    // Each fault was set for one request, so this third one gets through.
    expect((await fetch(`${settings.configUrlTest}apps/wendaro/configs`)).status).toBe(200);
  });
});
