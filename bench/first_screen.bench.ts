import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

// Budgets: each line prints a measured value against its budget as a ratio (≤ 1.00 is within it).
const BUDGET_FIRST_SCREEN_GZIP_KB = 170;

function firstScreenJs(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  return scripts.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
}

function build(mode: string, out: string): void {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error(`${mode} build failed`);
}

export async function run(): Promise<void> {
  // What a courier's phone downloads. The devstack build also carries the widget gallery as a
  // second entry, whose modules shared with the app split the first screen into many small
  // chunks; it is printed for comparison only.
  const out = 'dist-bench';
  build('production', out);
  const kb = firstScreenJs(out) / 1024;
  console.log(
    `first-screen JS: ${kb.toFixed(1)} KB gzip / ${BUDGET_FIRST_SCREEN_GZIP_KB} KB budget = ${(kb / BUDGET_FIRST_SCREEN_GZIP_KB).toFixed(2)}`,
  );
  const all = readdirSync(join(out, 'bundle')).filter((f) => f.endsWith('.js'));
  const total = all.reduce((s, f) => s + statSync(join(out, 'bundle', f)).size, 0) / 1024;
  console.log(`all JS (raw): ${total.toFixed(0)} KB in ${all.length} chunks`);
  const devstackOut = 'dist-bench-devstack';
  build('devstack', devstackOut);
  console.log(
    `first-screen JS of the devstack build (with the gallery entry): ${(firstScreenJs(devstackOut) / 1024).toFixed(1)} KB gzip`,
  );
}
