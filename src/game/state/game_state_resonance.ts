// Resonance, the prestige reset, and the abyss paths its seals are invested in. A resonance ends
// the run for echoes that last forever (each adds 22% pickaxe damage), relic dust, a buff charge,
// now and then diamonds, and one seal; the nine path nodes turn seals into permanent bonuses.
import { tr, type AppLocalizations, type TextBuilder } from '../../l10n/app_localizations';
import { AbyssPaths } from '../catalogs/abyss_paths';
import { BuffKind } from '../catalogs/buffs';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import { DeepUpgrade } from '../catalogs/expedition_models';
import { FloorSystem } from '../catalogs/floor_system';
import { gameNow } from '../common/game_clock';
import { LEVEL_MAX, GameState, countUp } from './game_state_record';
import { defineGetters } from './game_state_mining';
import './game_state_attributes';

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

declare module './game_state_record' {
  interface GameState {
    /** Echoes a resonance would give now. */
    readonly resonanceGain: number;
    /** The floor a resonance asks for; 300 floors deeper after each one. */
    readonly portaoDaRessonancia: number;
    /** Null when resonating is allowed, else what is missing. */
    readonly resonanceLockReason: TextBuilder | null;
    /** Echoes a resonance would give at the deeper of the current floor and the gate. */
    readonly ecosPrevistosNoPortao: number;
    /** The pickaxe damage factor from echoes after such a resonance. */
    readonly multiplicadorPrevistoNoPortao: number;
    /** The prize of a resonance worth `echoes`, at the current resonance count. */
    resonancePrizeFor(echoes: number): ResonancePrize;
    /** Resets the run; the echoes gained, 0 (and no change) when refused. */
    resonate(): number;

    /** One seal per resonance. */
    readonly selosGanhos: number;
    readonly selosGastos: number;
    readonly selosDisponiveis: number;
    /** Level of a path node, 0 when absent. */
    pathLevel(id: string): number;
    /** Null when one more level of the node can be bought, else why not. */
    pathBlocker(id: string): TextBuilder | null;
    /** Buys the node's next level; false (and no change) when refused. */
    investirSelo(id: string): boolean;
    /** Takes back every invested seal, free of charge. */
    redistribuirSelos(): void;

    /** Multiplies the damage of a tap strike. */
    readonly pathTouchDamage: number;
    /** Chance that a tap strikes a second time. */
    readonly pathDoubleTouchChance: number;
    /** Scales the shortest automatic swing interval. */
    readonly pathStrikeFloor: number;
    /** Multiplies a helper's yield. */
    readonly pathCompanionYield: number;
    /** Multiplies a helper's output while the game is closed. */
    readonly pathOffline: number;
    /** Added to a helper's free radius. */
    readonly pathLeash: number;
    /** Multiplies the ore of every rock. */
    readonly pathOreYield: number;
    /** Multiplies the reward for clearing a floor. */
    readonly pathFaxina: number;
    /** Multiplies the relic dust of a resonance. */
    readonly pathResonanceDust: number;
  }
}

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

defineGetters({
  resonanceGain() {
    return floorEchoes(this.currentDepth);
  },
  portaoDaRessonancia() {
    const gate = Math.round((1 + GATE_STEP * this.resonanceCount) * FIRST_GATE);
    return Math.min(gate, FloorSystem.maxGlobalFloor);
  },
  ecosPrevistosNoPortao() {
    return floorEchoes(Math.max(this.currentDepth, this.portaoDaRessonancia));
  },
  multiplicadorPrevistoNoPortao() {
    return 1 + 0.22 * (this.resonance + this.ecosPrevistosNoPortao);
  },
});

Object.defineProperty(GameState.prototype, 'resonanceLockReason', {
  get(this: GameState): TextBuilder | null {
    const gate = this.portaoDaRessonancia;
    const levelOk = this.level >= RESONANCE_LEVEL;
    const floorOk = this.currentDepth >= gate;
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
  },
  configurable: true,
});

GameState.prototype.resonancePrizeFor = function (this: GameState, echoes: number): ResonancePrize {
  const count = this.resonanceCount;
  // The buffs take turns; the first resonance and every fifth one also pay diamonds.
  const buff = BuffKind.values[count % BuffKind.values.length];
  const diamonds = count === 0 || (count + 1) % 5 === 0 ? PRIZE_DIAMONDS : 0;
  return new ResonancePrize(echoes * this.pathResonanceDust, buff, diamonds);
};

