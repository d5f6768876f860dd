import { isValidElement } from 'react';
import { deepEquals, valueText } from '@/platform/core/value_record';

function fieldEquals(a: unknown, b: unknown): boolean {
  // Views held in arguments (a dialog's content) compare by identity; walking them is unbounded.
  if (isValidElement(a) || isValidElement(b)) return Object.is(a, b);
  return deepEquals(a, b);
}

function fieldText(v: unknown): string {
  if (isValidElement(v)) {
    const t = v.type as unknown;
    const name =
      typeof t === 'string'
        ? t
        : ((t as { displayName?: string; name?: string }).displayName ??
          (t as { name?: string }).name);
    return name ?? 'Widget';
  }
  if (typeof v === 'function') return 'Closure';
  return valueText(v);
}

/**
 * The typed arguments of a route. Equality covers every field; the text form is
 * "Name{field: value, …}", with the record's name given explicitly so it survives minification.
 */
export abstract class RouteArgs {
  abstract readonly argsName: string;
  /** The fields in their declared order. */
  abstract get fields(): ReadonlyArray<readonly [string, unknown]>;

  /** The page key the arguments carry, used to tell two pages of one route apart. */
  get routeKey(): unknown {
    return this.fields.find(([n]) => n === 'key')?.[1] ?? null;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArgs) || other.argsName !== this.argsName) return false;
    const a = this.fields;
    const b = other.fields;
    return (
      a.length === b.length && a.every(([n, v], i) => b[i]![0] === n && fieldEquals(v, b[i]![1]))
    );
  }

  toString(): string {
    return `${this.argsName}{${this.fields.map(([n, v]) => `${n}: ${fieldText(v)}`).join(', ')}}`;
  }
}
