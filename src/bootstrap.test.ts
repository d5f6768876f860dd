import { describe, expect, it, vi } from 'vitest';
import { bootstrap, startupSteps } from './bootstrap';

describe('start-up', () => {
  it('says plainly that the app could not start when a step fails, and stops there', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 503 }));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = document.createElement('div');
    await bootstrap(container);
    expect(container.querySelector('[data-testid="startup-failed"]')?.textContent).toContain('The app could not start');
    expect(startupSteps).toEqual(['bindings']);
    expect(consoleError).toHaveBeenCalledWith('Wendaro could not start:', expect.any(Error));
  });
});
