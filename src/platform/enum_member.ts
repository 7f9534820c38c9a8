// Fixed enumerations of the game are small classes with one instance per member: the position
// (`index`) takes part in arithmetic, the `name` is the key saved documents use, and the text form
// is "Type.member". A class declares its members and builds them with `defineMembers` from one
// table, whose order gives the indexes. Look-ups by name go through `byName`, which gives
// undefined for an unknown name so readers can drop it.
export abstract class EnumMember {
  protected constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  /** The member of this enumeration called `name`; undefined for anything else. */
  static byName<T extends EnumMember>(this: { readonly values: readonly T[] }, name: unknown): T | undefined {
    return byName(this.values, name);
  }
}

export function byName<T extends EnumMember>(values: readonly T[], name: unknown): T | undefined {
  if (typeof name !== 'string') return undefined;
  for (const v of values) if (v.name === name) return v;
  return undefined;
}

/** The names of the static members of `C` whose type is an instance of `C`: its declared members. */
export type MemberNames<C extends { prototype: EnumMember }> = {
  [K in keyof C]: K extends 'prototype' ? never : C[K] extends C['prototype'] ? K : never;
}[keyof C];

/**
 * Builds the members of the enumeration `cls` from `table`, in the table's order (the first row
 * is index 0), and its `values` list. The table must name every declared member and nothing else,
 * so a member declared and not built (or built and not declared) does not compile. Call it from
 * the class's static block, where its private constructor can be reached.
 */
export function defineMembers<C extends { prototype: EnumMember }, A extends unknown[]>(
  cls: C,
  make: (index: number, name: string, ...args: A) => C['prototype'],
  table: { readonly [K in MemberNames<C>]: NoInfer<A> },
): void {
  const values = Object.entries(table as Record<string, A>).map(([name, args], index) => make(index, name, ...args));
  for (const member of values) Object.defineProperty(cls, member.name, { value: member, enumerable: true });
  Object.defineProperty(cls, 'values', { value: values, enumerable: true });
}
