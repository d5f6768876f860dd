/**
 * Value records: equality and text form computed from a declared list of fields.
 * Entities, view states and route arguments extend `Equatable` and list their `props`.
 */
export interface ValueLike {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is ValueLike {
  return typeof v === 'object' && v !== null && typeof (v as ValueLike).equals === 'function';
}

/** Structural equality: value records by their own `equals`, arrays, maps, sets and plain objects by content. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (
    Object.getPrototypeOf(a) !== Object.prototype ||
    Object.getPrototypeOf(b) !== Object.prototype
  ) {
    return false;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Whether value records print their fields in their text form; start-up switches it on. */
export const valueRecordConfig = { stringify: false };

export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  }
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

function* listItems(list: readonly unknown[]): Generator<readonly [null, unknown]> {
  for (const item of list) yield [null, item];
}

function* mapItems(map: Map<unknown, unknown>): Generator<readonly [string, unknown]> {
  for (const [k, item] of map) yield [valueText(k), item];
}

/**
 * `valueText(v)` when it is shorter than `limit` characters, else null. It stops writing once the
 * text reaches the limit, so asking whether a large body fits one line costs only that line.
 */
export function valueTextWithin(v: unknown, limit: number): string | null {
  let length = 0;
  const parts: string[] = [];
  const put = (text: string): boolean => {
    length += text.length;
    parts.push(text);
    return length < limit;
  };
  const entries = (
    items: Iterable<readonly [string | null, unknown]>,
    open: string,
    close: string,
  ) => {
    if (!put(open)) return false;
    let first = true;
    for (const [key, x] of items) {
      if (!first && !put(', ')) return false;
      first = false;
      if (key !== null && !put(`${key}: `)) return false;
      if (!write(x)) return false;
    }
    return put(close);
  };
  const write = (x: unknown): boolean => {
    if (x === null || x === undefined) return put('null');
    if (Array.isArray(x)) return entries(listItems(x), '[', ']');
    if (x instanceof Map) return entries(mapItems(x), '{', '}');
    if (typeof x === 'object' && Object.getPrototypeOf(x) === Object.prototype)
      return entries(Object.entries(x), '{', '}');
    return put(String(x));
  };
  return write(v) ? parts.join('') : null;
}

export abstract class Equatable implements ValueLike {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }

  toString(): string {
    const name = this.constructor.name;
    return valueRecordConfig.stringify ? `${name}(${this.props.map(valueText).join(', ')})` : name;
  }
}
