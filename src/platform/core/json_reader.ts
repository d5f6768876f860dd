/**
 * Shared rules of every JSON reader and writer: required fields fail on a missing or null
 * value, optional fields take null, numbers convert to the declared kind, enums read through
 * a constant table of wire texts and fail with the backend-facing messages below.
 */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly field: string,
    expected: string,
    value: unknown,
  ) {
    super(
      `${record}.${field}: expected ${expected}, got ${value === null ? 'null' : typeof value}`,
    );
    this.name = 'TypeError';
  }
}

/** The argument error of an enum read, with the exact message the app reports. */
export class JsonArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export function asMap(value: unknown, record: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonTypeError(record, '(root)', 'object', value);
  }
  return value as JsonMap;
}

/** A reader over one JSON object that names the record in every failure. */
export class JsonReader {
  readonly json: JsonMap;
  constructor(
    json: unknown,
    readonly record: string,
  ) {
    this.json = asMap(json, record);
  }

  private fail(field: string, expected: string): never {
    throw new JsonTypeError(this.record, field, expected, this.json[field]);
  }

  private raw(field: string, required: boolean, type: string): unknown {
    const v = this.json[field];
    if (v === undefined || v === null) {
      if (required) this.fail(field, type);
      return null;
    }
    return v;
  }

  string(field: string): string {
    return this.optString(field) ?? this.fail(field, 'string');
  }
  optString(field: string): string | null {
    const v = this.raw(field, false, 'string');
    if (v !== null && typeof v !== 'string') this.fail(field, 'string');
    return v as string | null;
  }

  bool(field: string): boolean {
    return this.optBool(field) ?? this.fail(field, 'bool');
  }
  optBool(field: string): boolean | null {
    const v = this.raw(field, false, 'bool');
    if (v !== null && typeof v !== 'boolean') this.fail(field, 'bool');
    return v as boolean | null;
  }

  /** Any JSON number, truncated towards zero. */
  int(field: string): number {
    return this.optInt(field) ?? this.fail(field, 'int');
  }
  optInt(field: string): number | null {
    const v = this.raw(field, false, 'int');
    if (v !== null && typeof v !== 'number') this.fail(field, 'int');
    return v === null ? null : Math.trunc(v as number);
  }

  double(field: string): number {
    return this.optDouble(field) ?? this.fail(field, 'double');
  }
  optDouble(field: string): number | null {
    const v = this.raw(field, false, 'double');
    if (v !== null && typeof v !== 'number') this.fail(field, 'double');
    return v as number | null;
  }

  object<T>(field: string, read: (json: unknown) => T): T {
    const v = this.optObject(field, read);
    return v ?? this.fail(field, 'object');
  }
  optObject<T>(field: string, read: (json: unknown) => T): T | null {
    const v = this.raw(field, false, 'object');
    if (v === null) return null;
    if (typeof v !== 'object' || Array.isArray(v)) this.fail(field, 'object');
    return read(v);
  }

  list<T>(field: string, read: (json: unknown) => T): T[] {
    return this.optList(field, read) ?? this.fail(field, 'list');
  }
  optList<T>(field: string, read: (json: unknown) => T): T[] | null {
    const v = this.raw(field, false, 'list');
    if (v === null) return null;
    if (!Array.isArray(v)) this.fail(field, 'list');
    return v.map((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        this.fail(field, 'list of objects');
      return read(item);
    });
  }

  stringList(field: string): string[] {
    return this.optStringList(field) ?? this.fail(field, 'list');
  }
  optStringList(field: string): string[] | null {
    const v = this.raw(field, false, 'list');
    if (v === null) return null;
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
      this.fail(field, 'list of strings');
    return v as string[];
  }

  enumValue<E>(field: string, table: EnumTable<E>): E {
    return table.decode(this.json[field], true) as E;
  }
  optEnum<E>(field: string, table: EnumTable<E>): E | null {
    return table.decode(this.json[field], false);
  }
}

/** A wire enum: members in declaration order with their backend texts. */
export class EnumTable<E> {
  private readonly byWire = new Map<string, E>();
  constructor(readonly entries: ReadonlyArray<readonly [E, string]>) {
    for (const [m, w] of entries) this.byWire.set(w, m);
  }

  get wireTexts(): string[] {
    return this.entries.map(([, w]) => w);
  }

  toWire(member: E): string {
    const e = this.entries.find(([m]) => m === member);
    if (!e) throw new JsonArgumentError(`${String(member)} is not a member of this enum`);
    return e[1];
  }

  decode(value: unknown, required: boolean): E | null {
    if (value === undefined || value === null) {
      if (!required) return null;
      throw new JsonArgumentError(
        `A value must be provided. Supported values: ${this.wireTexts.join(', ')}`,
      );
    }
    const m = typeof value === 'string' ? this.byWire.get(value) : undefined;
    if (m === undefined) {
      throw new JsonArgumentError(
        `\`${String(value)}\` is not one of the supported values: ${this.wireTexts.join(', ')}`,
      );
    }
    return m;
  }
}

/** Anything with a writer: nested transfer records are placed as records and written on encoding. */
export interface ToJson {
  toJson(): JsonMap;
}

/** Encodes a writer's map, calling `toJson` on nested records (as `JSON.stringify` does). */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v && typeof v === 'object' && typeof (v as ToJson).toJson === 'function'
      ? (v as ToJson).toJson()
      : v,
  );
}
