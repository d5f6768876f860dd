import type { BrowserContext, Page } from '@playwright/test';

/**
 * The browser's permission questions answered with yes. Headless Chromium refuses every prompt
 * at once, so the request that would prompt waits for the grant, then goes on to the real one.
 * `window.__prompts` counts the questions asked.
 */
export async function answerPromptsWithYes(
  context: BrowserContext,
  page: Page,
  grant: { permissions: string[]; geolocation?: { latitude: number; longitude: number } },
): Promise<void> {
  await page.exposeFunction('__sayYes', async () => {
    await context.grantPermissions(grant.permissions);
    if (grant.geolocation) await context.setGeolocation(grant.geolocation);
  });
  await page.evaluate(() => {
    const w = window as unknown as { __prompts: number; __sayYes: () => Promise<void> };
    w.__prompts = 0;
    const ask = async (name: PermissionName) => {
      if ((await navigator.permissions.query({ name })).state !== 'prompt') return;
      w.__prompts += 1;
      await w.__sayYes();
    };
    const geo = navigator.geolocation;
    const position = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, opts) =>
      void ask('geolocation').then(() => position(ok, fail, opts));
    const notifications = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => ask('notifications').then(() => notifications());
  });
}

export const prompts = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);
