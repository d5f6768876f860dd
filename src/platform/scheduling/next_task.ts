let channel: MessageChannel | null = null;
const waiting: Array<() => void> = [];

/**
 * Runs `run` in a task of its own, soon after the current one, so the page can draw and answer
 * input in between. A message rather than a timer: timers are clamped when nested and throttled
 * while the page is hidden, which would leave queued work waiting for minutes.
 */
export function runInNextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // Under Node (tests) an open port would keep the process alive.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  waiting.push(run);
  channel.port2.postMessage(null);
}

/** Resolves in a task of its own (see `runInNextTask`). */
export function nextTask(): Promise<void> {
  return new Promise((r) => runInNextTask(r));
}

interface PageScheduler {
  postTask?(run: () => void, options: { priority: 'background' }): Promise<unknown>;
  yield?(): Promise<void>;
}

const pageScheduler = () => (globalThis as { scheduler?: PageScheduler }).scheduler;

/**
 * Lets the page draw and take input, then goes on ahead of the other work queued meanwhile:
 * for a job the courier is waiting to see. Where the browser cannot, as `nextTask`.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = pageScheduler();
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : nextTask();
}

/**
 * Runs `run` in a task of its own once the page has nothing more urgent to do: drawing, input and
 * the app's own work go first. Where the browser cannot rank tasks, as `runInNextTask`.
 */
export function runInBackgroundTask(run: () => void): void {
  const scheduler = pageScheduler();
  if (typeof scheduler?.postTask !== 'function') {
    runInNextTask(run);
    return;
  }
  scheduler.postTask(run, { priority: 'background' }).catch(() => undefined);
}
