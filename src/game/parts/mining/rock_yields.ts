// What a rock of a given ore on a given floor resists and pays, which ores a floor is made of, how
// many rocks a floor asks for, the keystone of a sector's last floor and the expected income of a
// floor. Everything here is a pure function of the floor number (and the ore); the player record
// exposes them as its statics and adds the few rules that read the current floor.
import { OreKind } from './expedition_models';
import { FloorSystem } from '../floors/floor_system';
import { clamp } from '../../../platform/clamp';

/** The fixed pay of a keystone. */
export class PagamentoDoVeio {
  constructor(
    readonly minerio: number,
    readonly xp: number,
    readonly moedas: number,
  ) {
    Object.freeze(this);
  }
}

/** The prize for completing a sector; computed by the record, paid when received. */
export class PremioDoSetor {
  constructor(
    readonly setor: string,
    readonly moedas: number,
    readonly minerio: OreKind,
    readonly quantidadeDeMinerio: number,
    readonly diamantes: number,
    /** True when the sector had never been completed before. */
    readonly primeiraVez: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A per-ore value on a floor, averaged over the floor's ore mix by `mediaDoVeio`. */
export type PerOreValue = (kind: OreKind, floor: number) => number;

// The first floors are softened for a starter pickaxe; the factor climbs back to full health over
// sectors A and B and is 1 from floor 26, where cobalt appears.
// prettier-ignore
const INITIAL_FACTOR: readonly number[] = [
  0.3, 0.3, 0.3, 0.3, 0.3, 0.32, 0.32, 0.34, 0.34, 0.36,
  0.36, 0.52, 0.58, 0.64, 0.66, 0.68, 0.7, 0.72, 0.75, 0.78,
  0.82, 0.86, 0.9, 0.94, 0.97,
];

// Expected seconds to clear one floor in each sector, A to Z: slow while the player is still weak,
// then a second or two in the late sectors, which automatic descent crosses.
// prettier-ignore
const SECTOR_PACE: readonly number[] = [
  54.0, 47.0, 35.0, 27.0, 22.0, 9.5, 2.7, 2.3, 1.6, 1.7, 1.3, 1.3, 1.2,
  1.3, 1.2, 1.5, 1.5, 1.4, 1.4, 1.4, 1.4, 1.4, 1.4, 1.4, 1.4, 1.4,
];

/** Rock health is linear up to here, then grows exponentially. */
const LINEAR_KNEE = 60;
/** Past here the exponential part stops and a slow linear factor takes over. */
const EXPONENTIAL_END = 260;
/** Coins per rock stay flat down to the first runite floor, then follow rock health. */
const COINS_FLOOR = 176;

/** Points on which the floor's ore roll is sampled. */
const SAMPLES = 512;
/** The arena's ore roll: poorer ores far more common (u to this power picks the ore). */
const DRAW_EXPONENT = 2.3;

/** The ores whose rocks appear on floor f, in enumeration order; iron at least. */
function floorOres(f: number): OreKind[] {
  const ores = OreKind.values.filter((k) => k.unlockDepth <= f);
  return ores.length > 0 ? ores : [OreKind.iron];
}

/** The richest ore whose rocks appear on floor f (iron at worst). */
export function richestOreUpTo(f: number): OreKind {
  let best = OreKind.iron;
  for (const k of OreKind.values) if (k.unlockDepth <= f) best = k;
  return best;
}

/** Full health of a rock: linear to floor 60, exponential to 260, then also a slow linear factor. */
export function nodeHealthFor(kind: OreKind, f: number): number {
  const linear = kind.hardness * (1 + 0.16 * Math.min(f, LINEAR_KNEE));
  if (f <= LINEAR_KNEE) return linear;
  return (
    linear * Math.pow(1.032, Math.min(f, EXPONENTIAL_END) - LINEAR_KNEE) * (1 + 0.01 * Math.max(f - EXPONENTIAL_END, 0))
  );
}

/** The early-floor softening of floor f; 1 from floor 26 on. */
export function initialVeinFactor(f: number): number {
  return f >= 1 && f <= INITIAL_FACTOR.length ? INITIAL_FACTOR[Math.trunc(f) - 1] : 1;
}

/** The health a rock is placed with, before the economy's rock-health multiplier. */
export function veinHealthFor(kind: OreKind, f: number): number {
  return nodeHealthFor(kind, f) * initialVeinFactor(f);
}

export function depthRewardFactor(f: number, e: number): number {
  // Measured against an iron rock's bare hardness, so floor 1 pays just above 1.
  return Math.pow(nodeHealthFor(OreKind.iron, f) / OreKind.iron.hardness, e);
}

export function oreForNode(kind: OreKind, f: number): number {
  return (1 + 0.35 * kind.index) * depthRewardFactor(f, 0.36);
}

export function xpForNode(kind: OreKind, f: number): number {
  return (5 + 2 * kind.index) * depthRewardFactor(f, 0.46);
}

export function fatorDeMoedasDoAndar(f: number): number {
  if (f <= COINS_FLOOR) return 1;
  return Math.pow(nodeHealthFor(OreKind.iron, f) / nodeHealthFor(OreKind.iron, COINS_FLOOR), 0.6);
}

export function moedasDaRocha(kind: OreKind, f: number): number {
  return kind.sellValue * 0.11 * fatorDeMoedasDoAndar(f);
}

/** How many of the 512 sample points fall on each of n ores when the roll is shifted by `offset`. */
function pointsPerOre(n: number, offset: number): number[] {
  const counts = new Array<number>(n).fill(0);
  for (let i = 0; i < SAMPLES; i++) {
    const u = Math.min(0.999, Math.max(0, (i + 0.5) / SAMPLES + offset));
    const q = Math.pow(u, DRAW_EXPONENT);
    counts[Math.min(Math.floor(q * n), n - 1)]++;
  }
  return counts;
}

// The incomes (absence, leap, rift, mission rewards) always roll without an offset, so their
// eight possible splits are kept; an offset (the keystone's rare-rock bonus) is sampled afresh.
const pointsWithoutDeviation = new Map<number, readonly number[]>();

/**
 * The mean of a per-ore value under the arena's ore roll on floor f (a uniform number plus the
 * rare-rock offset, clamped to 0.999, raised to 2.3, scaled by the count of ores), taken on 512
 * evenly spaced points. The points are counted per ore first, so the value is asked once per ore.
 */
export function mediaDoVeio(f: number, value: PerOreValue, offset: number): number {
  const ores = floorOres(f);
  const n = ores.length;
  let counts: readonly number[];
  if (offset === 0) {
    counts = pointsWithoutDeviation.get(n) ?? pointsPerOre(n, 0);
    pointsWithoutDeviation.set(n, counts);
  } else {
    counts = pointsPerOre(n, offset);
  }
  let sum = 0;
  for (let j = 0; j < n; j++) if (counts[j] > 0) sum += counts[j] * value(ores[j], f);
  return sum / SAMPLES;
}

/**
 * Rocks a normal floor asks for: 12 until the salt cathedrals, then one more every 60 floors,
 * never more than 40 (reached at floor 1,816).
 */
export function rocksForFloor(f: number): number {
  if (f < 136) return 12;
  return Math.min(40, 12 + Math.floor((f - 136) / 60));
}

/** True on the last floor of a sector, except the mine's very last floor: one keystone stands there. */
export function andarDeGuarda(f: number): boolean {
  const loc = FloorSystem.locate(f);
  return loc.floorInSector === loc.sector.floorCount && !loc.isCampaignFinal;
}

/** The keystone is worth 1.2 floors of rocks. */
export function pedraAngularEmVeios(f: number): number {
  return 1.2 * rocksForFloor(f);
}

/** Seconds the keystone fight is built to last: 38 in sector A, 1.4 more per sector, 73 in Z. */
export function pedraAngularSegundos(sectorIndex: number): number {
  if (sectorIndex < 0) return 38;
  return 38 + 1.4 * Math.min(sectorIndex, 25);
}

export function pedraAngularVidaCheia(f: number, sectorIndex: number, offset: number, dps: number): number {
  const v = initialVeinFactor(f);
  const rochas = pedraAngularEmVeios(f) * mediaDoVeio(f, nodeHealthFor, offset);
  if (!(dps > 0)) return v * rochas;
  return v * Math.max(rochas, pedraAngularSegundos(sectorIndex) * dps);
}

export function pedraAngularPagamento(f: number, offset: number): PagamentoDoVeio {
  const veios = pedraAngularEmVeios(f);
  return new PagamentoDoVeio(
    veios * mediaDoVeio(f, oreForNode, offset),
    veios * mediaDoVeio(f, xpForNode, offset),
    veios * mediaDoVeio(f, moedasDaRocha, offset),
  );
}

/** Expected seconds to clear one floor of the sector with that index (clamped to A..Z). */
export function sectorPace(sectorIndex: number): number {
  const i = clamp(Math.trunc(sectorIndex) || 0, 0, SECTOR_PACE.length - 1);
  return SECTOR_PACE[i];
}

function floorPace(f: number): number {
  return sectorPace(FloorSystem.locate(f).sector.index);
}

/** Coins per minute of active mining on floor f. */
export function moedasPorMinutoDaMina(f: number): number {
  return ((rocksForFloor(f) * 60) / floorPace(f)) * mediaDoVeio(f, moedasDaRocha, 0);
}

/** Experience per second of active mining on floor f. */
export function xpPorSegundoAtivo(f: number): number {
  return (rocksForFloor(f) / floorPace(f)) * mediaDoVeio(f, xpForNode, 0);
}

/** The statics the player record carries, under the names the rules call them by. */
export const rockYieldStatics = {
  nodeHealthFor,
  veinHealthFor,
  depthRewardFactor,
  oreForNode,
  xpForNode,
  moedasDaRocha,
  fatorDeMoedasDoAndar,
  mediaDoVeio,
  andarDeGuarda,
  pedraAngularEmVeios,
  pedraAngularSegundos,
  pedraAngularVidaCheia,
  pedraAngularPagamento,
  moedasPorMinutoDaMina,
  xpPorSegundoAtivo,
};
