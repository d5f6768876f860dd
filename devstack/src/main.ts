/*
 * Starts the stack on the port and scenario taken from the environment, with 4400 and "default"
 * when unset, and closes it on SIGINT or SIGTERM before exiting.
 */
import { createDevstack } from './devstack.js';

const port = Number(process.env.DEVSTACK_PORT ?? 4400);
const scenario = process.env.DEVSTACK_SCENARIO ?? 'default';

const stack = createDevstack({ port, scenario });
await stack.start();
console.log(`devstack listening on ${stack.origin} (scenario "${scenario}")`);

const stop = async () => {
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
