/*
 * Starts two npx processes with one shared environment, which is how Vite learns the devstack's
 * address. Vite's output is relayed and watched for its ready text, and when either child exits
 * the other gets SIGTERM.
 */
import { spawn } from 'node:child_process';
import { PORTS } from './ports';

// devstack and the app's dev server, together; Ctrl+C stops both.
const { devstack, app } = PORTS.start;
const env = {
  ...process.env,
  DEVSTACK_PORT: String(devstack),
  VITE_DEVSTACK_HOST: `127.0.0.1:${devstack}`,
};

const children = [
  spawn('npx', ['tsx', 'devstack/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'devstack', '--port', String(app), '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];

// Only the Vite entry pipes its stdout, so it must stay second in the array.
children[1]!.stdout!.on('data', (d: Buffer) => {
  process.stdout.write(d);
  if (d.toString().includes('ready')) {
    console.log(
      `\n  Wendaro is running: open http://127.0.0.1:${app}/ (devstack on http://127.0.0.1:${devstack})\n`,
    );
  }
});

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
