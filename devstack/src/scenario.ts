import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const scenariosDir = resolve(import.meta.dirname, '..', 'scenarios');

/** Reads one JSON file of a scenario, falling back to the default scenario's copy. */
export function scenarioFile<T>(scenario: string, file: string): T {
  for (const dir of [scenario, 'default']) {
    const p = join(scenariosDir, dir, file);
    if (existsSync(p)) return JSON.parse(readFileSync(p, 'utf8')) as T;
  }
  throw new Error(`Scenario file ${file} not found for ${scenario}`);
}
