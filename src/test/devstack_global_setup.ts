import { createDevstack } from '../../devstack/src/devstack';

/** One devstack for the integration tests, on the host the test settings point at. */
export default async function setup(): Promise<() => Promise<void>> {
  const host = process.env.WENDARO_TEST_DEVSTACK_HOST ?? '127.0.0.1:4411';
  const port = Number(new URL(`http://${host}`).port);
  const stack = createDevstack({ port });
  await stack.start();
  return () => stack.stop();
}
