/*
 * Wires the services into one Devstack and returns it without listening; the caller starts it. The
 * stack comes first because several services take its origin or its control object in their
 * constructors, so it is given an empty array that is filled afterwards. Both courier backend
 * versions and the push service hold the same BackendState, so a change made through one is seen
 * by the others.
 */
import { Devstack } from './server.js';
import { CrashIngestService } from './services/crash_ingest.js';
import { RemoteConfigService } from './services/remote_config.js';
import { IdentityProviderService } from './services/identity_provider.js';
import { BackendState, CourierBackendService } from './services/courier_backend.js';
import { FlagServerService } from './services/flag_server.js';
import { StoriesService } from './services/stories_service.js';
import { AnalyticsRecorderService } from './services/analytics_recorder.js';
import { PushService } from './services/push_service.js';
import { AvatarImagesService, StubPageService } from './services/media_host.js';
import { UrlLauncherRecorderService } from './services/url_launcher_recorder.js';
import { MapTilesService } from './services/map_tiles.js';
import type { DevService } from './http_kit.js';

export interface CreateOptions {
  port: number;
  scenario?: string;
}

/** Builds devstack with every stand-in service. */
export function createDevstack(opts: CreateOptions): Devstack {
  // The stack keeps a reference to this very array, so it must be filled in place; assigning a new
  // array later would leave the stack with no services.
  const services: DevService[] = [];
  const stack = new Devstack({ port: opts.port, scenario: opts.scenario, services });
  const idp = new IdentityProviderService(stack.origin);
  // One instance for v1 and v2 together: separate ones would let the versions drift apart, and
  // only v1 resets it.
  const backend = new BackendState();
  services.push(
    new CrashIngestService(stack.control),
    new RemoteConfigService(),
    idp,
    new CourierBackendService('v1', backend, idp, stack.control),
    new CourierBackendService('v2', backend, idp, stack.control),
    new FlagServerService(),
    new StoriesService(stack.origin, stack.control),
    new AnalyticsRecorderService(stack.control),
    new PushService(backend, stack.control),
    new AvatarImagesService(),
    new StubPageService('partner', '/partner', /^\/info$/, 'Partner information'),
    new StubPageService('recruitment', '/recruitment', /^\/?$/, 'Become a courier'),
    new StubPageService('store', '/store', /^\/app\/[\w{}-]+$/, 'Wendaro in the app store'),
    new UrlLauncherRecorderService(stack.control),
    new MapTilesService(stack.origin),
  );
  return stack;
}
