/// <reference lib="webworker" />
// Decodes large JSON answers off the UI thread.
self.onmessage = (e: MessageEvent<{ id: number; text: string }>) => {
  try {
    self.postMessage({ id: e.data.id, value: JSON.parse(e.data.text) as unknown });
  } catch (err) {
    self.postMessage({ id: e.data.id, error: err instanceof Error ? err.message : String(err) });
  }
};
