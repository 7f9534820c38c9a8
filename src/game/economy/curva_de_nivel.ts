// How much experience each character level costs, and how the level requirements written into
// the catalogs map onto the current curve.
//
// A level costs base × √level; above the knee the cost also grows with (level / knee) to the
// power of the growth, so the late game slows down sharply instead of running away. The server
// may make the curve steeper (a higher base, a later knee, a different growth).
//
// The catalogs (sectors, equipment, cosmetics, achievements) were written for a curve without a
// knee, where level 2,000 is a long but flat climb. `portao` keeps every requirement up to level
// 100 as written and lowers a larger one to the level that the same total of experience reaches
// on the curve with the knee, so those requirements stay reachable.
import { EconomiaDoServidor } from './economia_do_servidor';
import { roundAwayFromZero } from '../core/tholm_number';

/** The curve the catalogs' requirements are converted against; never tuned by the server. */
const BASE = 112;
const JOELHO = 100;
const CRESCIMENTO = 4.5;

export type CurveShape = { base?: number; joelho?: number; crescimento?: number };

export class CurvaDeNivel {
  private constructor() {}

  /** Converted requirements above the knee; filled on demand for the life of the process. */
  static readonly _portoes = new Map<number, number>();

  /** Experience to go from level n to n + 1; a level of 0 or below costs as much as level 1. */
  static xpDoNivelCom(n: number, { base = BASE, joelho = JOELHO, crescimento = CRESCIMENTO }: CurveShape = {}): number {
    const m = Math.max(n, 1);
    const cost = base * Math.sqrt(m);
    return m > joelho ? cost * Math.pow(m / joelho, crescimento) : cost;
  }

  /** The same with the server's current curve; follows a new economy at once. */
  static xpDoNivel(n: number): number {
    return CurvaDeNivel.xpDoNivelCom(n, CurvaDeNivel.serverShape());
  }

  /** The server's current base, knee and growth, as `xpDoNivel` reads them. */
  static serverShape(): Required<CurveShape> {
    return {
      base: EconomiaDoServidor.valor('nivel_xp_base'),
      joelho: roundAwayFromZero(EconomiaDoServidor.valor('nivel_joelho')),
      crescimento: EconomiaDoServidor.valor('nivel_crescimento'),
    };
  }

  /** The level on the current curve that stands for a catalog requirement n. */
  static portao(n: number): number {
    // A requirement that is not a finite number cannot be walked to (it would never end); it
    // stays what it is, which no player level meets or every level meets.
    if (!(n > JOELHO) || !Number.isFinite(n)) return n;
    const salvo = CurvaDeNivel._portoes.get(n);
    if (salvo !== undefined) return salvo;
    let left = 0;
    for (let i = 1; i < n; i++) left += BASE * Math.sqrt(i);
    let j = 1;
    for (;;) {
      const cost = CurvaDeNivel.xpDoNivelCom(j);
      if (left < cost) break;
      left -= cost;
      j++;
    }
    CurvaDeNivel._portoes.set(n, j);
    return j;
  }
}
