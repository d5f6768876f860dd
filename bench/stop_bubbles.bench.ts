/**
 * The bubbles of a 30-stop route on the stops map, drawn and encoded in Chromium (real canvases,
 * icons and PNG encoding), per bubble against one bare canvas rectangle of the same size in the
 * same run. Budget: at most 20×.
 */
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { launchOptions, resolveChromium } from '../scripts/chromium';

const STOPS = 30;
const BUDGET = 20;
const PORT = 4393;

export async function run(): Promise<void> {
  const browserChoice = await resolveChromium();
  console.log(`stop bubbles: ${browserChoice.label}`);
  const server = await createServer({
    configFile: `${import.meta.dirname}/../vite.config.ts`,
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await server.listen();
  const browser = await chromium.launch(launchOptions(browserChoice, []));
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.log(`stop bubbles page: ${e.message}`));
    await page.goto(`http://127.0.0.1:${PORT}/bench/marker_generator.html`);
    await page.waitForFunction(() => typeof window.runStopBubblesBench === 'function');
    const r = await page.evaluate((n) => window.runStopBubblesBench(n), STOPS);
    const ratio = r.perBubbleMs / r.perRectMs;
    console.log(
      `stop bubbles: ${STOPS} stops at ratio 3 (${r.width}×${r.height} px), ${r.perBubbleMs.toFixed(3)} ms per bubble / ${r.perRectMs.toFixed(3)} ms per bare rectangle = ${ratio.toFixed(2)} (budget ${BUDGET})`,
    );
    if (!(ratio <= BUDGET)) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
