/**
 * A typed service locator: single instances, lazy single instances and factories,
 * optional instance names, dispose callbacks, and independent instances (`asNewInstance`).
 */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

type Dispose<T> = (instance: T) => void | Promise<void>;

interface Entry<T> {
  kind: 'single' | 'lazy' | 'factory';
  instance?: T;
  created: boolean;
  create?: () => T;
  dispose?: Dispose<T>;
}

interface Options<T> {
  instanceName?: string;
  dispose?: Dispose<T>;
}

export class ServiceLocator {
  private readonly entries = new Map<string, Entry<unknown>>();

  static readonly instance = new ServiceLocator();

  /** A separate registry, e.g. the reduced one built for each background location report. */
  static asNewInstance(): ServiceLocator {
    return new ServiceLocator();
  }

  private key(token: Token<unknown>, instanceName?: string): string {
    return instanceName ? `${token.name}#${instanceName}` : token.name;
  }

  private add<T>(token: Token<T>, entry: Entry<T>, instanceName?: string): void {
    const k = this.key(token, instanceName);
    if (this.entries.has(k)) throw new Error(`${k} is already registered`);
    this.entries.set(k, entry as Entry<unknown>);
  }

  registerSingleton<T>(token: Token<T>, instance: T, opts: Options<T> = {}): void {
    this.add(
      token,
      { kind: 'single', instance, created: true, dispose: opts.dispose },
      opts.instanceName,
    );
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T, opts: Options<T> = {}): void {
    this.add(
      token,
      { kind: 'lazy', create, created: false, dispose: opts.dispose },
      opts.instanceName,
    );
  }

  registerFactory<T>(token: Token<T>, create: () => T, opts: { instanceName?: string } = {}): void {
    this.add(token, { kind: 'factory', create, created: false }, opts.instanceName);
  }

  isRegistered(token: Token<unknown>, instanceName?: string): boolean {
    return this.entries.has(this.key(token, instanceName));
  }

  get<T>(token: Token<T>, instanceName?: string): T {
    const k = this.key(token, instanceName);
    const e = this.entries.get(k) as Entry<T> | undefined;
    if (!e) throw new Error(`${k} is not registered in the service locator`);
    if (e.kind === 'factory') return e.create!();
    if (!e.created) {
      e.instance = e.create!();
      e.created = true;
    }
    return e.instance as T;
  }

  async unregister<T>(token: Token<T>, instanceName?: string): Promise<void> {
    const k = this.key(token, instanceName);
    const e = this.entries.get(k) as Entry<T> | undefined;
    this.entries.delete(k);
    if (e?.created && e.dispose) await e.dispose(e.instance as T);
  }

  /** Disposes every created instance that has a dispose callback, newest first, and forgets all. */
  async reset(): Promise<void> {
    const all = [...this.entries.values()].reverse();
    this.entries.clear();
    for (const e of all) {
      if (e.created && e.dispose) await e.dispose(e.instance);
    }
  }
}

export const sl = ServiceLocator.instance;
