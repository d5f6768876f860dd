import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Part of `npm run lint`: a CSS Module takes its colours from the token custom properties
// (var(--app-…), var(--cc-…)); only the design system writes colour values.
const ROOT = 'src';
const EXEMPT = join('src', 'app', 'design_system') + sep;
const COLOR =
  /#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(?:rgba?|hsla?)\(/g;

function* cssFiles(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* cssFiles(p);
    else if (e.name.endsWith('.css')) yield p;
  }
}

let found = 0;
for (const file of cssFiles(ROOT)) {
  if (file.startsWith(EXEMPT)) continue;
  // Comments may name colours.
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, (c) =>
    c.replace(/[^\n]/g, ' '),
  );
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(COLOR)) {
      found++;
      console.error(
        `${relative('.', file)}:${i + 1}:${m.index + 1}  colour literal "${m[0]}": use a token, var(--cc-…) or var(--app-…)`,
      );
    }
  });
}
if (found > 0) {
  console.error(`\n${found} colour literal(s) in CSS outside src/app/design_system/`);
  process.exit(1);
}
