import { DEVSTACK, devstack, expect, expectOne, forgiveDroppedRequests, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1042 } from './route_walk_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { AuthTestingKeys } from '../src/feature/auth/presentation/auth_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';

type Seen = Array<{
  method: string;
  path: string;
  headers?: Record<string, string>;
  dropped?: string;
}>;

const received = (path: string) => devstack.received(path) as Promise<Seen>;

/** When the newest access token that reached the backend expires, in epoch seconds. */
async function newestTokenExpiry(): Promise<number> {
  const bearer = (await received('/backend/'))
    .map((r) => r.headers?.authorization)
    .filter((h): h is string => !!h?.startsWith('Bearer '))
    .at(-1)!;
  const payload = bearer.slice('Bearer '.length).split('.')[1]!;
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp: number }).exp;
}

const tokenRefreshes = async () =>
  (await received('/idp/token')).filter((r) => r.method === 'POST');

test('an unreachable identity provider keeps the courier signed in; once it is back, the next call refreshes', async ({
  page,
  consoleErrors,
}) => {
  const devLog: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') devLog.push(m.text());
  });
  await devstack.control('idp/access-token-ttl', { seconds: 3 });
  await signInOnShift(page);
  await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1042)));

  // The provider goes, and no token can be minted any more; then the page's token expires.
  await devstack.control('faults', { path: '/idp', drop: true });
  await devstack.control('idp/access-token-ttl', { seconds: 3600 });
  const expiry = await newestTokenExpiry();
  await expect.poll(() => Date.now() / 1000, { timeout: 15_000 }).toBeGreaterThan(expiry + 1);
  const refreshesBefore = (await tokenRefreshes()).length;

  // A reload: its backend calls meet the expired token, and each refresh meets a dropped
  // connection (a fresh page reads the provider's discovery document first, and fails there).
  await page.reload();
  await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
  const failed = page.getByTestId(ActiveRoutesTestingKeys.errorActive);
  await expectOne(failed);
  // The retries tap the button's two ends in turn: quick taps on one spot are the developer
  // menu's gesture, and a fast browser makes them quick.
  let end = 0;
  const retry = async () => {
    const button = failed.getByRole('button').first();
    const { width, height } = (await button.boundingBox())!;
    end = 1 - end;
    await button.click({ position: { x: end ? 4 : width - 4, y: height / 2 } });
  };
  await expect
    .poll(() => devLog.filter((l) => l === 'The token has not been updated').length)
    .toBeGreaterThan(0);
  const dropped = (await received('/idp')).filter((r) => r.dropped === 'request');
  expect(dropped.length).toBeGreaterThan(0);
  expect(devLog.some((l) => l.includes('PlatformException'))).toBe(false);

  // One more backend call from the screen: the same, and the courier is still signed in.
  const failuresBefore = devLog.length;
  await retry();
  await expect.poll(() => devLog.slice(failuresBefore)).toContain('The token has not been updated');
  await expectOne(page.getByTestId(ActiveRoutesTestingKeys.errorActive));
  await expect(page.getByTestId(AuthTestingKeys.page)).toHaveCount(0);
  await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));

  // The provider is back: the next call refreshes with the kept refresh token and succeeds.
  await fetch(`${DEVSTACK}/__control/faults`, { method: 'DELETE' });
  const updated = () => devLog.filter((l) => l === 'The token has been updated').length;
  const updatedBefore = updated();
  await retry();
  await expect.poll(updated).toBeGreaterThan(updatedBefore);
  const refreshes = (await tokenRefreshes()).slice(refreshesBefore);
  expect(refreshes.filter((r) => !r.dropped).length).toBeGreaterThan(0);
  // The list comes over the version-2 client, which never refreshes: it met the old token once
  // more, and the courier's next try carries the new one.
  await expectOne(failed);
  await retry();
  await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1042)));
  await expect(page.getByTestId(AuthTestingKeys.page)).toHaveCount(0);
  forgiveDroppedRequests(consoleErrors);
});
