import type { OreKind } from '../mining/expedition_models';

/** What dismantling gives back. Immutable. */
export class RetornoDoDesmonte {
  /** Bars by ore; only ores with an amount above 0. */
  readonly barras: ReadonlyMap<OreKind, number>;

  constructor(
    barras: Iterable<readonly [OreKind, number]>,
    readonly moedas: number,
    /** How many pieces the return stands for. */
    readonly pecas: number,
  ) {
    this.barras = new Map(barras);
    Object.freeze(this);
  }

  /** No bars, no coins, no pieces. */
  static readonly empty = new RetornoDoDesmonte([], 0, 0);

  /** Nothing to give back. */
  get vazio(): boolean {
    return this.moedas <= 0 && [...this.barras.values()].every((x) => x <= 0);
  }

  /** Both returns together: the left side's ores first, then the right side's new ones. */
  mais(outro: RetornoDoDesmonte): RetornoDoDesmonte {
    const barras = new Map(this.barras);
    for (const [ore, x] of outro.barras) barras.set(ore, (barras.get(ore) ?? 0) + x);
    return new RetornoDoDesmonte(barras, this.moedas + outro.moedas, this.pecas + outro.pecas);
  }
}
