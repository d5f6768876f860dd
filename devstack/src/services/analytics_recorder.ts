/*
 * Accepts POST /analytics/collect, checks that the body's `kind` is a known one, records the whole
 * body and answers 204. Other methods and paths return false, which leaves the 404 to the server.
 */
import type { ServerResponse } from 'node:http';
import { bodyJson, error, noContent, type DevRequest, type DevService } from '../http_kit.js';
import type { Control } from '../control.js';

const KINDS = new Set(['event', 'screen_view', 'user_id', 'user_property']);

/** The analytics stand-in of local builds: records each call for tests to read back ("analytics"). */
export class AnalyticsRecorderService implements DevService {
  readonly name = 'analytics';
  readonly prefix = '/analytics';

  constructor(private readonly recorder: Control) {}

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method !== 'POST' || req.path !== '/collect') return false;
    const b = bodyJson<{ kind?: string }>(req);
    // An empty body parses to undefined and a missing kind becomes the text "undefined"; both end
    // in the 400.
    if (!b || !KINDS.has(String(b.kind))) {
      error(res, 400, 'kind must be event, screen_view, user_id or user_property');
      return true;
    }
    this.recorder.record('analytics', b);
    noContent(res, 204);
    return true;
  }
}
