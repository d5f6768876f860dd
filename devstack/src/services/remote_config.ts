/*
 * Serves one JSON configuration held in memory: a reset loads it from the scenario's file, a
 * control call swaps it, and GET returns whatever is current. Until the first reset or set, the
 * answer is null.
 */
import type { ServerResponse } from 'node:http';
import { json, type DevRequest, type DevService } from '../http_kit.js';
import { scenarioFile } from '../scenario.js';

/** The remote-configuration endpoint: versions and location radii, no token. */
export class RemoteConfigService implements DevService {
  readonly name = 'config';
  readonly prefix = '/config/v1';
  private config: unknown = null;

  reset(scenario: string): void {
    this.config = scenarioFile(scenario, 'remote_config.json');
  }

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method === 'GET' && req.path === '/apps/wendaro/configs') {
      json(res, 200, this.config);
      return true;
    }
    return false;
  }

  /** POST /__control/config/set {settings: {...}} replaces the served configuration. */
  control(action: string, body: unknown, res: ServerResponse): boolean {
    if (action !== 'set') return false;
    // Nothing is merged with the previous value, and the body is stored without a check.
    this.config = body;
    json(res, 200, this.config);
    return true;
  }
}
