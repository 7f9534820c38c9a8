import type { OreKind } from '../mining/expedition_models';

/** One leap: what it pays and costs, and in a result the levels it brought. Immutable. */
export class AvancoDaTholm {
  constructor(
    /** Milliseconds of mining the leap is worth, a whole number of hours. */
    readonly duration: number,
    readonly moedas: number,
    readonly minerio: number,
    readonly oreKind: OreKind,
    readonly xp: number,
    /** Diamonds. */
    readonly preco: number,
    /** Levels the leap's experience produced; 0 in a preview. */
    readonly levelsGained: number,
  ) {
    Object.freeze(this);
  }

  /** The same leap reporting `n` levels gained. */
  comNiveis(n: number): AvancoDaTholm {
    return new AvancoDaTholm(this.duration, this.moedas, this.minerio, this.oreKind, this.xp, this.preco, n);
  }
}
