// The arena's geometry and the reading of its last strike: plain functions of the playfield's
// laid-out size and the controller's normalised coordinates, so every size and position the
// screen draws can be checked as numbers. Nothing here keeps state.
import type { GameController } from '../../game/controller/game_controller';
import { FIRST_ROW_Y, LAST_ROW_Y, type ArenaPoint, type MineNode } from '../../game/controller/game_controller_arena';
import { Vitrine } from '../../game/parts/cosmetics/vitrine';
import { GolpeNaTela, PaletaDoImpacto, TipoDoGolpe } from './efeitos_do_golpe';
import { COLLECTION_HEIGHT, COLLECTION_WIDTH } from './ore_collection_effect';
import { clamp } from '../../platform/clamp';
import { MIN_TOUCH_TARGET } from '../../widgets/tholm_frame';

/** The arena's colour of each ore (0xAARRGGBB), by `OreKind` index: the strike palette and the vein pulse. */
// prettier-ignore
export const VEIN_COLORS: readonly number[] = [
  0xffbfc8d6, // iron
  0xffe08a4b, // copper
  0xff5aa8ff, // cobalt
  0xff56e39f, // emerald
  0xffffc15e, // amber
  0xffb779ff, // amethyst
  0xff4fe3d5, // runite
  0xffff8ae2, // prism
];

export function veinColor(oreIndex: number): number {
  return VEIN_COLORS[oreIndex] ?? VEIN_COLORS[0];
}

/** What the playfield sizes from its width W. */
export interface ArenaSizes {
  /** Side of an ore vein: a tenth of a phone's width and a bit, never under a fingertip. */
  readonly vein: number;
  /** Side of the miner; the controller measures walking distances with the same formula. */
  readonly actor: number;
  /** Width of the keystone's box. */
  readonly keystoneWidth: number;
  /** Side of the keystone's shell. */
  readonly keystone: number;
}

export function arenaSizes(width: number): ArenaSizes {
  const vein = clamp(0.13 * width, 42, 72);
  return {
    vein,
    actor: clamp(0.15 * width, 48, 80),
    keystoneWidth: Math.min(0.62 * width, 250),
    keystone: 2.1 * vein,
  };
}

/** Room kept between what is drawn over the field's top and its top row of veins. */
const FIELD_TOP_GAP = 6;

/**
 * Where the field starts in an arena `height` pixels tall when its top `covered` pixels lie under
 * the HUD and the strips: just low enough for the top row of veins of side `vein` to stand clear
 * of them. Nothing covered leaves the field the whole arena; it never starts below the middle.
 */
export function fieldTop(covered: number, height: number, vein: number): number {
  if (!(covered > 0) || !(height > 0)) return 0;
  const needed = covered + FIELD_TOP_GAP - (FIRST_ROW_Y * height - vein / 2);
  if (needed <= 0) return 0;
  return Math.min(Math.ceil(needed / (1 - FIRST_ROW_Y)), Math.floor(height / 2));
}

/** The action pills' row stands this far above the arena's bottom, over the navigation bar. */
export const PILL_ROW_BOTTOM = 86;
/** What the pills' row covers of the arena, from its bottom: a row of touch-sized pills. */
export const PILLS_COVER = PILL_ROW_BOTTOM + MIN_TOUCH_TARGET;
/** Room under a vein's picture for its health bar. */
const VEIN_BAR_ROOM = 20;

/** The field's place in the arena: its top and its height, in arena pixels. */
export interface FieldBox {
  readonly top: number;
  readonly height: number;
}

/**
 * The field of an arena `height` pixels tall whose top `coveredTop` pixels lie under the HUD and
 * the strips and whose bottom `coveredBottom` pixels under the action pills: as tall as it can be
 * with the top row of veins clear of the strips and the bottom row (with its health bars) clear of
 * the pills. A tall phone keeps the field down to the arena's bottom; a short one makes it
 * shorter. It is never shorter than half the arena.
 */
export function fieldBox(coveredTop: number, coveredBottom: number, height: number, vein: number): FieldBox {
  const top = fieldTop(coveredTop, height, vein);
  if (!(height > 0)) return { top, height: 0 };
  // The lowest the bottom row's centre may stand, and the highest the top row's.
  const lowest = height - Math.max(coveredBottom, 0) - FIELD_TOP_GAP - vein / 2 - VEIN_BAR_ROOM;
  if (!(coveredBottom > 0) || top + LAST_ROW_Y * (height - top) <= lowest) return { top, height: height - top };
  const highest = coveredTop > 0 ? coveredTop + FIELD_TOP_GAP + vein / 2 : Number.NEGATIVE_INFINITY;
  const tallest = Math.min(
    (lowest - highest) / (LAST_ROW_Y - FIRST_ROW_Y),
    lowest / LAST_ROW_Y,
    (height - lowest) / (1 - LAST_ROW_Y),
  );
  const fieldHeight = Math.min(Math.max(Math.floor(tallest), Math.ceil(height / 2)), height);
  return { top: clamp(lowest - LAST_ROW_Y * fieldHeight, 0, height - fieldHeight), height: fieldHeight };
}

