/*
 * Checks when setPreferredOrientations asks for a portrait lock and what it answers, with the
 * browser's screen and matchMedia replaced by stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPreferredOrientations } from './orientation';

/**
 * A null displayMode matches no query and so plays a plain tab. With "standalone" the code's
 * combined query contains "(display-mode: standalone)", so it matches and the lock is tried.
 */
function withScreen(lock: (o: string) => Promise<void>, displayMode: string | null) {
  vi.stubGlobal('screen', { orientation: { lock } });
  vi.stubGlobal('matchMedia', (q: string) => ({
    matches: displayMode !== null && q.includes(`(display-mode: ${displayMode})`),
  }));
}

describe('setPreferredOrientations', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a plain browser tab', null, false, 0],
    ['the installed app', 'standalone', true, 1],
    ['the app in full screen', 'fullscreen', true, 1],
  ])('in %s asks for portrait only where a lock can be granted', async (_, mode, locked, calls) => {
    const lock = vi.fn(async () => undefined);
    withScreen(lock, mode);
    expect(await setPreferredOrientations(['portraitUp', 'portraitDown'])).toBe(locked);
    expect(lock).toHaveBeenCalledTimes(calls);
    if (calls) expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('a refused lock never fails start-up', async () => {
    // The rejection must come back as false, not as a throw.
    withScreen(() => Promise.reject(new Error('NotSupportedError')), 'standalone');
    expect(await setPreferredOrientations(['portraitUp', 'portraitDown'])).toBe(false);
  });
});
