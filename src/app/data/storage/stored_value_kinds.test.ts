/*
 * Stores a value of the wrong kind under a key and checks what the app's own reader makes of it.
 * Each table row supplies the bad write, the read and the expected default, and some add a
 * repairing write. One shared test body runs all rows against a fresh in-memory store, replacing
 * the mismatch logger with a spy so that its calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryPrefBackend,
  preferencesDiagnostics,
  TypedPreferences,
} from '@/platform/preferences/preferences';
import { AppTheme } from '@/app/design_system/app_theme';
import { readStoredTheme } from '@/app/design_system/app_theme_cubit';
import { LocationPermissionHandler } from '@/feature/location/domain/location_permission_helper';
import { NotificationPermissionServiceImpl } from '@/feature/notification/domain/notification_permission_service';
import { FakePushMessaging } from '@/platform/push_messaging/fake_push_messaging';
import { CheckedCellsRepo } from '@/feature/routes/routes_details/domain/checked_cells_repo';
import { locationPermissionWorld } from '@/test/location_permission_fixture';
import { SharedPreferencesStorage } from './shared_preferences_storage';
import { StorageKeys } from './storage_keys';

/**
 * Both handles share one preferences object, so a value written through either is seen through the
 * other. Rows need both, because some readers take the storage and others the preferences.
 */
function stores() {
  const prefs = TypedPreferences.openSync(new MemoryPrefBackend());
  return { prefs, storage: new SharedPreferencesStorage(prefs) };
}
type Stores = ReturnType<typeof stores>;

interface Row {
  /** Writes the value of another kind. */
  store: (s: Stores) => Promise<unknown>;
  /** What the app makes of the key. */
  read: (s: Stores) => unknown;
  expected: unknown;
  /** The app's own write, after which its value is read again. */
  heal?: { write: (s: Stores) => Promise<unknown>; expected: unknown };
}

/**
 * A new handler is built for every call, so the answer must come from the store and not from
 * something an earlier instance remembered.
 */
const locationHandler = (s: Stores) =>
  new LocationPermissionHandler(s.storage, locationPermissionWorld().locator);

/**
 * The first two columns, the key and the kind stored, fill the two placeholders of the test title;
 * the third drives the test.
 */
const rows: Array<[string, string, Row]> = [
  [
    StorageKeys.locationPageDidShow,
    'a text',
    {
      // The text 'true' shows that nothing is coerced: it must still read as false, not as the
      // boolean it resembles.
      store: (s) => s.storage.putString(StorageKeys.locationPageDidShow, 'true'),
      read: (s) => locationHandler(s).hasBeenRequested,
      expected: false,
      heal: { write: (s) => locationHandler(s).onLocationRequest(), expected: true },
    },
  ],
  [
    StorageKeys.hasBeenInitialized,
    'a text',
    {
      store: (s) => s.prefs.setString(StorageKeys.hasBeenInitialized, 'yes'),
      read: (s) =>
        new NotificationPermissionServiceImpl(new FakePushMessaging(), s.prefs).hasBeenRequested,
      expected: false,
    },
  ],
  [
    StorageKeys.checkedCellsIds,
    'a boolean',
    {
      store: (s) => s.storage.putBool(StorageKeys.checkedCellsIds, true),
      read: (s) => new CheckedCellsRepo(s.storage).checkedCellsIds,
      expected: [],
      heal: {
        // The write has to cope with the boolean still in place: it starts from an empty list, so
        // the result is exactly ['cell-1'].
        write: (s) => new CheckedCellsRepo(s.storage).addCheckedCellId('cell-1'),
        expected: ['cell-1'],
      },
    },
  ],
  [
    StorageKeys.appTheme,
    'a boolean',
    {
      store: (s) => s.storage.putBool(StorageKeys.appTheme, true),
      read: (s) => readStoredTheme(s.storage),
      expected: AppTheme.system,
    },
  ],
];

describe('a stored value of another kind, as the app reads it', () => {
  it.each(rows)('"%s" holding %s counts as absent and is logged once', async (key, _kind, row) => {
    const warn = vi.spyOn(preferencesDiagnostics, 'kindMismatch').mockImplementation(() => {});
    const s = stores();
    await row.store(s);
    expect(row.read(s)).toEqual(row.expected);
    // The second read is deliberate: it must give the same default but add no second log call,
    // even though the row builds its reader anew.
    expect(row.read(s)).toEqual(row.expected);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain(`"${key}"`);
    // Repair comes after the log count has been checked, so whatever the write itself logs can't
    // disturb that count.
    if (row.heal) {
      await row.heal.write(s);
      expect(row.read(s)).toEqual(row.heal.expected);
    }
  });
});
