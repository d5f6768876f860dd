// The app's layers as a lint rule: platform ← libs ← the shared kernel (src/app, src/navigation)
// ← features ← the composition root. A feature shows others only its index.ts, and domain code
// imports no presentation or navigation.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two steps up from this module, so paths resolve alike whatever the working directory.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const COMPOSITION_ROOT = [
  /^src\/bootstrap\.tsx?$/,
  /^src\/main\.tsx$/,
  /^src\/app\/design_system\/gallery\/gallery_main\.tsx$/,
  /^src\/app_pages\.ts$/,
  /^src\/app\/di\//,
  /^src\/app\/presentation\/root\//,
];

/**
 * An import may point to an equal or lower number: feature (3) may use kernel (2), but libs (1)
 * using kernel (2) is reported.
 */
const LEVELS = { platform: 0, libs: 1, kernel: 2, feature: 3, root: 4 };

/** Where a repository path sits: its layer and, inside a feature, the feature's name. */
export function layerOf(rel) {
  // The first match wins, so this test must precede the broader ones: src/app/di/ would otherwise
  // fall through to the kernel.
  if (COMPOSITION_ROOT.some((re) => re.test(rel))) return { layer: 'root' };
  if (rel.startsWith('src/test/')) return { layer: 'root' };
  // Tests count as root wherever they sit, so they may import every layer and a feature's
  // internals.
  if (/\.test\.tsx?$/.test(rel)) return { layer: 'root' };
  if (rel.startsWith('src/platform/')) return { layer: 'platform' };
  if (rel.startsWith('src/libs/')) return { layer: 'libs' };
  // The slash is optional so that an import of the bare folder, src/feature/stories, still counts
  // as that feature.
  const feature = /^src\/feature\/([^/]+)(\/|$)/.exec(rel);
  if (feature) return { layer: 'feature', feature: feature[1] };
  if (rel.startsWith('src/')) return { layer: 'kernel' };
  return null;
}

/**
 * Turns '@/app/x' into src/app/x under the root and resolves relative paths from the importing
 * file. Package names give null and go unchecked.
 */
function resolveSpecifier(fromAbs, spec) {
  if (spec.startsWith('@/')) return path.join(ROOT, 'src', spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromAbs), spec);
  return null;
}

/**
 * With the extension removed, both the feature's folder and its index file pass; anything deeper
 * is internal.
 */
function isPublicFile(rel, feature) {
  const base = rel.replace(/\.(tsx?|jsx?)$/, '');
  return base === `src/feature/${feature}` || base === `src/feature/${feature}/index`;
}

const isDomain = (rel) => /^src\/feature\/.*\/domain\//.test(rel);
const isPresentation = (rel) =>
  /\/presentation\//.test(rel) || rel.startsWith('src/app/design_system/');
const isNavigation = (rel) => rel.startsWith('src/navigation/');

export const layerRule = {
  meta: {
    type: 'problem',
    messages: {
      upward: '{{from}} code imports no {{to}} code ({{target}}).',
      internal:
        "Another feature's internals: import '{{feature}}' through src/feature/{{feature}}/index.ts.",
      domain:
        'Domain code imports no {{what}} ({{target}}); take a callback or move the piece to presentation.',
    },
    schema: [],
  },
  create(context) {
    const fromAbs = context.filename;
    const fromRel = path.relative(ROOT, fromAbs).split(path.sep).join('/');
    const from = layerOf(fromRel);
    // Files outside src have no layer, so no visitors are registered for them.
    if (!from) return {};

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const targetAbs = resolveSpecifier(fromAbs, spec);
      if (!targetAbs) return;
      // Forward slashes on every platform, as the layer patterns expect.
      const rel = path.relative(ROOT, targetAbs).split(path.sep).join('/');
      const to = layerOf(rel);
      if (!to) return;
      // Each report returns, so one import yields at most one message.
      if (LEVELS[to.layer] > LEVELS[from.layer]) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: from.layer, to: to.layer, target: rel },
        });
        return;
      }
      if (
        from.layer !== 'root' &&
        to.layer === 'feature' &&
        to.feature !== from.feature &&
        !isPublicFile(rel, to.feature)
      ) {
        context.report({ node, messageId: 'internal', data: { feature: to.feature } });
        return;
      }
      // Design system and navigation files can sit in the kernel, below features, so the level
      // comparison alone would let domain code import them.
      if (
        from.layer !== 'root' &&
        isDomain(fromRel) &&
        (isPresentation(rel) || isNavigation(rel))
      ) {
        context.report({
          node,
          messageId: 'domain',
          data: { what: isNavigation(rel) ? 'navigation' : 'presentation', target: rel },
        });
      }
    }

    // An export such as 'export const a = 1' has a null source and is skipped.
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      // A computed argument has no string value, so check ignores it.
      ImportExpression: (node) => check(node.source, node.source.value),
      TSImportType: (node) => {
        // Accepts the path literal either wrapped in a literal type node or given directly.
        const arg = node.argument?.literal ?? node.argument;
        check(node, arg?.value);
      },
    };
  },
};

export default { rules: { direction: layerRule } };
