import type { ServerResponse } from 'node:http';
import { error, json, type DevRequest, type DevService } from '../http_kit.js';
import { scenarioFile } from '../scenario.js';

/** The stories widget endpoint; no token. */
export class StoriesService implements DevService {
  readonly name = 'stories';
  readonly prefix = '/stories';
  private widgets: Record<string, unknown> = {};

  reset(scenario: string): void {
    this.widgets = scenarioFile<{ widgets: Record<string, unknown> }>(
      scenario,
      'stories.json',
    ).widgets;
  }

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method !== 'GET' || req.path !== '/worker/v3/widgets/') return false;
    const id = req.query.get('widget_id') ?? '';
    const widget = this.widgets[id];
    if (widget === undefined) error(res, 404, `Unknown widget ${id}`);
    else json(res, 200, widget);
    return true;
  }
}
