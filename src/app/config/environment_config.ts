/*
 * Turns two build switches into the addresses and identity settings of one environment.
 * EnvironmentConfigDefault derives a BuildType from the switches, and its getters pick the network
 * class, the image class and the discovery address from that type, building the result anew at
 * each read. hostsFor goes the other way, from the class of a network configuration to its host
 * set, so the subclass itself carries the kind.
 */
import { Token } from '@/platform/service_locator/service_locator';
import { BuildType } from './build_type';
import { settings, type HostSet } from './settings';
import { QoIdConfig } from '@/libs/qo_id/qo_id_config';

export abstract class NetworkConfig {
  abstract get configUrl(): string;
}
export class NetworkConfigProd extends NetworkConfig {
  get configUrl(): string {
    return settings.configUrlProd;
  }
}
export class NetworkConfigStage extends NetworkConfig {
  get configUrl(): string {
    return settings.configUrlTest;
  }
}
export class NetworkConfigQA extends NetworkConfig {
  get configUrl(): string {
    return settings.configUrlTest;
  }
}

/** The backend and identity bases of a network configuration's kind (production for anything else). */
export function hostsFor(config: NetworkConfig): HostSet {
  // Stage and QA return the same configUrl, so only the class can tell them apart.
  if (config instanceof NetworkConfigStage) return settings.hosts.stage;
  if (config instanceof NetworkConfigQA) return settings.hosts.qa;
  return settings.hosts.prod;
}

export abstract class ImageConfig {
  abstract get avatarDomain(): string;
}
export class ImageConfigProd extends ImageConfig {
  get avatarDomain(): string {
    return settings.avatarDomainProd;
  }
}
export class ImageConfigQA extends ImageConfig {
  get avatarDomain(): string {
    return settings.avatarDomainTest;
  }
}

export class FlagrConfig {
  constructor(readonly tag: string) {}
}

export interface EnvironmentConfig {
  readonly isTestBuild: boolean;
  readonly isStageBuild: boolean;
  readonly buildType: BuildType;
  readonly networkConfig: NetworkConfig;
  readonly imageConfig: ImageConfig;
  readonly discoveryUrl: string;
  readonly qoIDConfig: QoIdConfig;
}

export const EnvironmentConfigToken = new Token<EnvironmentConfig>('EnvironmentConfig');

const DISCOVERY_PATH = '/.well-known/openid-configuration';

export class EnvironmentConfigDefault implements EnvironmentConfig {
  constructor(
    readonly isTestBuild: boolean,
    readonly isStageBuild: boolean,
  ) {}

  get buildType(): BuildType {
    // Stage is tested first: with both switches on the build is stage, not qa.
    if (this.isStageBuild) return BuildType.stage;
    if (!this.isTestBuild) return BuildType.prod;
    return BuildType.qa;
  }

  get isProduction(): boolean {
    return !this.isTestBuild && !this.isStageBuild;
  }

  get networkConfig(): NetworkConfig {
    switch (this.buildType) {
      case BuildType.qa:
        return new NetworkConfigQA();
      case BuildType.stage:
        return new NetworkConfigStage();
      default:
        return new NetworkConfigProd();
    }
  }

  get imageConfig(): ImageConfig {
    // Only stage takes the test avatar domain; a qa build shows avatars from the production one.
    return this.buildType === BuildType.stage ? new ImageConfigQA() : new ImageConfigProd();
  }

  get discoveryUrl(): string {
    // Trailing slashes are cut because the path brings its own: a base ending in "/idp/" gives
    // "/idp/.well-known/openid-configuration", without a double slash.
    const base = settings.hosts[this.buildType].identityProvider.replace(/\/+$/, '');
    return base + DISCOVERY_PATH;
  }

  get qoIDConfig(): QoIdConfig {
    // In the browser the app receives its redirects on its own origin; the scheme names the
    // native registration and stays a setting.
    const origin =
      typeof window !== 'undefined' ? window.location.origin : `${settings.urlScheme}:/`;
    return new QoIdConfig(
      settings.oidcClientId,
      `${origin}/signin-callback`,
      `${origin}/logout-callback`,
      this.discoveryUrl,
      ['openid', 'offline_access'],
    );
  }

  /** The crash-report DSN of the build. */
  get sentryDsn(): string {
    return this.isProduction ? settings.sentryDsnProd : settings.sentryDsnTest;
  }

  /** The share of non-debug crash events kept. */
  get crashEventKeepRate(): number {
    // A fraction, not a percentage: production keeps about 1 event in 100, the other builds 1 in
    // 10.
    return this.isProduction ? 0.01 : 0.1;
  }
}

/** The environment of this build's own switches, as the start-up creates it. */
export function appEnvironment(): EnvironmentConfigDefault {
  return new EnvironmentConfigDefault(settings.isTestBuild, settings.isStageBuild);
}
