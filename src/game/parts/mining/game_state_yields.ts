// Rock and floor yields on the player record: the per-floor formulas as statics, plus the rules
// that read the current floor (its richest ore, its rock count, whether the descent is open), the
// sector prize and the one routine every ore gain goes through.
import type { OreKind } from './expedition_models';
import { FloorSystem } from '../floors/floor_system';
import { countUp, stockUp, type GameStateRecord } from '../../core/game_state_record';
import {
  PremioDoSetor,
  andarDeGuarda,
  richestOreUpTo,
  moedasPorMinutoDaMina,
  oreForNode,
  sectorPace,
  rocksForFloor,
} from './rock_yields';

export function highestUnlockedOre(state: GameStateRecord): OreKind {
  return richestOreUpTo(state.currentDepth);
}

export function rochasPedidasNoAndar(state: GameStateRecord): number {
  return andarDeGuarda(state.currentDepth) ? 1 : rocksForFloor(state.currentDepth);
}

export function rochasQueFaltam(state: GameStateRecord): number {
  return Math.max(rochasPedidasNoAndar(state) - state.floorRocks, 0);
}

export function descidaPronta(state: GameStateRecord): boolean {
  return rochasPedidasNoAndar(state) - state.floorRocks < 1;
}

export function stockOf(state: GameStateRecord, kind: OreKind): number {
  return state.oreStock.get(kind) ?? 0;
}

export function collectOre(state: GameStateRecord, kind: OreKind, amount: number): void {
  if (!(amount > 0)) return;
  state.sectorDiscoveries.get(FloorSystem.locate(state.currentDepth).sector.code)?.add(kind);
  // However large the gain, no stock becomes infinite: each stops where a save's reading does.
  state.oreStock.set(kind, stockUp(stockOf(state, kind), amount));
  state.ore = stockUp(state.ore, amount);
  state.runOre = stockUp(state.runOre, amount);
  state.lifetimeOre = stockUp(state.lifetimeOre, amount);
}

// A first completion pays 25 minutes of the mine's income on the sector's last floor, a repeat 5;
// the coin floor (120 per floor of the sector, a quarter on a repeat) keeps early sectors worth it.
const FIRST_TIME_MINUTES = 25;
const REPEAT_MINUTES = 5;

export function premioDoSetor(state: GameStateRecord, code: string): PremioDoSetor {
  const sector = FloorSystem.sectorByCode(code) ?? FloorSystem.sectors[0];
  const last = sector.firstFloor + sector.floorCount - 1;
  const primeiraVez = !state.setoresConcluidos.has(sector.code);
  const c = primeiraVez ? FIRST_TIME_MINUTES : REPEAT_MINUTES;
  const kind = richestOreUpTo(last);

  const floor = sector.floorCount * 120 * (primeiraVez ? 1 : 0.25);
  const moedas = Math.ceil(Math.max(floor, c * moedasPorMinutoDaMina(last)));

  // A tenth of the ore that c minutes of mining the last floor would bring, never under 10.
  const rocksPerMinute = (rocksForFloor(last) * 60) / sectorPace(sector.index);
  const quantidade = Math.ceil(Math.max(c * rocksPerMinute * 0.1 * oreForNode(kind, last), 10));

  // The letter spreads the first-time diamonds from 1 to 7 in a sawtooth that rises with depth.
  const letter = sector.code.charCodeAt(0);
  const diamantes = primeiraVez ? Math.floor((letter - 65) / 5) + (letter % 3) + 1 : 1;

  return new PremioDoSetor(sector.code, moedas, kind, quantidade, diamantes, primeiraVez);
}

export function receberPremioDoSetor(state: GameStateRecord, prize: PremioDoSetor): void {
  state.coins += prize.moedas;
  state.gems += prize.diamantes;
  state.oreStock.set(prize.minerio, stockOf(state, prize.minerio) + prize.quantidadeDeMinerio);
  state.ore += prize.quantidadeDeMinerio;
  state.lifetimeOre += prize.quantidadeDeMinerio;
  state.setoresConcluidos.add(prize.setor);
  // The sector prize is presented as a chest, and counts as one opened.
  state.chestsOpened = countUp(state.chestsOpened);
}
