/*
 * Checks which connection kinds count as online, and the order of values the service gives from
 * its creation through the delayed first check to later platform events. A fake platform supplies
 * the lists, and a faked `setTimeout` lets the test reach the first check without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityResult, FakeConnectivity } from '@/platform/connectivity/connectivity';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { ConnectivityResultListX, ConnectivityServiceDefault } from './connectivity_service';

const logger = () =>
  ({ info: vi.fn(), warn: vi.fn(), severe: vi.fn(), call: vi.fn() }) satisfies BaseLogger;

describe('connectivity service', () => {
  // Must run before a service is built, since its constructor starts the timer.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [[ConnectivityResult.wifi], true],
    [[ConnectivityResult.bluetooth, ConnectivityResult.vpn], true],
    [[], false],
    [[ConnectivityResult.bluetooth], false],
    [[ConnectivityResult.other, ConnectivityResult.none], false],
  ])('%j is online: %s', (list, online) => {
    expect(ConnectivityResultListX.hasConnection(list)).toBe(online);
  });

  it('reports online until the check at 500 ms, then the platform state; a repeated list is one event', async () => {
    const platform = new FakeConnectivity();
    platform.current = [ConnectivityResult.none];
    const log = logger();
    const service = new ConnectivityServiceDefault(platform, log);
    const seen: boolean[] = [];
    service.connectionStatus.subscribe((v) => seen.push(v));
    expect(service.hasConnection).toBe(true);
    // The async form also lets the promise of `checkConnectivity` settle, so its result is in
    // place for the next line.
    await vi.advanceTimersByTimeAsync(500);
    expect(service.hasConnection).toBe(false);
    expect(log.info).not.toHaveBeenCalled();
    platform.report([ConnectivityResult.mobile]);
    platform.report([ConnectivityResult.mobile]);
    // True is replayed on subscribing, false comes from the check and true from the first mobile
    // report.
    expect(seen).toEqual([true, false, true]);
    expect(log.info.mock.calls).toEqual([['ConnectivityService: hasConnection == true']]);
  });
});
