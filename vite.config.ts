/// <reference types="vitest/config" />
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Tests and the app agree on one zone: the backend's wall-clock times are read as Kyiv local time.
process.env.TZ = 'Europe/Kyiv';

const root = import.meta.dirname;

/** Unit and integration tests run their own devstack on this host, apart from `npm start`'s. */
export const TEST_DEVSTACK_HOST = process.env.WENDARO_TEST_DEVSTACK_HOST ?? '127.0.0.1:4411';

function testEnv(): Record<string, string> {
  const saved = process.env.VITE_DEVSTACK_HOST;
  process.env.VITE_DEVSTACK_HOST = TEST_DEVSTACK_HOST;
  const env = loadEnv('devstack', root, 'VITE_');
  if (saved === undefined) delete process.env.VITE_DEVSTACK_HOST;
  else process.env.VITE_DEVSTACK_HOST = saved;
  return env;
}
const assetsDir = resolve(root, 'assets');

const mime: Record<string, string> = {
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** Serves the app's own assets/ folder under /assets/ and copies it into the build. */
function appAssets(): Plugin {
  return {
    name: 'wendaro-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        // Module imports of these files (translations as JSON modules) carry a query; Vite serves those.
        if ((req.url ?? '').includes('?')) return next();
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
        const file = join(assetsDir, rel);
        if (!file.startsWith(assetsDir) || !existsSync(file) || !statSync(file).isFile())
          return next();
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle(options) {
      const out = options.dir ?? resolve(root, 'dist');
      cpSync(assetsDir, join(out, 'assets'), { recursive: true });
    },
  };
}

/** A strict Content-Security-Policy for the built app, allowing exactly the configured hosts. */
function contentSecurityPolicy(mode: string): Plugin {
  return {
    name: 'wendaro-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const env = loadEnv(mode, root, 'VITE_');
      const origins = new Set<string>();
      for (const v of Object.values(env)) {
        try {
          const u = new URL(v);
          if (u.protocol === 'http:' || u.protocol === 'https:') origins.add(u.origin);
        } catch {
          // not a URL
        }
      }
      const hosts = [...origins].join(' ');
      const csp = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        `img-src 'self' data: blob: ${hosts}`,
        "font-src 'self' data:",
        `connect-src 'self' ${hosts}`,
        "worker-src 'self' blob:",
        `media-src 'self' blob: ${hosts}`,
        `frame-src 'self' ${hosts}`,
        "object-src 'none'",
        "base-uri 'self'",
        `form-action 'self' ${hosts}`,
      ].join('; ');
      return html.replace(
        '<!--csp-->',
        `<meta http-equiv="Content-Security-Policy" content="${csp}" />`,
      );
    },
  };
}

/**
 * Names the chunk of every module the app's page loads at once (the static imports of its
 * script), for builds where the widget gallery is a second entry: its modules shared with the
 * app would otherwise split the first screen into dozens of small chunks, each a request,
 * compile and link of its own, where a deployment (the app alone) has one. The page's script
 * itself stays out, so the gallery, which loads this chunk too, never starts the app. Code
 * behind `import()` is split as before.
 */
function appStartChunk(page: string) {
  let atStart: Set<string> | null = null;
  return (id: string, ctx: { getModuleInfo(id: string): { importedIds: string[] } | null }) => {
    if (!atStart) {
      atStart = new Set();
      const scripts = ctx.getModuleInfo(page)?.importedIds ?? [];
      const stack = scripts.flatMap((s) => ctx.getModuleInfo(s)?.importedIds ?? []);
      while (stack.length) {
        const next = stack.pop()!;
        if (atStart.has(next) || scripts.includes(next)) continue;
        atStart.add(next);
        stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    return atStart.has(id) ? 'app' : null;
  };
}

/**
 * Asks V8 to compile every function of the start-up code while the script streams in, on a
 * background thread, instead of one at a time on the page's thread as start-up first calls them;
 * the code cache then holds them all. V8 reads the hint only at the top of a file, before any
 * code, so it goes in after Vite has written its own first line (the preload list). Only the app's
 * entry and its start chunk: lazy chunks keep compiling what they use.
 */
function startupCompileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'wendaro-startup-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const atStart = chunk.isEntry ? chunk.name === 'main' : chunk.name === 'app';
          if (!atStart || chunk.isDynamicEntry) continue;
          chunk.code = HINT + chunk.code;
          // One more line at the top of the file: the source map's lines move down by one.
          if (chunk.map) {
            chunk.map.mappings = `;${chunk.map.mappings}`;
            const mapFile = bundle[`${chunk.fileName}.map`];
            if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    appAssets(),
    contentSecurityPolicy(mode),
    startupCompileHint(),
    // The installed app starts with no connection: the built app and its assets are precached.
    // Beside the precache, the worker carries our display and tap code for pushes
    // (public/push_worker.js), also under `npm start`.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: false,
      devOptions: { enabled: true, navigateFallback: 'index.html' },
      workbox: {
        importScripts: ['/push_worker.js'],
        globPatterns: ['**/*.{js,mjs,css,html,svg,json,woff2,png,webp,gif,mp3}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/signin-callback/, /^\/logout-callback/],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  resolve: { alias: { '@': resolve(root, 'src') } },
  envPrefix: 'VITE_',
  build: {
    // The app's own files live under /assets/; bundles go elsewhere so the two never collide.
    assetsDir: 'bundle',
    // Local and test builds also carry the widget gallery; deployments build the app alone.
    rolldownOptions: {
      // Value records and events print their class names in their text form (logs, reports).
      output: {
        keepNames: true,
        ...(mode === 'devstack'
          ? {
              codeSplitting: {
                groups: [
                  { debugName: 'app start', name: appStartChunk(resolve(root, 'index.html')) },
                ],
              },
            }
          : {}),
      },
      input: {
        main: resolve(root, 'index.html'),
        ...(mode === 'devstack' ? { gallery: resolve(root, 'gallery.html') } : {}),
      },
    },
    // A lazy page's own imports load through the module graph. A preload link per chunk would
    // cost the page's thread a few milliseconds each (a request started from the document), all
    // in the task that opens the page; only its stylesheets still need the links.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    sourcemap: true,
    target: 'es2022',
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    env: { ...testEnv(), TZ: 'Europe/Kyiv' },
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // A busy machine answers late; a wait that ends on what it observes costs nothing more.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'devstack/**/*.test.ts'],
          exclude: ['**/*.integration.test.{ts,tsx}'],
        },
      },
      {
        // Integration tests share one devstack, so their files run one at a time.
        extends: true,
        test: {
          name: 'integration',
          include: ['src/**/*.integration.test.{ts,tsx}'],
          globalSetup: ['src/test/devstack_global_setup.ts'],
          fileParallelism: false,
          testTimeout: 20_000,
        },
      },
    ],
  },
}));
