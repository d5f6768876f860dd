import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';

/** The app's key-value storage over an in-memory backend. */
export function memoryKeyValueStorage(): {
  storage: SharedPreferencesStorage;
  backend: MemoryPrefBackend;
} {
  const backend = new MemoryPrefBackend();
  return { storage: new SharedPreferencesStorage(TypedPreferences.openSync(backend)), backend };
}
