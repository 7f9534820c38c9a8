// The time leap on the player record: diamonds buy a few hours of mining on the current floor,
// paid at once in coins, ore of the richest unlocked kind and experience. Ten leaps a Brasília
// day at most, each dearer than the one before.
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import type { OreKind } from '../catalogs/expedition_models';
import { gameNow } from '../common/game_clock';
import { GameState } from './game_state_record';
import { MissionClock } from '../catalogs/missions';
import { roundAwayFromZero } from '../common/tholm_number';
import './game_state_cosmetics';
import './game_state_mining';
import './game_state_progress';
import './game_state_yields';

/** One leap: what it pays and costs, and in a result the levels it brought. Immutable. */
export class AvancoDaTholm {
  constructor(
    /** Milliseconds of mining the leap is worth, a whole number of hours. */
    readonly duracao: number,
    readonly moedas: number,
    readonly minerio: number,
    readonly tipoDeMinerio: OreKind,
    readonly xp: number,
    /** Diamonds. */
    readonly preco: number,
    /** Levels the leap's experience produced; 0 in a preview. */
    readonly niveisGanhos: number,
  ) {
    Object.freeze(this);
  }

  /** The same leap reporting `n` levels gained. */
  comNiveis(n: number): AvancoDaTholm {
    return new AvancoDaTholm(this.duracao, this.moedas, this.minerio, this.tipoDeMinerio, this.xp, this.preco, n);
  }
}

declare module './game_state_record' {
  interface GameState {
    /** Leaps taken on the Brasília day of `now`. */
    avancosHoje(now?: number): number;
    /** Another leap is allowed on the Brasília day of `now`. */
    podeAvancarHoje(now?: number): boolean;
    /** Diamonds for the next leap on the day of `now`. */
    precoDoAvanco(now: number): number;
    /** Milliseconds of one leap. */
    readonly duracaoDoAvanco: number;
    /** What the next leap would pay and cost at `now`. */
    previaDoAvanco(now?: number): AvancoDaTholm;
    /** Takes one leap now; null (and no change) when refused. */
    avancar(): AvancoDaTholm | null;
  }
}

/** Leaps allowed per Brasília day. */
export const LEAPS_PER_DAY = 10;
/** Diamonds of the first, second and every further leap of a day. */
const PRECOS_DO_DIA: readonly number[] = [20, 40, 60];
const HOUR_MS = 3_600_000;
/** Even an empty crew digs this much ore per second, as while away. */
const MINERIO_MINIMO_POR_SEGUNDO = 0.2;
/** A leap pays half the experience of mining by hand for the same time. */
const FRACAO_DE_XP = 0.5;

GameState.prototype.avancosHoje = function (this: GameState, now: number = gameNow()): number {
  return this.avancoDia === MissionClock.dailyKey(now) ? this.avancosNoDia : 0;
};

GameState.prototype.podeAvancarHoje = function (this: GameState, now: number = gameNow()): boolean {
  return this.avancosHoje(now) < LEAPS_PER_DAY;
};

GameState.prototype.precoDoAvanco = function (this: GameState, now: number): number {
  const n = this.avancosHoje(now);
  const base = PRECOS_DO_DIA[Math.min(Math.max(n, 0), PRECOS_DO_DIA.length - 1)];
  return Math.max(1, roundAwayFromZero(base * EconomiaDoServidor.custoDoAvanco));
};

Object.defineProperty(GameState.prototype, 'duracaoDoAvanco', {
  get(): number {
    return EconomiaDoServidor.horasDoAvanco * HOUR_MS;
  },
  configurable: true,
});

GameState.prototype.previaDoAvanco = function (this: GameState, now: number = gameNow()): AvancoDaTholm {
  const duracao = this.duracaoDoAvanco;
  const s = duracao / 1000;
  const d = this.currentDepth;
  const moedas = GameState.moedasPorMinutoDaMina(d) * (s / 60) * EconomiaDoServidor.moedas;
  const minerio =
    Math.max(MINERIO_MINIMO_POR_SEGUNDO, this.passiveOrePerSecond) *
    this.companionOfflineMultiplier *
    (1 + (this.activePickaxe?.offline ?? 0)) *
    EconomiaDoServidor.offline *
    s;
  const xp = GameState.xpPorSegundoAtivo(d) * s * FRACAO_DE_XP * EconomiaDoServidor.xp;
  return new AvancoDaTholm(duracao, moedas, minerio, this.highestUnlockedOre, xp, this.precoDoAvanco(now), 0);
};

GameState.prototype.avancar = function (this: GameState): AvancoDaTholm | null {
  const now = gameNow();
  if (!this.podeAvancarHoje(now)) return null;
  const p = this.previaDoAvanco(now);
  if (this.gems < p.preco) return null;
  if (p.preco > 0) this.gastarDiamantes(p.preco);

  const key = MissionClock.dailyKey(now);
  this.avancosNoDia = this.avancoDia === key ? this.avancosNoDia + 1 : 1;
  this.avancoDia = key;

  this.coins += p.moedas;
  this.collectOre(p.tipoDeMinerio, p.minerio);
  // The controller may still hold a guest at the level cap afterwards; it reports the levels
  // that stay through `comNiveis`.
  const before = this.level;
  this.gainXp(p.xp);
  return p.comNiveis(this.level - before);
};
