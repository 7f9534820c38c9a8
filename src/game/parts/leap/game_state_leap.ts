// The time leap on the player record: diamonds buy a few hours of mining on the current floor,
// paid at once in coins, ore of the richest unlocked kind and experience. Ten leaps a Brasília
// day at most, each dearer than the one before.
import { EconomiaDoServidor } from '../../economy/economia_do_servidor';
import { gameNow } from '../../core/game_clock';
import type { GameStateRecord } from '../../core/game_state_record';
import { AvancoDaTholm } from './avanco_da_tholm';
export { AvancoDaTholm };
import { moedasPorMinutoDaMina, xpPorSegundoAtivo } from '../mining/rock_yields';
import { MissionClock } from '../missions/mission_clock';
import { roundAwayFromZero } from '../../core/tholm_number';
import { gastarDiamantes } from '../cosmetics/game_state_cosmetics';
import { collectOre, highestUnlockedOre } from '../mining/game_state_yields';
import { companionOfflineMultiplier, gainXp } from '../experience/game_state_progress';
import { passiveOrePerSecond } from '../mining/game_state_mining';
import { activePickaxe } from '../inventory/game_state_inventory';

/** Leaps allowed per Brasília day. */
export const LEAPS_PER_DAY = 10;
/** Diamonds of the first, second and every further leap of a day. */
const DAY_PRICES: readonly number[] = [20, 40, 60];
const HOUR_MS = 3_600_000;
/** Even an empty crew digs this much ore per second, as while away. */
const MIN_ORE_PER_SECOND = 0.2;
/** A leap pays half the experience of mining by hand for the same time. */
const XP_FRACTION = 0.5;

export function avancosHoje(state: GameStateRecord, now: number = gameNow()): number {
  return state.avancoDia === MissionClock.dailyKey(now) ? state.avancosNoDia : 0;
}

export function podeAvancarHoje(state: GameStateRecord, now: number = gameNow()): boolean {
  return avancosHoje(state, now) < LEAPS_PER_DAY;
}

export function precoDoAvanco(state: GameStateRecord, now: number): number {
  const n = avancosHoje(state, now);
  const base = DAY_PRICES[Math.min(Math.max(n, 0), DAY_PRICES.length - 1)];
  return Math.max(1, roundAwayFromZero(base * EconomiaDoServidor.custoDoAvanco));
}

export function duracaoDoAvanco(_state: GameStateRecord): number {
  return EconomiaDoServidor.horasDoAvanco * HOUR_MS;
}

export function previaDoAvanco(state: GameStateRecord, now: number = gameNow()): AvancoDaTholm {
  const duration = duracaoDoAvanco(state);
  const s = duration / 1000;
  const d = state.currentDepth;
  const moedas = moedasPorMinutoDaMina(d) * (s / 60) * EconomiaDoServidor.moedas;
  const minerio =
    Math.max(MIN_ORE_PER_SECOND, passiveOrePerSecond(state)) *
    companionOfflineMultiplier(state) *
    (1 + (activePickaxe(state)?.offline ?? 0)) *
    EconomiaDoServidor.offline *
    s;
  const xp = xpPorSegundoAtivo(d) * s * XP_FRACTION * EconomiaDoServidor.xp;
  return new AvancoDaTholm(duration, moedas, minerio, highestUnlockedOre(state), xp, precoDoAvanco(state, now), 0);
}

export function avancar(state: GameStateRecord): AvancoDaTholm | null {
  const now = gameNow();
  if (!podeAvancarHoje(state, now)) return null;
  const p = previaDoAvanco(state, now);
  if (state.gems < p.preco) return null;
  if (p.preco > 0) gastarDiamantes(state, p.preco);

  const key = MissionClock.dailyKey(now);
  state.avancosNoDia = state.avancoDia === key ? state.avancosNoDia + 1 : 1;
  state.avancoDia = key;

  state.coins += p.moedas;
  collectOre(state, p.oreKind, p.minerio);
  // The controller may still hold a guest at the level cap afterwards; it reports the levels
  // that stay through `comNiveis`.
  const before = state.level;
  gainXp(state, p.xp);
  return p.comNiveis(state.level - before);
}
