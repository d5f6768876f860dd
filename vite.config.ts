/// <reference types="vitest/config" />
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Tests and the app agree on one zone: the backend's wall-clock times are read as Kyiv local time.
process.env.TZ = 'Europe/Kyiv';

const root = import.meta.dirname;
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
        if (!file.startsWith(assetsDir) || !existsSync(file) || !statSync(file).isFile()) return next();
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

export default defineConfig({
  plugins: [react(), appAssets()],
  resolve: { alias: { '@': resolve(root, 'src') } },
  envPrefix: 'VITE_',
  build: {
    // The app's own files live under /assets/; bundles go elsewhere so the two never collide.
    assetsDir: 'bundle',
    sourcemap: true,
    target: 'es2022',
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devstack/**/*.test.ts'],
    env: { TZ: 'Europe/Kyiv' },
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
