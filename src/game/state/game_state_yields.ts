// Rock and floor yields on the player record: the per-floor formulas as statics, plus the rules
// that read the current floor (its richest ore, its rock count, whether the descent is open), the
// sector prize and the one routine every ore gain goes through.
import type { OreKind } from '../catalogs/expedition_models';
import { FloorSystem } from '../catalogs/floor_system';
import { GameState, countUp, stockUp } from './game_state_record';
import {
  PremioDoSetor,
  andarDeGuarda,
  richestOreUpTo,
  moedasPorMinutoDaMina,
  oreForNode,
  sectorPace,
  rocksForFloor,
  rockYieldStatics,
} from './rock_yields';

declare module './game_state_record' {
  interface GameState {
    /** The richest ore whose rocks appear on the current floor (iron at worst). */
    readonly highestUnlockedOre: OreKind;
    /** Rocks to break on the current floor: one keystone on a guard floor. */
    readonly rochasPedidasNoAndar: number;
    readonly rochasQueFaltam: number;
    readonly descidaPronta: boolean;
    /** The `oreStock` entry of the ore, 0 when absent. */
    stockOf(kind: OreKind): number;
    /** Every ore gain goes through here: stock, totals and the sector's discoveries. */
    collectOre(kind: OreKind, amount: number): void;
    /** The completion prize of the sector with that code (the first sector for an unknown code). */
    premioDoSetor(code: string): PremioDoSetor;
    receberPremioDoSetor(prize: PremioDoSetor): void;
  }
  // The per-floor formulas are statics of the record, as its callers name them.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace GameState {
    const nodeHealthFor: typeof rockYieldStatics.nodeHealthFor;
    const veinHealthFor: typeof rockYieldStatics.veinHealthFor;
    const depthRewardFactor: typeof rockYieldStatics.depthRewardFactor;
    const oreForNode: typeof rockYieldStatics.oreForNode;
    const xpForNode: typeof rockYieldStatics.xpForNode;
    const moedasDaRocha: typeof rockYieldStatics.moedasDaRocha;
    const fatorDeMoedasDoAndar: typeof rockYieldStatics.fatorDeMoedasDoAndar;
    const mediaDoVeio: typeof rockYieldStatics.mediaDoVeio;
    const andarDeGuarda: typeof rockYieldStatics.andarDeGuarda;
    const pedraAngularEmVeios: typeof rockYieldStatics.pedraAngularEmVeios;
    const pedraAngularSegundos: typeof rockYieldStatics.pedraAngularSegundos;
    const pedraAngularVidaCheia: typeof rockYieldStatics.pedraAngularVidaCheia;
    const pedraAngularPagamento: typeof rockYieldStatics.pedraAngularPagamento;
    const moedasPorMinutoDaMina: typeof rockYieldStatics.moedasPorMinutoDaMina;
    const xpPorSegundoAtivo: typeof rockYieldStatics.xpPorSegundoAtivo;
  }
}

Object.assign(GameState, rockYieldStatics);

Object.defineProperties(GameState.prototype, {
  highestUnlockedOre: {
    get(this: GameState): OreKind {
      return richestOreUpTo(this.currentDepth);
    },
    configurable: true,
  },
  rochasPedidasNoAndar: {
    get(this: GameState): number {
      return andarDeGuarda(this.currentDepth) ? 1 : rocksForFloor(this.currentDepth);
    },
    configurable: true,
  },
  rochasQueFaltam: {
    get(this: GameState): number {
      return Math.max(this.rochasPedidasNoAndar - this.floorRocks, 0);
    },
    configurable: true,
  },
  descidaPronta: {
    get(this: GameState): boolean {
      return this.rochasPedidasNoAndar - this.floorRocks < 1;
    },
    configurable: true,
  },
});

GameState.prototype.stockOf = function (this: GameState, kind: OreKind): number {
  return this.oreStock.get(kind) ?? 0;
};

GameState.prototype.collectOre = function (this: GameState, kind: OreKind, amount: number): void {
  if (!(amount > 0)) return;
  this.sectorDiscoveries.get(FloorSystem.locate(this.currentDepth).sector.code)?.add(kind);
  // However large the gain, no stock becomes infinite: each stops where a save's reading does.
  this.oreStock.set(kind, stockUp(this.stockOf(kind), amount));
  this.ore = stockUp(this.ore, amount);
  this.runOre = stockUp(this.runOre, amount);
  this.lifetimeOre = stockUp(this.lifetimeOre, amount);
};

// A first completion pays 25 minutes of the mine's income on the sector's last floor, a repeat 5;
// the coin floor (120 per floor of the sector, a quarter on a repeat) keeps early sectors worth it.
const MINUTOS_DA_PRIMEIRA_VEZ = 25;
const MINUTOS_DA_REPETICAO = 5;

GameState.prototype.premioDoSetor = function (this: GameState, code: string): PremioDoSetor {
  const sector = FloorSystem.sectorByCode(code) ?? FloorSystem.sectors[0];
  const last = sector.firstFloor + sector.floorCount - 1;
  const primeiraVez = !this.setoresConcluidos.has(sector.code);
  const c = primeiraVez ? MINUTOS_DA_PRIMEIRA_VEZ : MINUTOS_DA_REPETICAO;
  const kind = richestOreUpTo(last);

  const piso = sector.floorCount * 120 * (primeiraVez ? 1 : 0.25);
  const moedas = Math.ceil(Math.max(piso, c * moedasPorMinutoDaMina(last)));

  // A tenth of the ore that c minutes of mining the last floor would bring, never under 10.
  const rochasPorMinuto = (rocksForFloor(last) * 60) / sectorPace(sector.index);
  const quantidade = Math.ceil(Math.max(c * rochasPorMinuto * 0.1 * oreForNode(kind, last), 10));

  // The letter spreads the first-time diamonds from 1 to 7 in a sawtooth that rises with depth.
  const letter = sector.code.charCodeAt(0);
  const diamantes = primeiraVez ? Math.floor((letter - 65) / 5) + (letter % 3) + 1 : 1;

  return new PremioDoSetor(sector.code, moedas, kind, quantidade, diamantes, primeiraVez);
};

GameState.prototype.receberPremioDoSetor = function (this: GameState, prize: PremioDoSetor): void {
  this.coins += prize.moedas;
  this.gems += prize.diamantes;
  this.oreStock.set(prize.minerio, this.stockOf(prize.minerio) + prize.quantidadeDeMinerio);
  this.ore += prize.quantidadeDeMinerio;
  this.lifetimeOre += prize.quantidadeDeMinerio;
  this.setoresConcluidos.add(prize.setor);
  // The sector prize is presented as a chest, and counts as one opened.
  this.chestsOpened = countUp(this.chestsOpened);
};

export { PagamentoDoVeio, PremioDoSetor } from './rock_yields';
