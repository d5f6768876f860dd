import { spawnSync } from 'node:child_process';
import { browserEnv, resolveChromium } from './chromium';
import { PORTS } from './ports';

// Builds the production bundle against the e2e devstack, then runs the Playwright journeys.
// The browser is chosen (and unpacked, where it is the packaged one) once, before the build.
let browser;
try {
  browser = await resolveChromium();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
console.log(`e2e: ${browser.label}`);
const env = {
  ...process.env,
  ...browserEnv(browser),
  VITE_DEVSTACK_HOST: `127.0.0.1:${PORTS.e2e.devstack}`,
};
const run = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--mode', 'devstack', '--outDir', 'dist-e2e', '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
