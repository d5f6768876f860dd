/*
 * Drives the browser-backed connectivity with a mocked `onLine` getter and hand-dispatched window
 * events.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, ConnectivityResult } from './connectivity';

describe('browser connectivity', () => {
  it("follows the browser's online state and leaves out a repeated one", async () => {
    const online = vi.spyOn(window.navigator, 'onLine', 'get');
    online.mockReturnValue(true);
    const c = new BrowserConnectivity(window);
    const seen: ConnectivityResult[][] = [];
    const sub = c.onConnectivityChanged.subscribe((l) => seen.push(l));
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    // Yields a second equal list, which the stream drops.
    window.dispatchEvent(new Event('offline'));
    expect(await c.checkConnectivity()).toEqual([ConnectivityResult.none]);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    // The online state at subscription is absent, as the stream speaks only on events. Back online
    // without a named connection type, the result is ethernet.
    expect(seen).toEqual([[ConnectivityResult.none], [ConnectivityResult.ethernet]]);
  });
});
