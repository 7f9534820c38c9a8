// The effects-quality setting: how much the scene backgrounds may spend on particles. The setting
// lives with the player's preferences; the scene components read it, so it sits below both.
import { EnumMember, defineMembers } from './enum_member';

/** How many particles the scene backgrounds may spend. */
export class EffectsQuality extends EnumMember {
  protected get typeName(): string {
    return 'EffectsQuality';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly high: EffectsQuality;
  declare static readonly balanced: EffectsQuality;
  declare static readonly economy: EffectsQuality;
  declare static readonly values: readonly EffectsQuality[];
  static {
    defineMembers(EffectsQuality, (index: number, name: string) => new EffectsQuality(index, name), {
      high: [],
      balanced: [],
      economy: [],
    });
  }
}
