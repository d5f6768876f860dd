/*
 * Answers feature-flag listing and evaluation from flags loaded for a scenario. Loading replaces
 * the whole list, requests read it, and control actions change it in place, so a switched flag
 * shows in the next request and stays that way until the next reset. Before the first reset the
 * list is empty.
 */
import type { ServerResponse } from 'node:http';
import { bodyJson, error, json, type DevRequest, type DevService } from '../http_kit.js';
import { scenarioFile } from '../scenario.js';

interface Flag {
  key?: string;
  tags?: Array<{ value: string }>;
  variants?: Array<{ key: string }>;
  /** Devstack's own rule: the variant for an entity context's "branchId". */
  byBranch?: Record<string, string>;
  [k: string]: unknown;
}

/** The feature-flag server's two requests: flags by tag, and evaluation with an entity context. */
export class FlagServerService implements DevService {
  readonly name = 'flagr';
  readonly prefix = '/flagr/api/v1';
  private flags: Flag[] = [];

  reset(scenario: string): void {
    // control edits these objects, so the deep copy keeps its edits out of whatever scenarioFile
    // returned.
    this.flags = structuredClone(scenarioFile<{ flags: Flag[] }>(scenario, 'flags.json').flags);
  }

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method === 'GET' && req.path === '/flags') {
      // Splitting an absent parameter gives one empty string; dropping it leaves no tags, which
      // means no tag filter. With several tags, a flag needs just one of them.
      const tags = (req.query.get('tags') ?? '').split(',').filter(Boolean);
      const onlyEnabled = req.query.get('enabled') === 'true';
      const list = this.flags.filter(
        (f) =>
          (tags.length === 0 || f.tags?.some((t) => tags.includes(t.value))) &&
          (!onlyEnabled || f.enabled === true),
      );
      // byBranch is devstack's own field, so it is taken off before the list goes to the client.
      json(
        res,
        200,
        list.map(({ byBranch: _rule, ...wire }) => wire),
      );
      return true;
    }
    if (req.method === 'POST' && req.path === '/evaluation/batch') {
      const b = bodyJson<{
        entities?: Array<{ entityContext?: Record<string, unknown> | null }>;
        flagKeys?: string[];
      }>(req);
      if (!b || !Array.isArray(b.flagKeys) || !Array.isArray(b.entities)) {
        error(res, 400, 'entities and flagKeys are required');
        return true;
      }
      // One result per pair of key and entity, grouped by key: 2 keys and 3 entities give 6
      // results, the first 3 for the first key.
      const evaluationResults = b.flagKeys.flatMap((key) =>
        b.entities!.map((e) => {
          const flag = this.flags.find((f) => f.key === key);
          if (!flag) return { flagKey: key, variantKey: '' };
          const branch = e.entityContext?.branchId;
          // The branch rule wins, then the first variant. With byBranch mapping "b1" to "on" and a
          // first variant "off", branchId "b1" gets "on" and "b2" gets "off".
          const variantKey =
            (typeof branch === 'string' && flag.byBranch?.[branch]) ||
            flag.variants?.[0]?.key ||
            '';
          return {
            flagKey: key,
            variantKey,
            evalContext: { entityContext: e.entityContext ?? null },
          };
        }),
      );
      json(res, 200, { evaluationResults });
      return true;
    }
    return false;
  }

  /**
   * POST /__control/flagr/set {key, variant} sets a flag's default variant;
   * POST /__control/flagr/enable {key, enabled} switches the flag itself on or off.
   */
  control(action: string, body: unknown, res: ServerResponse): boolean {
    if (action === 'enable') {
      const b = body as { key?: string; enabled?: unknown };
      const flag = this.flags.find((f) => f.key === b.key);
      if (!flag || typeof b.enabled !== 'boolean') {
        error(res, 404, 'Unknown flag or no "enabled"');
        return true;
      }
      flag.enabled = b.enabled;
      json(res, 200, flag);
      return true;
    }
    if (action !== 'set') return false;
    const b = body as { key?: string; variant?: string };
    const flag = this.flags.find((f) => f.key === b.key);
    if (!flag || typeof b.variant !== 'string') {
      error(res, 404, 'Unknown flag');
      return true;
    }
    // The first variant is the default in evaluation, so only its key changes; its other fields
    // and the later variants stay.
    flag.variants = [
      { ...(flag.variants?.[0] ?? {}), key: b.variant },
      ...(flag.variants?.slice(1) ?? []),
    ];
    // Branch rules outrank the default, so leaving them would hide the new variant from those
    // branches.
    flag.byBranch = {};
    json(res, 200, flag);
    return true;
  }
}
