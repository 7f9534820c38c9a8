// The arrival gift: one gift for each Brasília day the game is opened, from a fixed cycle of seven
// that lives entirely on the device. The cycle advances by claims, not by calendar days, so a missed
// day never resets it. The player record keeps the claim count and the day of the last claim and
// pays the gift; this file holds the cycle and the once-a-day rule.
import { BuffKind } from './buffs';
import { MissionClock, type Instant } from './missions';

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

export const CalendarioDeChegada = {
  /** The seven gifts, day 1 to day 7. */
  ciclo: CICLO,

  /**
   * True when the last claim (a Brasília day key, empty before the first) was not on the Brasília
   * day of `now`: one claim per day, however many days have passed since.
   */
  disponivel(ultimo: string, now: Instant): boolean {
    return ultimo !== MissionClock.dailyKey(now);
  },

  /** Position in the cycle after `claims` claims, 0..6; a negative count wraps backwards. */
  posicaoNoCiclo(claims: number): number {
    const n = Number.isFinite(claims) ? Math.trunc(claims) : 0;
    return ((n % CICLO.length) + CICLO.length) % CICLO.length;
  },

  /** The gift the next claim pays after `resgatados` claims: claim k pays gift k mod 7. */
  presenteDoResgate(resgatados: number): PresenteDoDia {
    return CICLO[CalendarioDeChegada.posicaoNoCiclo(resgatados)];
  },
};
