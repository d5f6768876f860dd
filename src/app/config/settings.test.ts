/*
 * Checks that the two build switches lead to the right build type, and that the network class,
 * image class, crash settings and hosts follow from it. The environments are built directly with
 * chosen switches, while the addresses they are compared with come from the settings of the test
 * run.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './settings';
import {
  EnvironmentConfigDefault,
  NetworkConfigProd,
  NetworkConfigQA,
  NetworkConfigStage,
  ImageConfigProd,
  ImageConfigQA,
  hostsFor,
} from './environment_config';
import { BuildType } from './build_type';

describe('configuration by build type', () => {
  it('points every host of a test run at the test devstack', () => {
    const host = process.env.WENDARO_TEST_DEVSTACK_HOST ?? '127.0.0.1:4411';
    expect(settings.hosts.qa.backendV1).toBe(`http://${host}/backend/v1/`);
    expect(settings.sentryDsnTest).toBe(`http://devstackpublickey@${host}/sentry/2`);
  });

  // All four switch combinations are listed; the last shows stage winning when both are on.
  it.each([
    [false, false, BuildType.prod, NetworkConfigProd, ImageConfigProd, 0.01],
    [true, false, BuildType.qa, NetworkConfigQA, ImageConfigProd, 0.1],
    [false, true, BuildType.stage, NetworkConfigStage, ImageConfigQA, 0.1],
    [true, true, BuildType.stage, NetworkConfigStage, ImageConfigQA, 0.1],
  ])('test=%s stage=%s gives %s', (test, stage, type, Net, Img, rate) => {
    const c = new EnvironmentConfigDefault(test, stage);
    expect(c.buildType).toBe(type);
    expect(c.networkConfig).toBeInstanceOf(Net);
    expect(c.imageConfig).toBeInstanceOf(Img);
    expect(c.crashEventKeepRate).toBe(rate);
    expect(c.sentryDsn).toBe(
      type === BuildType.prod ? settings.sentryDsnProd : settings.sentryDsnTest,
    );
    // toBe compares identity, so a mix-up of host sets fails even if two of them hold equal texts.
    expect(hostsFor(c.networkConfig)).toBe(settings.hosts[type]);
  });

  it('fills the identity settings', () => {
    const q = new EnvironmentConfigDefault(true, false).qoIDConfig;
    expect(q.scopes).toEqual(['openid', 'offline_access']);
    expect(q.discoveryUrl).toBe(`${settings.devstackOrigin}/idp/.well-known/openid-configuration`);
    // Needs a test environment with a window; without one the redirects would start with the app's
    // scheme.
    expect(q.redirectUrl).toBe(`${window.location.origin}/signin-callback`);
    expect(q.postLogoutRedirectUrl).toBe(`${window.location.origin}/logout-callback`);
  });
});
