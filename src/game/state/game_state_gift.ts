// The daily arrival gift on the player record: one claim per Brasília day, walking the seven-gift
// cycle by claims (a missed day never resets it), with coins scaled to the deepest floor's income.
import { CalendarioDeChegada, type PresenteDoDia } from '../catalogs/calendario_de_chegada';
import { gameNow } from '../common/game_clock';
import { GameState, countUp } from './game_state_record';
import { MissionCatalog, MissionClock, type Instant } from '../catalogs/missions';
import './game_state_yields';

declare module './game_state_record' {
  interface GameState {
    /** The gift the next claim would give. */
    readonly presenteDeHoje: PresenteDoDia;
    /** The coins that gift pays now, scaled by the income of the deepest floor reached. */
    moedasDoPresente(gift: PresenteDoDia): number;
    /** Whether a gift can be claimed at that time (default now): once per Brasília day. */
    calendarioDisponivel(at?: Instant): boolean;
    /** Pays today's gift; none (and no change) when today's was already claimed. */
    resgatarPresenteDoDia(): PresenteDoDia | null;
  }
}

Object.defineProperty(GameState.prototype, 'presenteDeHoje', {
  get(this: GameState): PresenteDoDia {
    return CalendarioDeChegada.presenteDoResgate(this.calendarioResgatados);
  },
  configurable: true,
});

GameState.prototype.moedasDoPresente = function (this: GameState, gift: PresenteDoDia): number {
  return gift.coins * MissionCatalog.fatorDaRenda(GameState, this.maxDepth);
};

GameState.prototype.calendarioDisponivel = function (this: GameState, at: Instant = gameNow()): boolean {
  return CalendarioDeChegada.disponivel(this.calendarioUltimo, at);
};

GameState.prototype.resgatarPresenteDoDia = function (this: GameState): PresenteDoDia | null {
  const now = gameNow();
  if (!this.calendarioDisponivel(now)) return null;
  const gift = this.presenteDeHoje;
  this.coins += this.moedasDoPresente(gift);
  this.gems += gift.diamonds;
  this.relicDust += gift.relicDust;
  if (gift.buff !== null) this.grantBuff(gift.buff, gift.buffAmount);
  this.calendarioResgatados += 1;
  this.calendarioUltimo = MissionClock.dailyKey(now);
  // The gift is handed over as a chest, and counts as one opened.
  this.chestsOpened = countUp(this.chestsOpened);
  return gift;
};
