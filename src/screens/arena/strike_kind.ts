// What a strike is to the burst layer: its kind (frames, speed, size), its palette, and the strike
// itself as the layer is handed it.
import { EnumMember, defineMembers } from '../../platform/enum_member';
import { blueOf, greenOf, redOf } from '../../theme/colors';

/** The kind of strike: which pair of sheet frames it plays, how fast, and how big. */
export class TipoDoGolpe extends EnumMember {
  protected get typeName(): string {
    return 'TipoDoGolpe';
  }
  private constructor(
    index: number,
    name: string,
    /** The two sheet columns it plays, in order. */
    readonly frames: readonly [number, number],
    /** Milliseconds per frame. */
    readonly msPerFrame: number,
    /** Side of the burst as a multiple of the base size. */
    readonly sizeFactor: number,
  ) {
    super(index, name);
  }
  // A break lingers longest and is drawn biggest: it is the payoff of the strikes before it.
  declare static readonly comum: TipoDoGolpe;
  declare static readonly critico: TipoDoGolpe;
  declare static readonly quebra: TipoDoGolpe;
  declare static readonly values: readonly TipoDoGolpe[];
  static {
    defineMembers(
      TipoDoGolpe,
      (index: number, name: string, frames: readonly [number, number], msPerFrame: number, sizeFactor: number) =>
        new TipoDoGolpe(index, name, frames, msPerFrame, sizeFactor),
      {
        comum: [[0, 3], 90, 1.5],
        critico: [[1, 2], 110, 1.6],
        quebra: [[2, 3], 150, 1.95],
      },
    );
  }

  /** Lifetime in milliseconds: both frames of its pair. */
  get vida(): number {
    return this.msPerFrame * this.frames.length;
  }
}

/** The four impact palettes; the index is the row of the impact sheet and of the miner's spark. */
export class PaletaDoImpacto extends EnumMember {
  protected get typeName(): string {
    return 'PaletaDoImpacto';
  }
  private constructor(
    index: number,
    name: string,
    /** Colour of the particles when the strike brings none (0xAARRGGBB). */
    readonly particleColor: number,
  ) {
    super(index, name);
  }

  declare static readonly ciano: PaletaDoImpacto;
  declare static readonly brasa: PaletaDoImpacto;
  declare static readonly violeta: PaletaDoImpacto;
  declare static readonly poeira: PaletaDoImpacto;
  declare static readonly values: readonly PaletaDoImpacto[];
  static {
    defineMembers(
      PaletaDoImpacto,
      (index: number, name: string, particleColor: number) => new PaletaDoImpacto(index, name, particleColor),
      {
        ciano: [0xff6ff0ff],
        brasa: [0xffffa24a],
        violeta: [0xffc690ff],
        poeira: [0xffe8ddcb],
      },
    );
  }

  /**
   * The palette of a colour, by hue: greys and pastels raise dust, reds and oranges embers, greens
   * to blues a cyan flash, purples and pinks violet. Yellow-greens have no palette of their own
   * and read best as dust.
   */
  static daCor(cor: number): PaletaDoImpacto {
    const { h, s } = hslOf(cor);
    if (s < 0.34) return PaletaDoImpacto.poeira;
    if (h < 60 || h >= 330) return PaletaDoImpacto.brasa;
    if (h >= 140 && h < 260) return PaletaDoImpacto.ciano;
    if (h >= 260 && h < 330) return PaletaDoImpacto.violeta;
    return PaletaDoImpacto.poeira;
  }
}

/** Hue in degrees [0, 360), saturation and lightness in [0, 1] of an 0xAARRGGBB colour. */
export function hslOf(cor: number): { h: number; s: number; l: number } {
  const r = redOf(cor) / 255;
  const g = greenOf(cor) / 255;
  const b = blueOf(cor) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  if (h < 0) h += 360;
  return { h, s, l };
}

/** One strike to draw. */
export class GolpeNaTela {
  readonly cor: number | null;
  /** Position as fractions (0..1) of the layer's width and height. */
  readonly x: number;
  readonly y: number;
  readonly tipo: TipoDoGolpe;
  readonly paleta: PaletaDoImpacto;

  constructor(init: { x: number; y: number; tipo: TipoDoGolpe; paleta: PaletaDoImpacto; cor?: number | null }) {
    this.x = init.x;
    this.y = init.y;
    this.tipo = init.tipo;
    this.paleta = init.paleta;
    this.cor = init.cor ?? null;
  }
}
