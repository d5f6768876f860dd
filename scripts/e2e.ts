import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { PORTS } from './ports';

// Builds the production bundle against the e2e devstack, then runs the Playwright journeys.
const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_DEVSTACK_HOST: `127.0.0.1:${PORTS.e2e.devstack}`,
};
const run = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--mode', 'devstack', '--outDir', 'dist-e2e', '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
