/**
 * What every key that a testing-keys function builds starts with: the text before its first
 * argument, for locators that match a whole family (`[data-testid^="…"]`).
 */
export function keyPrefix(key: (...args: never[]) => string): string {
  const mark = '\u0000';
  const text = (key as (...args: string[]) => string)(mark, mark);
  return text.slice(0, text.indexOf(mark));
}
