import { EnumTable } from '@/platform/core/json_reader';

/**
 * One member of an enum: its name, its place in declaration order, and the text form
 * "EnumName.member". Twins (a transfer enum and its entity enum) convert by `index`.
 */
export abstract class EnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** A member that travels on the wire as `value`. */
export abstract class WireEnumMember extends EnumMember {
  protected constructor(
    enumName: string,
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(enumName, name, index);
  }
}

/** The member of `values` at the place of `member` in its own enum. */
export function byPosition<T>(values: readonly T[], member: { readonly index: number }): T {
  const v = values[member.index];
  if (v === undefined) throw new RangeError(`No member at position ${member.index}`);
  return v;
}

export function wireTable<E extends WireEnumMember>(values: readonly E[]): EnumTable<E> {
  return new EnumTable(values.map((v) => [v, v.value] as const));
}

/** A table that reads and writes members by their own names (the local JSON of orders). */
export function nameTable<E extends EnumMember>(values: readonly E[]): EnumTable<E> {
  return new EnumTable(values.map((v) => [v, v.name] as const));
}
