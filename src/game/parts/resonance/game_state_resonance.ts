// Resonance, the prestige reset, and the abyss paths its seals are invested in. A resonance ends
// the run for echoes that last forever (each adds 22% pickaxe damage), relic dust, a buff charge,
// now and then diamonds, and one seal; the nine path nodes turn seals into permanent bonuses.
import { tr, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { AbyssPaths } from './abyss_paths';
import { BuffKind } from '../buffs/buffs';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { DeepUpgrade } from '../mining/expedition_models';
import { FloorSystem } from '../floors/floor_system';
import { gameNow } from '../../core/game_clock';
import { LEVEL_MAX, countUp, type GameStateRecord } from '../../core/game_state_record';
import { ResonancePrize } from './resonance_prize';
import { grantBuff } from '../buffs/game_state_buffs';
import { clampAttributePoints } from '../attributes/game_state_attributes';
import { repairInventory } from '../inventory/game_state_inventory';
export { ResonancePrize };

// The level and the first gate floor of the first resonance; each resonance moves the gate 30%
// of that first floor deeper.
export const RESONANCE_LEVEL = 80;
const FIRST_GATE = 1000;
const GATE_STEP = 0.3;
// A resonance keeps 72% of the level and the power level.
const KEPT_FRACTION = 0.72;
const PRIZE_DIAMONDS = 5;

/** Echoes a resonance standing on floor `floor` gives: growing with depth, ever more slowly, at least 1. */
export function floorEchoes(floor: number): number {
  return Math.max(1, Math.floor(10 * Math.pow(floor / FIRST_GATE, 0.6)));
}

export function resonanceGain(state: GameStateRecord): number {
  return floorEchoes(state.currentDepth);
}

export function portaoDaRessonancia(state: GameStateRecord): number {
  const gate = Math.round((1 + GATE_STEP * state.resonanceCount) * FIRST_GATE);
  return Math.min(gate, FloorSystem.maxGlobalFloor);
}

export function ecosPrevistosNoPortao(state: GameStateRecord): number {
  return floorEchoes(Math.max(state.currentDepth, portaoDaRessonancia(state)));
}

export function multiplicadorPrevistoNoPortao(state: GameStateRecord): number {
  return 1 + 0.22 * (state.resonance + ecosPrevistosNoPortao(state));
}

export function resonanceLockReason(state: GameStateRecord): TextBuilder | null {
  const gate = portaoDaRessonancia(state);
  const levelOk = state.level >= RESONANCE_LEVEL;
  const floorOk = state.currentDepth >= gate;
  if (levelOk && floorOk) return null;
  const sector = FloorSystem.locate(gate).sector.code;
  const floorPart = (l: AppLocalizations) =>
    tr(
      l,
      `chegar ao Setor ${sector} (andar ${gate})`,
      `to reach Sector ${sector} (floor ${gate})`,
      `区域 ${sector}（フロア ${gate}）に到達するため`,
    );
  const levelPart = (l: AppLocalizations) =>
    tr(l, `nível ${RESONANCE_LEVEL}`, `level ${RESONANCE_LEVEL}`, `レベル${RESONANCE_LEVEL}`);
  const missing = (l: AppLocalizations) => {
    if (levelOk) return floorPart(l);
    if (floorOk) return levelPart(l);
    return levelPart(l) + tr(l, ' e ', ' and ', 'と') + floorPart(l);
  };
  return (l) => tr(l, `Precisa de ${missing(l)}.`, `You need ${missing(l)}.`, `${missing(l)}が必要です。`);
}

export function resonancePrizeFor(state: GameStateRecord, echoes: number): ResonancePrize {
  const count = state.resonanceCount;
  // The buffs take turns; the first resonance and every fifth one also pay diamonds.
  const buff = BuffKind.values[count % BuffKind.values.length];
  const diamonds = count === 0 || (count + 1) % 5 === 0 ? PRIZE_DIAMONDS : 0;
  return new ResonancePrize(echoes * pathResonanceDust(state), buff, diamonds);
}

export function resonate(state: GameStateRecord): number {
  if (state.level < RESONANCE_LEVEL || state.currentDepth < portaoDaRessonancia(state)) return 0;
  const echoes = floorEchoes(state.currentDepth);
  state.resonance = countUp(state.resonance, echoes);
  const prize = resonancePrizeFor(state, echoes);
  state.resonanceCount = countUp(state.resonanceCount, 1, LEVEL_MAX);

  state.ore = 0;
  state.ingots = 0;
  state.coins = 0;

  const power = Math.max(1, Math.floor(state.nivelDePoder * KEPT_FRACTION));
  state._nivelDePoder = power;
  state._xpDePoder = 0;
  const level = Math.min(Math.max(Math.floor(state.level * KEPT_FRACTION), CurvaDeNivel.portao(power)), state.level);
  state.level = Math.min(LEVEL_MAX, Math.max(1, level));
  clampAttributePoints(state);

  state.xp = 0;
  state.currentDepth = 1;
  state.runOre = 0;
  state.rocksBroken = 0;
  state.floorRocks = 0;
  state.pedraAngularVida = 1.0;
  for (const kind of state.oreStock.keys()) state.oreStock.set(kind, 0);
  for (const kind of state.bars.keys()) state.bars.set(kind, 0);
  for (const upgrade of state.deepUpgrades.keys())
    state.deepUpgrades.set(upgrade, upgrade === DeepUpgrade.pickaxe ? 1 : 0);
  state.hammerLevel = 1;
  state.refineryLevel = 0;
  state.reactorLevel = 0;
  // The level just dropped: pieces above it come off, and the starter pickaxe and the best
  // drone still allowed fill the empty slots.
  repairInventory(state);

  state.relicDust += prize.relicDust;
  state.gems += prize.diamonds;
  grantBuff(state, prize.buff);
  state.lastResonancePrize = prize;
  state.lastSeen = gameNow();
  return echoes;
}

// ---- Seals and paths ---------------------------------------------------------------------------

export function selosGanhos(state: GameStateRecord): number {
  return state.resonanceCount;
}

export function selosGastos(state: GameStateRecord): number {
  // Level n of a node costs n seals, so a node at level L has taken 1 + 2 + … + L.
  let spent = 0;
  for (const level of state.abyssPaths.values()) spent += (level * (level + 1)) / 2;
  return spent;
}

export function selosDisponiveis(state: GameStateRecord): number {
  return Math.max(0, selosGanhos(state) - selosGastos(state));
}

export function pathLevel(state: GameStateRecord, id: string): number {
  return state.abyssPaths.get(id) ?? 0;
}

function sealCount(l: AppLocalizations, n: number): string {
  if (n === 1) return tr(l, '1 selo', '1 seal', '封印 1');
  if (n === 0) return tr(l, '0 selos', '0 seals', '封印 0');
  return tr(l, `${n} selos`, `${n} seals`, `封印 ${n}`);
}

export function pathBlocker(state: GameStateRecord, id: string): TextBuilder | null {
  const node = AbyssPaths.byId(id);
  if (node === undefined) return (l) => tr(l, 'Marco desconhecido.', 'Unknown node.', '不明なノード。');
  const level = pathLevel(state, id);
  if (level >= node.maxLevel) {
    return (l) => tr(l, 'Já está no último nível.', 'Already at the top level.', 'すでに最上位です。');
  }
  const missing = level + 1 - selosDisponiveis(state);
  if (missing <= 0) return null;
  return (l) => {
    const count = sealCount(l, missing);
    return tr(l, `Falta ${count}.`, `You still need ${count}.`, `${count}がまだ必要です。`);
  };
}

export function investirSelo(state: GameStateRecord, id: string): boolean {
  if (pathBlocker(state, id) !== null) return false;
  state.abyssPaths.set(id, pathLevel(state, id) + 1);
  return true;
}

export function redistribuirSelos(state: GameStateRecord): void {
  state.abyssPaths.clear();
}

export function pathTouchDamage(state: GameStateRecord): number {
  return 1 + 0.35 * pathLevel(state, 'golpe_pesado');
}

export function pathDoubleTouchChance(state: GameStateRecord): number {
  return Math.min(0.36, Math.max(0, 0.12 * pathLevel(state, 'eco_do_martelo')));
}

export function pathStrikeFloor(state: GameStateRecord): number {
  return Math.pow(0.92, pathLevel(state, 'folego'));
}

export function pathCompanionYield(state: GameStateRecord): number {
  return 1 + 0.25 * pathLevel(state, 'turno_dobrado');
}

export function pathOffline(state: GameStateRecord): number {
  return 1 + 0.3 * pathLevel(state, 'sentinela_noturna');
}

export function pathLeash(state: GameStateRecord): number {
  return 0.45 * pathLevel(state, 'coleira_longa');
}

export function pathOreYield(state: GameStateRecord): number {
  return 1 + 0.18 * pathLevel(state, 'veio_generoso');
}

export function pathFaxina(state: GameStateRecord): number {
  return 1 + pathLevel(state, 'faxina_rendosa');
}

export function pathResonanceDust(state: GameStateRecord): number {
  return 1 + 0.25 * pathLevel(state, 'po_fino');
}
