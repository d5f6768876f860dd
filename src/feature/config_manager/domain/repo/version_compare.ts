const INTEGER = /^[+-]?\d+$/;

function part(text: string | undefined): number {
  if (text === undefined || !INTEGER.test(text)) throw new Error('not a version part');
  return Number.parseInt(text, 10);
}

/**
 * Whether `current` is an older version than `other`, part by part as integers ("1.9" < "1.10").
 * Only as many parts as `other` has are compared; anything unreadable (a part that is not a
 * number, or `current` running out of parts first) answers false, so it never asks for an update.
 */
export function isLessThan(current: string, other: string): boolean {
  const a = current.split('.');
  const b = other.split('.');
  try {
    for (let i = 0; i < b.length; i++) {
      const theirs = part(b[i]);
      const ours = part(a[i]);
      if (theirs < ours) return false;
      if (ours < theirs) return true;
    }
    return false;
  } catch {
    return false;
  }
}
