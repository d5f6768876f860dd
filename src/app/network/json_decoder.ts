/** JSON texts of this many characters or more are decoded off the UI thread. */
export const BACKGROUND_JSON_THRESHOLD = 51_200;

export interface JsonDecoder {
  decodeInBackground(text: string): Promise<unknown>;
}

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();

function backgroundWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (!worker) {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if (e.data.error !== undefined) p.reject(new SyntaxError(e.data.error));
      else p.resolve(e.data.value);
    };
  }
  return worker;
}

/**
 * Starts the decoding worker ahead of the first large answer (the courier's routes come right
 * after start-up), so that answer does not also wait for the worker's script and start.
 */
export function prepareBackgroundJsonDecoder(): void {
  backgroundWorker();
}

/** Decodes in a Web Worker; where there is none (tests), on the calling thread. */
export const workerJsonDecoder: JsonDecoder = {
  decodeInBackground(text: string): Promise<unknown> {
    const w = backgroundWorker();
    if (!w) return Promise.resolve().then(() => JSON.parse(text) as unknown);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ id, text });
    });
  },
};

/** Decodes a response text: large ones in the background, short ones at once; non-JSON stays text. */
export async function decodeBody(
  data: unknown,
  decoder: JsonDecoder,
  threshold = BACKGROUND_JSON_THRESHOLD,
): Promise<unknown> {
  if (typeof data !== 'string' || data.length === 0) return data === '' ? null : data;
  try {
    return data.length >= threshold
      ? await decoder.decodeInBackground(data)
      : (JSON.parse(data) as unknown);
  } catch {
    return data;
  }
}
