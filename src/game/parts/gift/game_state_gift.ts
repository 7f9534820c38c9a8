// The daily arrival gift on the player record: one claim per Brasília day, walking the seven-gift
// cycle by claims (a missed day never resets it), with coins scaled to the deepest floor's income.
import { CalendarioDeChegada, type PresenteDoDia } from './calendario_de_chegada';
import { gameNow } from '../../core/game_clock';
import { countUp, type GameStateRecord } from '../../core/game_state_record';
import { rockYieldStatics } from '../mining/rock_yields';
import { MissionCatalog } from '../missions/missions';
import { MissionClock, type Instant } from '../missions/mission_clock';
import { grantBuff } from '../buffs/game_state_buffs';

export function presenteDeHoje(state: GameStateRecord): PresenteDoDia {
  return CalendarioDeChegada.presenteDoResgate(state.calendarioResgatados);
}

export function moedasDoPresente(state: GameStateRecord, gift: PresenteDoDia): number {
  return gift.coins * MissionCatalog.fatorDaRenda(rockYieldStatics, state.maxDepth);
}

export function calendarioDisponivel(state: GameStateRecord, at: Instant = gameNow()): boolean {
  return CalendarioDeChegada.disponivel(state.calendarioUltimo, at);
}

export function resgatarPresenteDoDia(state: GameStateRecord): PresenteDoDia | null {
  const now = gameNow();
  if (!calendarioDisponivel(state, now)) return null;
  const gift = presenteDeHoje(state);
  state.coins += moedasDoPresente(state, gift);
  state.gems += gift.diamonds;
  state.relicDust += gift.relicDust;
  if (gift.buff !== null) grantBuff(state, gift.buff, gift.buffAmount);
  state.calendarioResgatados += 1;
  state.calendarioUltimo = MissionClock.dailyKey(now);
  // The gift is handed over as a chest, and counts as one opened.
  state.chestsOpened = countUp(state.chestsOpened);
  return gift;
}