/** A box in playfield pixels. */
export interface Caixa {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of a rock: a vein with room for its health bar below, or the keystone with its plates. */
export function rockBox(node: Pick<MineNode, 'x' | 'y' | 'isKeystone'>, w: number, h: number): Caixa {
  const s = arenaSizes(w);
  if (node.isKeystone) {
    const height = s.keystone + 96;
    return { left: node.x * w - s.keystoneWidth / 2, top: node.y * h - height / 2, width: s.keystoneWidth, height };
  }
  return { left: node.x * w - s.vein / 2, top: node.y * h - s.vein / 2, width: s.vein, height: s.vein + 20 };
}

/** The miner's box: the figure with its ground shadow below. */
export function minerBox(x: number, y: number, w: number, h: number): Caixa {
  const a = arenaSizes(w).actor;
  return { left: x * w - a / 2, top: y * h - a / 2, width: a, height: a + 20 };
}

/**
 * The box of the companion or the drone, two thirds of the miner. It is held inside the field so a
 * helper standing at an edge stays whole; a field under 40 pixels pins it to the top-left corner.
 */
export function helperBox(x: number, y: number, w: number, h: number): Caixa {
  const a = arenaSizes(w).actor;
  const side = 0.66 * a;
  return {
    left: clamp(x * w - 0.33 * a, 0, Math.max(0, w - 40)),
    top: clamp(y * h - 0.33 * a, 0, Math.max(0, h - 40)),
    width: side,
    height: side,
  };
}

/** Where the ore pick-up burst stands: over the broken rock, kept 4 pixels inside the field. */
export function collectionBox(at: ArenaPoint, w: number, h: number): Caixa {
  const size = 1.05 * arenaSizes(w).vein;
  const width = COLLECTION_WIDTH * size;
  const height = COLLECTION_HEIGHT * size;
  return {
    left: clamp(at.x * w - 1.4 * size, 4, Math.max(4, w - width - 4)),
    top: clamp(at.y * h - 0.72 * height, 4, Math.max(4, h - height - 4)),
    width,
    height,
  };
}

/** Where the actors stand, as far as their paint order goes. */
export type ActorPositions = Pick<GameController, 'minerY' | 'companion' | 'drone'>;

/**
 * Paint order of the actor of rank `rank` (crown 0, miner 1, companion 2, drone 3): lower on the
 * field is nearer the viewer, ties go by rank. As a stacking index, so the figures never change
 * DOM order: the number of actors painted before it, which changes only when two actors pass one
 * another. An index that followed the height itself would change at every step of a walk, and
 * each new one has the page work out its whole layer list again. An actor not on the field is counted as
 * if it were: the others keep their order among themselves.
 */
export function actorOrder(c: ActorPositions, rank: number): number {
  const ys = [c.minerY, c.minerY, c.companion.y, c.drone.y];
  const y = ys[rank];
  let antes = 0;
  for (let r = 0; r < ys.length; r++) {
    if (r !== rank && (ys[r] < y || (ys[r] === y && r < rank))) antes++;
  }
  return 10 + antes;
}

/** The strike the impact layer should draw for the controller's last hit, or none. */
export function golpeNaTela(c: GameController): GolpeNaTela | null {
  if (c.hitCount === 0) return null;
  const node = c.nodes.find((n) => n.id === c.lastHitNodeId);
  if (node === undefined) return null;
  const tipo = node.health <= 0 ? TipoDoGolpe.quebra : c.lastHitCritical ? TipoDoGolpe.critico : TipoDoGolpe.comum;
  const faisca = Vitrine.porId(c.state.faiscaId);
  if (faisca !== undefined) {
    const paleta = PaletaDoImpacto.values[faisca.paleta] ?? PaletaDoImpacto.ciano;
    return new GolpeNaTela({ x: node.x, y: node.y, tipo, paleta, cor: faisca.cores[0] ?? null });
  }
  return new GolpeNaTela({ x: node.x, y: node.y, tipo, paleta: PaletaDoImpacto.daCor(veinColor(node.kind.index)) });
}
