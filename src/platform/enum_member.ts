// Fixed enumerations of the game are small classes with one frozen instance per member: the
// position (`index`) takes part in arithmetic, the `name` is the key saved documents use, and the
// text form is "Type.member". Look-ups by name go through `byName`, which gives undefined for an
// unknown name so readers can drop it.
export abstract class EnumMember {
  protected constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export function byName<T extends EnumMember>(values: readonly T[], name: unknown): T | undefined {
  if (typeof name !== 'string') return undefined;
  for (const v of values) if (v.name === name) return v;
  return undefined;
}
