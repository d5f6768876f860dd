/** What bench/long_tasks.pw.ts hands bench/long_tasks.bench.ts for each interaction window. */
export interface LongTaskWindow {
  label: string;
  /** Measured with the page's console calls replaced by no-ops. */
  consoleStubbed: boolean;
  tasks: PageTask[];
  /** Long animation frames that held a task over the budget, with the scripts that ran in them. */
  frames: PageFrame[];
  /** With the profiler on: where the window's time went, by function, longest first. */
  hot: HotFunction[];
  /** Console messages the page wrote during the window. */
  consoleLines: number;
}

export interface HotFunction {
  functionName: string;
  url: string;
  /** Zero-based, in the built chunk. */
  lineNumber: number;
  columnNumber: number;
  selfMs: number;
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
