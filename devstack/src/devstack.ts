import { Devstack } from './server.js';
import { CrashIngestService } from './services/crash_ingest.js';
import { RemoteConfigService } from './services/remote_config.js';
import { IdentityProviderService } from './services/identity_provider.js';
import type { DevService } from './http_kit.js';

export interface CreateOptions {
  port: number;
  scenario?: string;
}

/** Builds devstack with every stand-in service. */
export function createDevstack(opts: CreateOptions): Devstack {
  const services: DevService[] = [];
  const stack = new Devstack({ port: opts.port, scenario: opts.scenario, services });
  const idp = new IdentityProviderService(stack.origin);
  services.push(new CrashIngestService(stack.control), new RemoteConfigService(), idp);
  return stack;
}
