/*
 * Runs the real flag service, HTTP client and logger against devstack, and checks both the
 * resulting flags and the requests the server received. Each test signs in first and builds its
 * own service with empty defaults, so a flag that is on must have come from the server. Console
 * output is caught in `lines`, which lets the tests check the log messages too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { devstack } from '@/test/devstack_client';
import { signedIn } from '@/test/signed_in';
import { EnvironmentConfigDefault, hostsFor } from '@/app/config/environment_config';
import { settings } from '@/app/config/settings';
import { AppLogger, loggerConsole } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { DefaultClientFactory } from '@/app/network/client_factory';
import { LogNetworkEventProvider } from '@/app/utils/log_network_event';
import { EcomFlagrService } from './ecom_flagr_service';
import { FlagrEnvironment } from './flagr_config';

const env = new EnvironmentConfigDefault(true, false);
const BRANCH = '0b7c2e51-6d3a-4f88-9e12-4a5b6c7d8e01';

async function service(): Promise<EcomFlagrService> {
  const factory = new DefaultClientFactory(env.networkConfig, AppLogger.instance, env, {
    networkLog: new LogNetworkEventProvider(),
  });
  return new EcomFlagrService({
    environment: new FlagrEnvironment(hostsFor(env.networkConfig).flagServer),
    tags: [settings.flagTag],
    client: factory.buildClient({ refreshToken: false }),
    defaultFeatures: {},
    overrideDefaultFeatures: {},
    logger: AppLogger.instance,
  });
}

describe('flag service against devstack', () => {
  let lines: string[];
  beforeEach(async () => {
    await devstack.reset();
    lines = [];
    // The callback reads the variable `lines` at each call, so it fills the fresh array of the
    // running test.
    vi.spyOn(loggerConsole, 'print').mockImplementation((l) => void lines.push(l));
    await signedIn();
  });
  afterEach(() => QoIdAuth.resetForTests());

  it('lists the flags of the app tag with the courier token, and evaluates one for the branch', async () => {
    const flags = await service();
    // Nothing is fetched on construction; until the first refresh the list is the empty defaults,
    // and a missing flag is off.
    expect(flags.isEnabled('show-stories')).toBe(false);
    await flags.refreshFlags();
    expect(flags.features.map((f) => f.key)).not.toContain('other-app-flag');
    expect(flags.isEnabled('show-stories')).toBe(true);
    // Switched off on the server: the list asked for enabled flags leaves it out.
    expect(flags.features.map((f) => f.key)).not.toContain('show-greetings-screen');
    expect(flags.isEnabled('show-greetings-screen')).toBe(false);
    expect(
      lines.some((l) =>
        l.includes(
          `[FlagrServiceImpl][refreshFlags] Successfully received ${flags.features.length} feature flags`,
        ),
      ),
    ).toBe(true);
    // Query values arrive as text, hence 'true' in quotes.
    const [list] = await devstack.received('/flagr/api/v1/flags');
    expect(list!.query).toEqual({ enabled: 'true', preload: 'true', tags: settings.flagTag });
    expect(list!.headers.authorization).toMatch(/^Bearer /);

    expect(await flags.isEnabledWithContext({ branchId: BRANCH }, 'pickup-unfinished-orders')).toBe(
      true,
    );
    // Same flag, other branch: the answer depends on the context sent, not on the key alone.
    expect(
      await flags.isEnabledWithContext({ branchId: 'other' }, 'pickup-unfinished-orders'),
    ).toBe(false);
    // Two evaluations were sent by now; the first is the one for BRANCH.
    const evaluation = (await devstack.received('/flagr/api/v1/evaluation/batch'))[0]!;
    expect(evaluation.body).toEqual({
      entities: [{ entityContext: { branchId: BRANCH } }],
      flagKeys: ['pickup-unfinished-orders'],
    });
    // An evaluation with a context only returns its answer and does not enter it in the list, so
    // the plain lookup still says off.
    expect(flags.isEnabled('pickup-unfinished-orders')).toBe(false);

    await flags.refreshFeature('strict-location', { entityContext: { branchId: BRANCH } });
    await flags.refreshFeature('unknown-flag');
    const keys = flags.features.map((f) => f.key);
    // A flag already in the list is replaced where it stands, while an unknown one is appended at
    // the end, switched off.
    expect(keys.indexOf('strict-location')).toBe(1);
    expect(keys.at(-1)).toBe('unknown-flag');
    expect(flags.isEnabled('unknown-flag')).toBe(false);
    // The stream repeats its last list to a new listener, so this resolves without another
    // refresh.
    expect((await firstValueFrom(flags.featuresStream)).map((f) => f.key)).toEqual(keys);
  });

  it('falls back to the defaults when the server fails, and evaluates a failure as off', async () => {
    const flags = await service();
    // A refresh that succeeds comes first, so the empty list below shows that a failure replaces
    // the fetched flags rather than keeping them.
    await flags.refreshFlags();
    await devstack.fault({ path: '/flagr/', status: 500 });
    await flags.refreshFlags();
    expect(flags.features).toEqual([]);
    expect(flags.isEnabled('show-stories')).toBe(false);
    expect(
      lines.some(
        (l) =>
          l.startsWith('WARNING') &&
          l.includes(
            '[FlagrServiceImpl] Exception during refreshing Flagr features. Used default values',
          ),
      ),
    ).toBe(true);
    // A failed evaluation resolves to false instead of rejecting.
    expect(await flags.isEnabledWithContext({ branchId: BRANCH }, 'enable-return-order')).toBe(
      false,
    );
  });
});
