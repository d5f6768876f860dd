import type { ServerResponse } from 'node:http';
import { error, json, type DevRequest, type DevService } from '../http_kit.js';
import type { Control } from '../control.js';
import { scenarioFile } from '../scenario.js';
import { sendMedia } from './media_host.js';

/** Story file addresses in the scenario name devstack's own origin as "{origin}". */
function withOrigin(value: unknown, origin: string): unknown {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin));
}

/**
 * The stories widget endpoint (no token) and the story files, recorded as "story-files" as they
 * are fetched. POST /__control/stories/answer {widgetId, answer} sets a set's answer (an object
 * as the service would send it); {widgetId, status} answers with that status instead.
 */
export class StoriesService implements DevService {
  readonly name = 'stories';
  readonly prefix = '/stories';
  private widgets: Record<string, unknown> = {};
  private statuses = new Map<string, number>();

  constructor(
    private readonly origin: string,
    private readonly recorder: Control,
  ) {}

  reset(scenario: string): void {
    this.widgets = scenarioFile<{ widgets: Record<string, unknown> }>(
      scenario,
      'stories.json',
    ).widgets;
    this.statuses.clear();
  }

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method !== 'GET') return false;
    const media = /^\/media\/([\w.-]+)$/.exec(req.path);
    if (media) {
      this.recorder.record('story-files', { file: media[1] });
      sendMedia(res, 'stories', media[1]!);
      return true;
    }
    if (req.path !== '/worker/v3/widgets/') return false;
    const id = req.query.get('widget_id') ?? '';
    const status = this.statuses.get(id);
    const widget = this.widgets[id];
    if (status !== undefined) error(res, status, `Widget ${id} answers ${status}`);
    else if (widget === undefined) error(res, 404, `Unknown widget ${id}`);
    else json(res, 200, withOrigin(widget, this.origin));
    return true;
  }

  control(action: string, body: unknown, res: ServerResponse): boolean {
    if (action !== 'answer') return false;
    const b = body as { widgetId?: unknown; answer?: unknown; status?: unknown };
    if (typeof b?.widgetId !== 'string') {
      error(res, 400, 'widgetId is required');
      return true;
    }
    if (typeof b.status === 'number') this.statuses.set(b.widgetId, b.status);
    else {
      this.statuses.delete(b.widgetId);
      this.widgets[b.widgetId] = b.answer;
    }
    json(res, 200, { widgetId: b.widgetId });
    return true;
  }
}
