/*
 * Checks that a page is registered for each route the root page can stack. It runs topLevelEntries
 * over every on/off combination of the listed flags, with and without a story group, gathers the
 * distinct entries, and looks up their route names in pageRegistry.
 */
import { describe, expect, it } from 'vitest';
import {
  AppPageFlags,
  topLevelEntries,
  type AppPageController,
  type TopLevelEntry,
} from '@/app/presentation/root/app_page_controller';
import { topLevelRoute } from '@/app/presentation/root/app_page';
import { StoriesWidgetDataEntity } from '@/feature/stories/domain/entity/stories_entity';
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
  'needShowGreetings',
  'needShowBirthdayGreetings',
] as const;

describe('the pages of the top-level stack', () => {
  it('every route the root page can stack has a page', () => {
    registerAppPages();
    const group = new StoriesWidgetDataEntity('G', 1, []);
    const seen = new Set<TopLevelEntry>();
    // Ten switches plus the story group make 11 bits, so 2048 combinations; bits = 1025 sets
    // isAuthenticated (bit 0) and the group (bit 10).
    for (let bits = 0; bits < 1 << (switches.length + 1); bits++) {
      const flags = new AppPageFlags().copyWith({
        ...Object.fromEntries(switches.map((name, i) => [name, (bits & (1 << i)) !== 0])),
        lastVersionStoriesWidget: bits & (1 << switches.length) ? group : null,
      });
      topLevelEntries(flags).forEach((e) => seen.add(e));
    }
    // Pinning the exact set first keeps the check below from passing merely because the loop
    // reached too few entries; the list is alphabetical to match sort().
    expect([...seen].sort()).toEqual([
      'auth',
      'birthdayGreetings',
      'greetings',
      'locationDialog',
      'locationServiceDialog',
      'main',
      'notificationPermission',
      'requestLocation',
      'stories',
    ]);
    const controller = { state: new AppPageFlags() } as unknown as AppPageController;
    const missing = [...seen]
      .map((e) => topLevelRoute(e, controller).name)
      .filter((name) => !pageRegistry.has(name));
    expect(missing).toEqual([]);
  });
});
