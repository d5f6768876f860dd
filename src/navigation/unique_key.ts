let counter = 0;

/** A key equal only to itself: a new one makes a new page and a new state holder. */
export class UniqueKey {
  private readonly serial = ++counter;

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `[#${this.serial.toString(16).padStart(5, '0')}]`;
  }
}

/** A page or widget key: a unique key, or a text value key. */
export type RouteKey = UniqueKey | string;
