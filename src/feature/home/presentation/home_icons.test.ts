/*
 * Guards the link between the tabs and `HOME_ICONS`: every tab's `iconPath` must resolve to an
 * inline drawing that takes its colour from CSS.
 */
import { describe, expect, it } from 'vitest';
import { HomePageEntity } from '../domain/home_page_entity';
import { HOME_ICONS } from './home_icons';

describe('the bottom bar icons', () => {
  it('draw every tab inline in the bar colour, none left black', () => {
    for (const p of HomePageEntity.values) {
      const icon = HOME_ICONS.get(p.iconPath);
      // A missing icon gives undefined, which fails here under the tab's name.
      expect(icon?.paths.length, p.name).toBeGreaterThan(0);
      expect(JSON.stringify(icon!.paths), p.name).toMatch(/currentColor/);
      expect(JSON.stringify(icon!.paths), p.name).not.toMatch(/#000/);
    }
  });
});
