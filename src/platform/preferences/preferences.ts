/**
 * The platform's key-value preferences: four kinds of value (text, boolean, integer, list of
 * texts), served from memory once opened, persisted in the background. Reading a key as
 * another kind than it holds fails with a TypeError; the `…Or` reads, for callers that have a
 * default, answer the default instead and report the value once per key.
 */
export type PrefKind = 'string' | 'bool' | 'int' | 'stringList';
export type PrefValue = string | boolean | number | string[];

export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  /** The text under the key, or `fallback` when it is absent or of another kind. */
  getStringOr<D extends string | null>(key: string, fallback: D): string | D;
  /** The boolean under the key, or `fallback` when it is absent or of another kind. */
  getBoolOr(key: string, fallback: boolean): boolean;
  /** A copy of the list under the key, or `fallback` when it is absent or of another kind. */
  getStringListOr(key: string, fallback: string[]): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  /** Reads everything again from the persisted store. */
  reload(): Promise<void>;
}

interface Stored {
  k: PrefKind;
  v: PrefValue;
}

/** Where the values persist; localStorage in the browser, a map in tests. */
export interface PrefBackend {
  keys(): string[];
  read(key: string): string | null;
  write(key: string, value: string): void;
  delete(key: string): void;
}

const PREFIX = 'wendaro.';

/**
 * Where a read with a default reports a stored value of another kind (once per key and opened
 * instance). The console until start-up points it at the app's logger.
 */
export const preferencesDiagnostics = {
  kindMismatch: (message: string): void => console.warn(message),
};

const article = (word: string) => `${/^[aeiou]/.test(word) ? 'an' : 'a'} ${word}`;

/** The kind a stored value really has, whatever its record says; null for none of the four. */
function kindOfValue(v: unknown): PrefKind | null {
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : null;
  if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return 'stringList';
  return null;
}

export class LocalStorageBackend implements PrefBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
  read(key: string): string | null {
    return this.storage.getItem(PREFIX + key);
  }
  write(key: string, value: string): void {
    this.storage.setItem(PREFIX + key, value);
  }
  delete(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
}

export class MemoryPrefBackend implements PrefBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  keys(): string[] {
    return [...this.data.keys()];
  }
  read(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  write(key: string, value: string): void {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  delete(key: string): void {
    this.data.delete(key);
  }
}

export class TypedPreferences implements Preferences {
  private memory = new Map<string, Stored>();
  private readonly mismatchReported = new Set<string>();

  private constructor(private readonly backend: PrefBackend) {
    this.load();
  }

  /** Opens the preferences, loading every stored value into memory. */
  static async getInstance(
    backend: PrefBackend = new LocalStorageBackend(),
  ): Promise<TypedPreferences> {
    return new TypedPreferences(backend);
  }

  /** The synchronous opening used where a value must be known before the first frame. */
  static openSync(backend: PrefBackend = new LocalStorageBackend()): TypedPreferences {
    return new TypedPreferences(backend);
  }

  private load(): void {
    const next = new Map<string, Stored>();
    for (const key of this.backend.keys()) {
      const raw = this.backend.read(key);
      if (raw === null) continue;
      try {
        const s = JSON.parse(raw) as Stored;
        if (s && typeof s === 'object' && 'k' in s && 'v' in s) next.set(key, s);
      } catch {
        // a value not written by us: ignore it
      }
    }
    this.memory = next;
  }

  async reload(): Promise<void> {
    this.load();
  }

  private read<T extends PrefValue>(key: string, kind: PrefKind): T | null {
    const s = this.memory.get(key);
    if (!s) return null;
    // A record whose value does not fit its own kind (edited by hand, an older format) is a
    // value of another kind too.
    const actual = s.k === kindOfValue(s.v) ? s.k : 'malformed value';
    if (actual !== kind) {
      throw new TypeError(`The value under "${key}" is ${article(actual)}, not ${article(kind)}`);
    }
    return (Array.isArray(s.v) ? [...s.v] : s.v) as T;
  }

  private readOr<T extends PrefValue, D>(key: string, kind: PrefKind, fallback: D): T | D {
    try {
      return this.read<T>(key, kind) ?? fallback;
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      if (!this.mismatchReported.has(key)) {
        this.mismatchReported.add(key);
        preferencesDiagnostics.kindMismatch(`${e.message}; read as absent`);
      }
      return fallback;
    }
  }

  private write(key: string, kind: PrefKind, v: PrefValue): Promise<boolean> {
    const stored: Stored = { k: kind, v: Array.isArray(v) ? [...v] : v };
    this.memory.set(key, stored);
    try {
      this.backend.write(key, JSON.stringify(stored));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  getString(key: string): string | null {
    return this.read<string>(key, 'string');
  }
  getBool(key: string): boolean | null {
    return this.read<boolean>(key, 'bool');
  }
  getInt(key: string): number | null {
    return this.read<number>(key, 'int');
  }
  getStringList(key: string): string[] | null {
    return this.read<string[]>(key, 'stringList');
  }
  getStringOr<D extends string | null>(key: string, fallback: D): string | D {
    return this.readOr<string, D>(key, 'string', fallback);
  }
  getBoolOr(key: string, fallback: boolean): boolean {
    return this.readOr<boolean, boolean>(key, 'bool', fallback);
  }
  getStringListOr(key: string, fallback: string[]): string[] {
    return this.readOr<string[], string[]>(key, 'stringList', fallback);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 'string', value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value);
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value))
      return Promise.reject(new TypeError(`${value} is not an integer`));
    return this.write(key, 'int', value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, 'stringList', value);
  }
  containsKey(key: string): boolean {
    return this.memory.has(key);
  }
  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    try {
      this.backend.delete(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
