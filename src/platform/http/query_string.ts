/**
 * The query strings of the REST interfaces: keys and texts percent-encoded as query components,
 * one pair per list element under the same key, a map as key[entry]=value pairs, and a null
 * that is still present as the bare key.
 */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly (string | number | boolean)[]
  | Readonly<Record<string, unknown>>;

const enc = (v: string) => encodeURIComponent(v);

function text(v: unknown): string {
  return typeof v === 'string' ? v : String(v);
}

export function serializeQuery(query: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const k = enc(key);
    if (value === null) parts.push(k);
    else if (Array.isArray(value)) for (const item of value) parts.push(`${k}=${enc(text(item))}`);
    else if (typeof value === 'object') {
      for (const [sub, v] of Object.entries(value)) {
        if (v === undefined) continue;
        parts.push(v === null ? `${k}[${sub}]` : `${k}[${sub}]=${enc(text(v))}`);
      }
    } else parts.push(`${k}=${enc(text(value))}`);
  }
  return parts.join('&');
}

/** Drops the entries whose value is null, for the operations that do. */
export function dropNulls(query: Record<string, QueryValue>): Record<string, QueryValue> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null && v !== undefined));
}

/** Joins a base URL and a path, reducing doubled slashes after the scheme. */
export function joinUrl(base: string, path: string): string {
  const joined = base + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  return m ? m[1]! + m[2]!.replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
}

/** A path parameter, encoded so it can never change which resource is asked for. */
export const pathParam = (v: string | number): string => encodeURIComponent(String(v));
