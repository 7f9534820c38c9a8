// The phases of the self-updater, as its strip, the settings row and the version notice read them.
import { EnumMember, defineMembers } from '../platform/enum_member';

/**
 * Members are compared by identity, so the private constructor matters: instances come from the
 * static block alone.
 */
export class UpdatePhase extends EnumMember {
  protected get typeName(): string {
    return 'UpdatePhase';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  /**
   * A declaration here emits no code and holds no value by itself. A new phase needs an entry in
   * the static block too, under the same key; the service's tests compare these names as text.
   */
  declare static readonly idle: UpdatePhase;
  declare static readonly checking: UpdatePhase;
  declare static readonly downloading: UpdatePhase;
  declare static readonly verifying: UpdatePhase;
  declare static readonly ready: UpdatePhase;
  declare static readonly error: UpdatePhase;
  declare static readonly values: readonly UpdatePhase[];
  static {
    defineMembers(UpdatePhase, (index: number, name: string) => new UpdatePhase(index, name), {
      idle: [],
      checking: [],
      downloading: [],
      verifying: [],
      ready: [],
      error: [],
    });
  }
}
