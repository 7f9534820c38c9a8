/*
 * Carries one kill's payout as fixed values.
 */
import type { OreKind } from '../mining/expedition_models';

/** What one sentinel paid. Immutable. */
export class RiftPrize {
  constructor(
    readonly stage: number,
    readonly coins: number,
    readonly oreKind: OreKind,
    readonly ore: number,
    readonly prisms: number,
    /** Always 1. */
    readonly diamonds: number,
  ) {
    // Makes the readonly fields hold at run time, not just in type checks.
    Object.freeze(this);
  }
}
