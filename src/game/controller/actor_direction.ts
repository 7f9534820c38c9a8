import { EnumMember, defineMembers } from '../../platform/enum_member';

/** The four facings; a member's index is the body-sheet row the sprites draw for it. */
export class ActorDirection extends EnumMember {
  protected get typeName(): string {
    return 'ActorDirection';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly down: ActorDirection;
  declare static readonly left: ActorDirection;
  declare static readonly right: ActorDirection;
  declare static readonly up: ActorDirection;
  declare static readonly values: readonly ActorDirection[];
  static {
    defineMembers(ActorDirection, (index: number, name: string) => new ActorDirection(index, name), {
      down: [],
      left: [],
      right: [],
      up: [],
    });
  }
}
