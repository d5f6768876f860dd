/** What bench/long_tasks.pw.ts hands bench/long_tasks.bench.ts for each interaction window. */
export interface LongTaskWindow {
  label: string;
  tasks: PageTask[];
  /** Long animation frames that held a task over the budget, with the scripts that ran in them. */
  frames: PageFrame[];
}

export interface PageTask {
  start: number;
  duration: number;
}

export interface PageFrame {
  start: number;
  duration: number;
  blockingDuration: number;
  renderMs: number;
  styleAndLayoutMs: number;
  scripts: Array<{
    invoker: string;
    invokerType: string;
    sourceURL: string;
    sourceFunctionName: string;
    sourceCharPosition: number;
    duration: number;
    forcedStyleAndLayoutMs: number;
  }>;
}
