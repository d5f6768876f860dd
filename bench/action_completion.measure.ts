/**
 * Completing route steps through the walk's holder over the real repositories and HTTP clients,
 * timed against the bare requests the same completion needs, made in the same order with the
 * same token: with plain fetch, and with the test page's own XMLHttpRequest (what the app's
 * client sends through here), so the page's share of the cost shows apart from the app's.
 * Asserts nothing about time: the bench reads the figures from the file named by
 * WENDARO_BENCH_OUT.
 *
 * Each run starts from a reset devstack and walks KV1043: the dark store's load and departure
 * (the direct path), then the first customer's arrival and delivery (stored on the device and
 * sent by the deferred sender). No position is given, so no location report is made on either
 * side: the walk does not await it.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { afterAll, beforeAll, it } from 'vitest';
import { EnvironmentConfigDefault, hostsFor } from '@/app/config/environment_config';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { loggerConsole } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import type { UserService } from '@/feature/auth/domain/auth_service';
import { devstack } from '@/test/devstack_client';
import { KV1043, openWalk, realSleep, untilReal, walkEnv } from '@/test/route_walk_harness';
import { signedIn } from '@/test/signed_in';
import { median } from './median';

const WARMUP_RUNS = 2;
const RUNS = Number(process.env.WENDARO_BENCH_RUNS ?? 7);
/** The sender waits 1 s after each change it sends; the next step waits that out. */
const SENDER_GAP_MS = 1100;
/** Long enough for a request started but not awaited by the completion to reach devstack. */
const STRAGGLER_MS = 100;

const DARK_STORE = '6b2d8e30-p01-4000-8000-000000000001';
const CUSTOMER = '6b2d8e30-p02-4000-8000-000000000002';
const STEPS = {
  direct: [
    [DARK_STORE, 'ac-2101'],
    [DARK_STORE, 'ac-2102'],
  ],
  deferred: [
    [CUSTOMER, 'ac-2201'],
    [CUSTOMER, 'ac-2202'],
  ],
} as const;
type Path = keyof typeof STEPS;
const PATHS = ['direct', 'deferred'] as const;
const SIDES = ['app', 'fetch', 'xhr'] as const;
type Side = (typeof SIDES)[number];

interface Sample {
  ms: number;
  /** "METHOD path" of every request devstack received for the completion. */
  requests: string[];
}
type Run = Record<Path, Sample[]>;

interface Needed {
  label: string;
  method: string;
  path: string;
  body?: unknown;
}

/** What one completion needs of the backend, in order. */
function neededRequests(pointId: string, actionId: string): Needed[] {
  const action = `couriers/routes/${KV1043}/points/${pointId}/actions/${actionId}`;
  return [
    { label: 'allowed statuses', method: 'GET', path: `${action}/allowed-statuses` },
    {
      label: 'status change',
      method: 'PATCH',
      path: `${action}/change-status/to/completed`,
      body: { occurredAt: new Date().toISOString() },
    },
    { label: 'route reload', method: 'GET', path: `couriers/routes/${KV1043}` },
    { label: 'courier profile', method: 'GET', path: 'couriers/my' },
  ];
}

const backendV1 = () => hostsFor(new EnvironmentConfigDefault(true, false).networkConfig).backendV1;

/** Times `complete`, then lists the requests devstack saw from its start until `settleMs` after. */
async function timed(complete: () => Promise<void>, settleMs: number): Promise<Sample> {
  const before = (await devstack.received('/')).length;
  const t0 = performance.now();
  await complete();
  const ms = performance.now() - t0;
  await realSleep(settleMs);
  const requests = (await devstack.received('/')).slice(before).map((r) => `${r.method} ${r.path}`);
  return { ms, requests };
}

/** Resolves at the end of the next profile refresh: the last awaited step of a sent change. */
function watchProfileRefresh(users: UserService): () => Promise<void> {
  const refresh = users.updateUser.bind(users);
  let waiting: Array<() => void> = [];
  users.updateUser = async () => {
    const user = await refresh();
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
    return user;
  };
  return () => new Promise<void>((resolve) => waiting.push(resolve));
}

// The app logs every answer line by line; those lines are part of its cost, not of the output.
// A plain stand-in, not a spy: a spy would keep every line it saw.
const print = loggerConsole.print;
let flagsRead = false;
beforeAll(() => {
  loggerConsole.print = (line) => {
    if (line.includes('Route walk flags')) flagsRead = true;
  };
});
afterAll(() => {
  loggerConsole.print = print;
});