GameState.prototype.resonate = function (this: GameState): number {
  if (this.level < RESONANCE_LEVEL || this.currentDepth < this.portaoDaRessonancia) return 0;
  const echoes = floorEchoes(this.currentDepth);
  this.resonance = countUp(this.resonance, echoes);
  const prize = this.resonancePrizeFor(echoes);
  this.resonanceCount = countUp(this.resonanceCount, 1, LEVEL_MAX);

  this.ore = 0;
  this.ingots = 0;
  this.coins = 0;

  const power = Math.max(1, Math.floor(this.nivelDePoder * KEPT_FRACTION));
  this._nivelDePoder = power;
  this._xpDePoder = 0;
  const level = Math.min(Math.max(Math.floor(this.level * KEPT_FRACTION), CurvaDeNivel.portao(power)), this.level);
  this.level = Math.min(LEVEL_MAX, Math.max(1, level));
  this.clampAttributePoints();

  this.xp = 0;
  this.currentDepth = 1;
  this.runOre = 0;
  this.rocksBroken = 0;
  this.floorRocks = 0;
  this.pedraAngularVida = 1.0;
  for (const kind of this.oreStock.keys()) this.oreStock.set(kind, 0);
  for (const kind of this.bars.keys()) this.bars.set(kind, 0);
  for (const upgrade of this.deepUpgrades.keys())
    this.deepUpgrades.set(upgrade, upgrade === DeepUpgrade.pickaxe ? 1 : 0);
  this.hammerLevel = 1;
  this.refineryLevel = 0;
  this.reactorLevel = 0;
  // The level just dropped: pieces above it come off, and the starter pickaxe and the best
  // drone still allowed fill the empty slots.
  this._repairInventory();

  this.relicDust += prize.relicDust;
  this.gems += prize.diamonds;
  this.grantBuff(prize.buff);
  this.lastResonancePrize = prize;
  this.lastSeen = gameNow();
  return echoes;
};

// ---- Seals and paths ---------------------------------------------------------------------------

defineGetters({
  selosGanhos() {
    return this.resonanceCount;
  },
  selosGastos() {
    // Level n of a node costs n seals, so a node at level L has taken 1 + 2 + … + L.
    let spent = 0;
    for (const level of this.abyssPaths.values()) spent += (level * (level + 1)) / 2;
    return spent;
  },
  selosDisponiveis() {
    return Math.max(0, this.selosGanhos - this.selosGastos);
  },
});

GameState.prototype.pathLevel = function (this: GameState, id: string): number {
  return this.abyssPaths.get(id) ?? 0;
};

function sealCount(l: AppLocalizations, n: number): string {
  if (n === 1) return tr(l, '1 selo', '1 seal', '封印 1');
  if (n === 0) return tr(l, '0 selos', '0 seals', '封印 0');
  return tr(l, `${n} selos`, `${n} seals`, `封印 ${n}`);
}

GameState.prototype.pathBlocker = function (this: GameState, id: string): TextBuilder | null {
  const node = AbyssPaths.byId(id);
  if (node === undefined) return (l) => tr(l, 'Marco desconhecido.', 'Unknown node.', '不明なノード。');
  const level = this.pathLevel(id);
  if (level >= node.maxLevel) {
    return (l) => tr(l, 'Já está no último nível.', 'Already at the top level.', 'すでに最上位です。');
  }
  const missing = level + 1 - this.selosDisponiveis;
  if (missing <= 0) return null;
  return (l) => {
    const count = sealCount(l, missing);
    return tr(l, `Falta ${count}.`, `You still need ${count}.`, `${count}がまだ必要です。`);
  };
};

GameState.prototype.investirSelo = function (this: GameState, id: string): boolean {
  if (this.pathBlocker(id) !== null) return false;
  this.abyssPaths.set(id, this.pathLevel(id) + 1);
  return true;
};

GameState.prototype.redistribuirSelos = function (this: GameState): void {
  this.abyssPaths.clear();
};

defineGetters({
  pathTouchDamage() {
    return 1 + 0.35 * this.pathLevel('golpe_pesado');
  },
  pathDoubleTouchChance() {
    return Math.min(0.36, Math.max(0, 0.12 * this.pathLevel('eco_do_martelo')));
  },
  pathStrikeFloor() {
    return Math.pow(0.92, this.pathLevel('folego'));
  },
  pathCompanionYield() {
    return 1 + 0.25 * this.pathLevel('turno_dobrado');
  },
  pathOffline() {
    return 1 + 0.3 * this.pathLevel('sentinela_noturna');
  },
  pathLeash() {
    return 0.45 * this.pathLevel('coleira_longa');
  },
  pathOreYield() {
    return 1 + 0.18 * this.pathLevel('veio_generoso');
  },
  pathFaxina() {
    return 1 + this.pathLevel('faxina_rendosa');
  },
  pathResonanceDust() {
    return 1 + 0.25 * this.pathLevel('po_fino');
  },
});
