// The arrival gift: one gift for each Brasília day the game is opened, from a fixed cycle of seven
// that lives entirely on the device. The cycle advances by claims, not by calendar days, so a missed
// day never resets it. The player record keeps the claim count and the day of the last claim and
// pays the gift; this file holds the cycle and the once-a-day rule.
import { BuffKind } from '../buffs/buffs';
import { MissionClock, type Instant } from '../missions/mission_clock';

/** One gift of the cycle. Coins are a base amount; the record scales them by the income factor. */
export class PresenteDoDia {
  constructor(
    readonly coins: number,
    readonly diamonds: number,
    readonly relicDust: number,
    readonly buff: BuffKind | null,
    readonly buffAmount: number,
  ) {
    Object.freeze(this);
  }
}

const gift = (coins: number, diamonds: number, relicDust: number, buff: BuffKind | null = null, buffAmount = 0) =>
  new PresenteDoDia(coins, diamonds, relicDust, buff, buffAmount);

// Small, varied steps that keep a returning player coming back, with day seven as the big one.
const CICLO: readonly PresenteDoDia[] = Object.freeze([
  gift(120, 0, 0),
  gift(0, 0, 0, BuffKind.haste, 1),
  gift(0, 5, 0),
  gift(360, 0, 0),
  gift(0, 0, 0, BuffKind.fortune, 2),
  gift(0, 0, 10),
  gift(0, 25, 0, BuffKind.tholm, 1),
]);

/** A day key as the record keeps it; any other text counts as no claim yet. */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export const CalendarioDeChegada = {
  /** The seven gifts, day 1 to day 7. */
  ciclo: CICLO,

  /**
   * True when the Brasília day of `now` is later than the last claim's (a day key, empty before
   * the first): one claim per day, however many days have passed since. Keys compare as text, so
   * a clock set back offers nothing until the date passes the last claim again.
   */
  disponivel(ultimo: string, now: Instant): boolean {
    return !DAY_KEY.test(ultimo) || MissionClock.dailyKey(now) > ultimo;
  },

  /** Position in the cycle after `claims` claims, 0..6; a negative count wraps backwards. */
  posicaoNoCiclo(claims: number): number {
    const n = Number.isFinite(claims) ? Math.trunc(claims) : 0;
    return ((n % CICLO.length) + CICLO.length) % CICLO.length;
  },

  /** The gift the next claim pays after `claimed` claims: claim k pays gift k mod 7. */
  presenteDoResgate(claimed: number): PresenteDoDia {
    return CICLO[CalendarioDeChegada.posicaoNoCiclo(claimed)];
  },
};
