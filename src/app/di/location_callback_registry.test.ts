/*
 * Checks that the environment a location report resolves follows the two build switches. Each case
 * gives the three backends distinct hosts, sets the switches on the shared settings object and
 * reads the chosen host back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostsFor } from '@/app/config/environment_config';
import { settings } from '@/app/config/settings';
import { locationReportSetup } from './location_callback_registry';

type Mutable<T> = { -readonly [K in keyof T]: Mutable<T[K]> };
const s = settings as Mutable<typeof settings>;
/**
 * A deep copy, because the cases write into the nested host objects and a plain reference would
 * change with them.
 */
const saved = structuredClone({ hosts: s.hosts, test: s.isTestBuild, stage: s.isStageBuild });

describe('the location report set-up', () => {
  afterEach(() => {
    // Cloned again, or the next case would write into the saved copy.
    s.hosts = structuredClone(saved.hosts);
    s.isTestBuild = saved.test;
    s.isStageBuild = saved.stage;
  });

  it.each([
    ['a QA build', true, false, 'https://qa.invalid/v1/'],
    ['a stage build', false, true, 'https://stage.invalid/v1/'],
    ['a production build', false, false, 'https://prod.invalid/v1/'],
  ])('in %s reports to its own backend', (_name, isTest, isStage, host) => {
    s.hosts.prod.backendV1 = 'https://prod.invalid/v1/';
    s.hosts.stage.backendV1 = 'https://stage.invalid/v1/';
    s.hosts.qa.backendV1 = 'https://qa.invalid/v1/';
    s.isTestBuild = isTest;
    s.isStageBuild = isStage;
    const environment = locationReportSetup().environment();
    expect(hostsFor(environment.networkConfig).backendV1).toBe(host);
  });
});
