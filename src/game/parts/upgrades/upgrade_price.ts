import type { OreKind } from '../mining/expedition_models';

/** The price of a module's next level. Immutable. */
export class UpgradePrice {
  constructor(
    readonly moedas: number,
    /** The ore the level also costs; null below level 3. */
    readonly minerio: OreKind | null,
    /** How much of that ore; 0 when none. */
    readonly quantidadeDeMinerio: number,
  ) {
    Object.freeze(this);
  }
}
