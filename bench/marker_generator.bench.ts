/**
 * Generating 500 distinct order markers in Chromium (real canvases and PNG encoding),
 * timed per marker against drawing and encoding one bare canvas rectangle of the same size.
 * Also checks that the bytes are a PNG of the right size that the map library takes.
 */
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { launchOptions, resolveChromium } from '../scripts/chromium';

const MARKERS = 500;
const PORT = 4392;

export async function run(): Promise<void> {
  const browserChoice = await resolveChromium();
  console.log(`marker generator: ${browserChoice.label}`);
  const server = await createServer({
    configFile: `${import.meta.dirname}/../vite.config.ts`,
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await server.listen();
  const browser = await chromium.launch(
    launchOptions(browserChoice, ['--enable-unsafe-swiftshader', '--use-angle=swiftshader']),
  );
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.log(`marker bench page: ${e.message}`));
    await page.goto(`http://127.0.0.1:${PORT}/bench/marker_generator.html`);
    await page.waitForFunction(() => typeof window.runMarkerBench === 'function');
    const r = await page.evaluate((n) => window.runMarkerBench(n), MARKERS);
    const png = r.firstPng.join(',') === '137,80,78,71,13,10,26,10';
    console.log(
      `marker generator: ${MARKERS} markers at ratio 3, ${r.perMarkerMs.toFixed(3)} ms per marker / ${r.perRectMs.toFixed(3)} ms per bare rectangle = ${(r.perMarkerMs / r.perRectMs).toFixed(2)}`,
    );
    console.log(
      `marker bytes: ${png ? 'PNG' : 'NOT PNG'} ${r.width}×${r.height} (80×40 CSS px at ratio 3); map image ${r.map}`,
    );
    if (!png || r.width !== 240 || r.height !== 120) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
