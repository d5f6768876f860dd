import { describe, expect, it } from 'vitest';
import {
  AppPageFlags,
  topLevelEntries,
  type AppPageController,
  type TopLevelEntry,
} from '@/app/presentation/root/app_page_controller';
import { topLevelRoute } from '@/app/presentation/root/app_page';
import { NoGreetingService } from '@/feature/greetings/domain/greeting_service';
import { NoStoriesService } from '@/feature/stories/domain/stories_service';
import { pageRegistry } from '@/navigation/page_registry';
import { registerAppPages } from './app_pages';

const switches = [
  'isAuthenticated',
  'isLocationGranted',
  'isLocationRequested',
  'isLocationServiceEnabled',
  'hideLocationBlockingFlow',
  'isNotificationGranted',
  'isNotificationRequested',
  'userHasDeliveryActiveStatus',
] as const;

describe('the pages of the top-level stack', () => {
  it('every route the root page can stack today has a page', async () => {
    registerAppPages();
    // Greetings and stories are never asked for while their stand-ins are in the locator; their
    // own pages come with them.
    const greetings = new NoGreetingService();
    const stories = new NoStoriesService();
    expect([greetings.needShowTradingDay, greetings.needShowBirthday]).toEqual([false, false]);
    expect([stories.lastVersionWidget, await stories.fetchLastVersionWidget()]).toEqual([
      null,
      null,
    ]);

    const seen = new Set<TopLevelEntry>();
    for (let bits = 0; bits < 1 << switches.length; bits++) {
      const flags = new AppPageFlags().copyWith(
        Object.fromEntries(switches.map((name, i) => [name, (bits & (1 << i)) !== 0])),
      );
      topLevelEntries(flags).forEach((e) => seen.add(e));
    }
    expect([...seen].sort()).toEqual([
      'auth',
      'locationDialog',
      'locationServiceDialog',
      'main',
      'notificationPermission',
      'requestLocation',
    ]);
    const controller = {} as AppPageController;
    const missing = [...seen]
      .map((e) => topLevelRoute(e, controller).name)
      .filter((name) => !pageRegistry.has(name));
    expect(missing).toEqual([]);
  });
});
