const MARK = '\u0000';

/**
 * What every key that a testing-keys function builds starts with: the text before its first
 * argument, for locators that match a whole family (`[data-testid^="…"]`).
 */
export function keyPrefix(key: (...args: never[]) => string): string {
  const text = (key as (...args: string[]) => string)(MARK, MARK);
  return text.slice(0, text.indexOf(MARK));
}

/**
 * A pattern that matches the whole of any key the function builds, with one group per argument,
 * for reading the arguments back out of a key (a function that writes its arguments as given).
 */
export function keyPattern(key: (...args: never[]) => string): RegExp {
  const text = (key as (...args: string[]) => string)(
    ...Array.from({ length: key.length }, () => MARK),
  );
  const parts = text.split(MARK).map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('(.+?)')}$`);
}
