/*
 * Runs bootstrap on a detached element with the network, browser language, Firebase and consoles
 * mocked as needed, and makes it fail at a chosen step. startupSteps, which is shared module
 * state, then shows how far the run got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootstrap, startupSteps } from './bootstrap';
import { Firebase } from '@/platform/firebase/firebase';
import { loggerConsole } from '@/libs/core_logger/app_logger';

describe('start-up', () => {
  it('says plainly that the app could not start when a step fails, and stops there', async () => {
    // With 503 for every fetch the translations cannot load, so the localisation step rejects. A
    // step's name is pushed only after it resolves, which leaves just 'bindings' in the list.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 503 }));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = document.createElement('div');
    await bootstrap(container);
    expect(container.querySelector('[data-testid="startup-failed"]')?.textContent).toContain(
      'The app could not start',
    );
    expect(startupSteps).toEqual(['bindings']);
    expect(consoleError).toHaveBeenCalledWith('Wendaro could not start:', expect.any(Error));
  });

  describe('a saved locale of another kind', () => {
    afterEach(() => localStorage.clear());

    it.each([
      ['a boolean', '{"k":"bool","v":true}'],
      ['a number', '{"k":"int","v":1}'],
    ])('%s counts as none: the device language applies and start-up goes on', async (_, raw) => {
      localStorage.setItem('wendaro.locale', raw);
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
      // A new Response for each call, because a response body can be read only once.
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        async () => new Response(JSON.stringify({ app: {} }), { status: 200 }),
      );
      // The step after the localisation fails, so the run ends there.
      vi.spyOn(Firebase, 'initializeApp').mockRejectedValue(new Error('stop here'));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const printed = vi.spyOn(loggerConsole, 'print').mockImplementation(() => {});
      // The array outlives a run, so names left by an earlier test would spoil the comparison
      // below.
      startupSteps.length = 0;
      await bootstrap(document.createElement('div'));
      expect(startupSteps).toEqual(['bindings', 'localisation']);
      expect(document.documentElement.lang).toBe('en');
      // The mismatch travels from the preferences through kindMismatch to the logger, which prints
      // it; exactly one such line is expected.
      const warnings = printed.mock.calls.filter(
        ([line]) => line.startsWith('WARNING') && line.includes('"locale"'),
      );
      expect(warnings).toHaveLength(1);
    });
  });
});
