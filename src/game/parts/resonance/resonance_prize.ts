import type { BuffKind } from '../buffs/buffs';

/** What one resonance paid besides its echoes. Immutable. */
export class ResonancePrize {
  constructor(
    readonly relicDust: number,
    readonly buff: BuffKind,
    readonly diamonds: number,
  ) {
    Object.freeze(this);
  }
}
