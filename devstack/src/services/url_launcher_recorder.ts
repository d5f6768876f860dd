/*
 * Accepts a POST to /launched whose url is a text, adds it to the shared recorder and answers 204;
 * other methods and paths return false, unhandled.
 */
import type { ServerResponse } from 'node:http';
import { bodyJson, error, noContent, type DevRequest, type DevService } from '../http_kit.js';
import type { Control } from '../control.js';

/** What the app of a test build handed to the phone (mail, pages): recorded as "launched-urls". */
export class UrlLauncherRecorderService implements DevService {
  readonly name = 'launcher';
  readonly prefix = '/launcher';

  constructor(private readonly recorder: Control) {}

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method !== 'POST' || req.path !== '/launched') return false;
    const b = bodyJson<{ url?: unknown; external?: unknown }>(req);
    // The optional chaining sends a null body to the 400 answer too.
    if (typeof b?.url !== 'string') {
      error(res, 400, 'url must be a text');
      return true;
    }
    // Only a literal true counts as external; a missing field becomes false.
    this.recorder.record('launched-urls', { url: b.url, external: b.external === true });
    noContent(res, 204);
    return true;
  }
}