async function appRun(): Promise<Run> {
  await devstack.reset();
  const w = await walkEnv();
  const route = await w.repository.getRouteDetails(KV1043);
  await w.storage.setListString(
    StorageKeys.checkedCellsIds,
    route.activePoint!.cells.map((c) => c.id),
  );
  const profileRefreshed = watchProfileRefresh(w.userService);
  flagsRead = false;
  const { cubit } = openWalk(w, route);
  // The holder reads its flags when it opens; the walk starts once they are in.
  await untilReal(() => flagsRead, 'flags read');
  await realSleep(STRAGGLER_MS);

  const run: Run = { direct: [], deferred: [] };
  for (const _ of STEPS.direct) {
    run.direct.push(
      await timed(async () => {
        if (!(await cubit.finishCurrentAction())) throw new Error('the step was not completed');
      }, STRAGGLER_MS),
    );
  }
  for (const _ of STEPS.deferred) {
    run.deferred.push(
      await timed(async () => {
        const sent = profileRefreshed();
        if (!(await cubit.finishCurrentAction())) throw new Error('the step was not stored');
        await sent;
      }, SENDER_GAP_MS),
    );
  }
  if (w.deferred.getDeferredStatusChange().length > 0) throw new Error('changes left unsent');
  await cubit.close();
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
  return run;
}

type Send = (
  method: string,
  url: URL,
  headers: Record<string, string>,
  body?: string,
) => Promise<void>;

const sendFetch: Send = async (method, url, headers, body) => {
  const res = await fetch(url, { method, headers, body });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url.pathname}: ${res.status} ${text}`);
};

const sendXhr: Send = (method, url, headers, body) =>
  new Promise<void>((resolve, reject) => {
    const x = new XMLHttpRequest();
    x.open(method, url);
    for (const [k, v] of Object.entries(headers)) x.setRequestHeader(k, v);
    x.onload = () =>
      x.status < 400
        ? resolve()
        : reject(new Error(`${method} ${url.pathname}: ${x.status} ${x.responseText}`));
    x.onerror = () => reject(new Error(`${method} ${url.pathname}: network error`));
    x.send(body ?? null);
  });

async function bareRun(send: Send): Promise<Run> {
  await devstack.reset();
  await signedIn();
  const token = (await QoIdAuth.instance.retrieveToken())!.accessToken;
  QoIdAuth.resetForTests();
  const base = backendV1();
  const call = (method: string, path: string, body?: unknown) =>
    send(
      method,
      new URL(path, base),
      {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body === undefined ? undefined : JSON.stringify(body),
    );
  // The app's run reads the profile and the route before its walk; so does this one.
  await call('GET', 'couriers/my');
  await call('GET', `couriers/routes/${KV1043}`);
  await realSleep(STRAGGLER_MS);

  const run: Run = { direct: [], deferred: [] };
  for (const path of PATHS) {
    for (const [pointId, actionId] of STEPS[path]) {
      run[path].push(
        await timed(async () => {
          for (const r of neededRequests(pointId, actionId)) await call(r.method, r.path, r.body);
        }, STRAGGLER_MS),
      );
    }
  }
  return run;
}

/** Each of the app's request lists that is not the needed one, once. */
function differences(samples: Sample[], path: Path): string[] {
  const prefix = new URL(backendV1()).pathname;
  const out = new Set<string>();
  samples.forEach((s, i) => {
    const [pointId, actionId] = STEPS[path][i % STEPS[path].length]!;
    const want = neededRequests(pointId, actionId).map((r) => `${r.method} ${prefix}${r.path}`);
    if (s.requests.join('\n') !== want.join('\n')) out.add(s.requests.join(', '));
  });
  return [...out];
}

it('times action completions against their bare requests', async () => {
  const samples: Record<Side, Run> = {
    app: { direct: [], deferred: [] },
    fetch: { direct: [], deferred: [] },
    xhr: { direct: [], deferred: [] },
  };
  for (let i = 0; i < WARMUP_RUNS + RUNS; i++) {
    // Alternated, so that a slow stretch of the machine falls on every side.
    const run: Record<Side, Run> = {
      app: await appRun(),
      fetch: await bareRun(sendFetch),
      xhr: await bareRun(sendXhr),
    };
    if (i < WARMUP_RUNS) continue;
    for (const side of SIDES)
      for (const path of PATHS) samples[side][path].push(...run[side][path]);
  }

  const summary = (path: Path) => ({
    samples: samples.app[path].length,
    appMs: median(samples.app[path].map((s) => s.ms)),
    fetchMs: median(samples.fetch[path].map((s) => s.ms)),
    xhrMs: median(samples.xhr[path].map((s) => s.ms)),
    needed: neededRequests(DARK_STORE, '').map((r) => r.label),
    appRequests: median(samples.app[path].map((s) => s.requests.length)),
    /** The app's request lists that differ from the needed ones; the bare sides' must not. */
    appDiffers: differences(samples.app[path], path),
    bareDiffers: [
      ...differences(samples.fetch[path], path),
      ...differences(samples.xhr[path], path),
    ],
  });
  const result = {
    runs: RUNS,
    warmup: WARMUP_RUNS,
    direct: summary('direct'),
    deferred: summary('deferred'),
  };
  const out = process.env.WENDARO_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result, null, 2));
  else console.log(JSON.stringify(result, null, 2));
});
