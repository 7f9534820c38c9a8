// The effects-quality setting: how much the scene backgrounds may spend on particles. The setting
// lives with the player's preferences; the scene components read it, so it sits below both.
import { EnumMember, byName } from './enum_member';

/** How many particles the scene backgrounds may spend. */
export class EffectsQuality extends EnumMember {
  protected get typeName(): string {
    return 'EffectsQuality';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }
  static readonly high = new EffectsQuality(0, 'high');
  static readonly balanced = new EffectsQuality(1, 'balanced');
  static readonly economy = new EffectsQuality(2, 'economy');
  static readonly values: readonly EffectsQuality[] = [
    EffectsQuality.high,
    EffectsQuality.balanced,
    EffectsQuality.economy,
  ];
  static byName(name: unknown): EffectsQuality | undefined {
    return byName(EffectsQuality.values, name);
  }
}
