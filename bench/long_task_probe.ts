/**
 * The long-task benches' windows: a probe installed before the app's first script records long
 * tasks and long animation frames, `measure` clears them before an interaction and reads them once
 * it has settled, with the CPU throttled 4× (`throttledPage`) and, on request
 * (WENDARO_BENCH_LT_PROFILE=1), where the time went. WENDARO_BENCH_LT_TRACE=<folder> also writes
 * each window's Chromium performance trace there, with the bundle and its source maps beside it,
 * to see what one long task holds; WENDARO_BENCH_LT_GREP picks the tests by their title.
 */
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { prepareContext } from '../e2e/headless_shell';
import type { HotFunction, LongTaskWindow, PageFrame, PageTask } from './long_tasks_window';
import { BUDGET_MS } from './long_tasks_report';

const CPU_SLOWDOWN = 4;
const OUT = process.env.WENDARO_BENCH_OUT ?? 'test-results/bench-long-tasks';
// The sampling profiler adds its own cost, so it runs only when asked for, to find a culprit.
const PROFILE = process.env.WENDARO_BENCH_LT_PROFILE === '1';
const TRACE = process.env.WENDARO_BENCH_LT_TRACE;

async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'v8',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'disabled-by-default-v8.gc',
        'blink.user_timing',
        'toplevel',
      ],
    },
  });
}

async function endTrace(cdp: CDPSession, file: string): Promise<void> {
  const done = new Promise<{ stream?: string }>((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  if (!stream) return;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  mkdirSync(TRACE!, { recursive: true });
  writeFileSync(file, text);
  const dist = resolve(
    import.meta.dirname,
    '..',
    process.env.WENDARO_BENCH_LT_DIST ?? 'dist-bench-lt',
  );
  if (!existsSync(join(TRACE!, 'dist'))) cpSync(dist, join(TRACE!, 'dist'), { recursive: true });
}

interface Probe {
  tasks: PageTask[];
  frames: PageFrame[];
}

/** Installed before the app's first script: long tasks and long animation frames with their scripts. */
function installProbe() {
  const probe: Probe = { tasks: [], frames: [] };
  (window as unknown as { __longTasks: Probe }).__longTasks = probe;
  const observe = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
      });
    } catch {
      // This browser does not report that kind of entry.
    }
  };
  observe('longtask', (e) => probe.tasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) => {
    const f = e as PerformanceEntry & {
      blockingDuration: number;
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: Array<{
        invoker: string;
        invokerType: string;
        sourceURL: string;
        sourceFunctionName: string;
        sourceCharPosition: number;
        duration: number;
        forcedStyleAndLayoutDuration: number;
      }>;
    };
    probe.frames.push({
      start: f.startTime,
      duration: f.duration,
      blockingDuration: f.blockingDuration,
      // Time from the frame's rendering step to its end: style, layout and paint.
      renderMs: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
      styleAndLayoutMs: f.styleAndLayoutStart
        ? f.startTime + f.duration - f.styleAndLayoutStart
        : 0,
      scripts: f.scripts.map((s) => ({
        invoker: s.invoker,
        invokerType: s.invokerType,
        sourceURL: s.sourceURL,
        sourceFunctionName: s.sourceFunctionName,
        sourceCharPosition: s.sourceCharPosition,
        duration: s.duration,
        forcedStyleAndLayoutMs: s.forcedStyleAndLayoutDuration,
      })),
    });
  });
}

/** Runs before the app's first script, so whatever wraps the console later wraps the no-ops. */
export function stubConsole() {
  const c = console as unknown as Record<string, unknown>;
  for (const key of Object.keys(c)) if (typeof c[key] === 'function') c[key] = () => undefined;
}

export async function throttledPage(page: Page, consoleStubbed: boolean): Promise<CDPSession> {
  await prepareContext(page.context());
  await page.addInitScript(installProbe);
  if (consoleStubbed) await page.addInitScript(stubConsole);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (PROFILE) await cdp.send('Profiler.enable');
  return cdp;
}

interface Profile {
  profile: {
    nodes: Array<{
      id: number;
      callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    }>;
    samples?: number[];
    timeDeltas?: number[];
  };
}

/** The functions the page spent its own time in, longest first. */
function hotFunctions({ profile }: Profile): HotFunction[] {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, HotFunction>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    const f = byNode.get(id);
    // The delta before the next sample is the time this one stood for.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    if (!f || f.functionName === '(idle)') return;
    const key = `${f.functionName}|${f.url}|${f.lineNumber}|${f.columnNumber}`;
    const hot = self.get(key) ?? { ...f, selfMs: 0 };
    hot.selfMs += ms;
    self.set(key, hot);
  });
  return [...self.values()].sort((a, b) => b.selfMs - a.selfMs).slice(0, 12);
}

/** Lets the frames after an interaction finish: a quiet half second, then two frames. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

export async function measure(
  page: Page,
  cdp: CDPSession,
  windows: LongTaskWindow[],
  consoleStubbed: boolean,
  label: string,
  interact: () => Promise<void>,
): Promise<void> {
  await page.evaluate(() => {
    const p = (window as unknown as { __longTasks: Probe }).__longTasks;
    p.tasks = [];
    p.frames = [];
  });
  // Each console line is work on the page's thread too; the count shows how much of it there is.
  let consoleLines = 0;
  const onConsole = () => (consoleLines += 1);
  page.on('console', onConsole);
  if (PROFILE) await cdp.send('Profiler.start');
  if (TRACE) await startTrace(cdp);
  await interact();
  await settle(page);
  if (TRACE)
    await endTrace(
      cdp,
      join(TRACE, `${label.replace(/\W+/g, '_')}${consoleStubbed ? '-stubbed' : ''}.json`),
    );
  page.off('console', onConsole);
  const hot = PROFILE ? hotFunctions(await cdp.send('Profiler.stop')) : [];
  const probe = await page.evaluate(
    () => (window as unknown as { __longTasks: Probe }).__longTasks,
  );
  windows.push({
    label,
    consoleStubbed,
    tasks: probe.tasks,
    // Only the frames that hold a task over budget explain anything.
    frames: probe.frames.filter((f) => f.blockingDuration > 0 || f.duration > BUDGET_MS),
    hot,
    consoleLines,
  });
}

export function save(name: string, windows: LongTaskWindow[]): void {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}.json`), JSON.stringify(windows));
}
