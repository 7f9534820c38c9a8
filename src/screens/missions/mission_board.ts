// What the missions page reads of the player record, kept cheap enough for the controller's
// 10 Hz notifications: each list is drawn again only when a small signature of what it depends on
// changes, so a selector may hand back the same array (and the component not render) on every
// tick that changed nothing of it. Also the page's one-second clock, which only runs while the
// page is shown and catches up at once when it comes back.
import {
  MainMissionMetric,
  MissionCatalog,
  type MainMission,
  type MissionReward,
} from '../../game/parts/missions/missions';
import { MissionPeriod } from '../../game/parts/missions/mission_clock';
import { type Mission } from '../../game/parts/missions/mission_book';
import type { GameController } from '../../game/controller/game_controller';
import type { GameState } from '../../game/facade/game_state';
import type { Clock, TimerHandle } from '../../platform/clock';
import { foregroundInterval } from '../../platform/foreground_interval';
import type { AppLifecycleSource } from '../../platform/lifecycle';
import { ValueNotifier } from '../../platform/notifier';
import type { MailReceipts } from '../../services/arena_neighbours';
import { clamp } from '../../platform/clamp';

/** The tabs in order: the main missions, then the three periods. */
export const MISSION_TABS: readonly (MissionPeriod | null)[] = [
  null,
  MissionPeriod.daily,
  MissionPeriod.weekly,
  MissionPeriod.monthly,
];

/** The streak bonus of the dailies: 5% a day, counted up to 14 days. */
export function streakFactorOf(streak: number): number {
  return 1 + 0.05 * clamp(streak, 0, 14);
}

function periodSignature(s: GameState, period: MissionPeriod): string {
  const book = s.missions;
  let sum = 0;
  for (const v of book.countsOf(period).values()) sum += v;
  const daily = period === MissionPeriod.daily ? `${book.streak}|${book.dailyVersion}|${book.dailyDepth}` : '';
  return `${book.keyOf(period)}|${sum}|${book.claimedOf(period).size}|${s.maxDepth}|${daily}`;
}

function mainSignature(s: GameState): string {
  return `${s.missions.mainClaimed.size}|${MainMissionMetric.values.map((m) => m.progressOf(s)).join(',')}`;
}

export function isReady(m: Mission): boolean {
  return m.progress >= m.target && !m.claimed;
}

/** The lists of one controller's record, drawn again only when their signature moves. */
export class MissionBoard {
  private readonly periods = new Map<MissionPeriod, { sig: string; state: GameState; missions: Mission[] }>();
  private main: { sig: string; state: GameState; missions: MainMission[] } | null = null;

  constructor(readonly controller: GameController) {}

  missionsOf(period: MissionPeriod): Mission[] {
    const s = this.controller.state;
    const sig = periodSignature(s, period);
    const held = this.periods.get(period);
    if (held && held.sig === sig && held.state === s) return held.missions;
    const missions = s.missionsOf(period);
    this.periods.set(period, { sig, state: s, missions });
    return missions;
  }

  mainMissions(): MainMission[] {
    const s = this.controller.state;
    const sig = mainSignature(s);
    if (this.main && this.main.sig === sig && this.main.state === s) return this.main.missions;
    const missions = s.mainMissions;
    this.main = { sig, state: s, missions };
    return missions;
  }

  /** How many missions of a tab can be claimed now. */
  readyOn(tab: MissionPeriod | null): number {
    if (tab === null) return this.mainMissions().filter((m) => m.claimable).length;
    return this.missionsOf(tab).filter(isReady).length;
  }

  /** The ids a claim-all of the tab would claim, fixed before any claim. */
  readyIds(tab: MissionPeriod | null): string[] {
    if (tab === null)
      return this.mainMissions()
        .filter((m) => m.claimable)
        .map((m) => m.blueprint.id);
    return this.missionsOf(tab)
      .filter(isReady)
      .map((m) => m.blueprint.id);
  }
}

/**
 * Queues the mail receipt of one paid claim: keyed by the mission id and its period key (read
 * after the claim), or "principal" for a main mission. A receipt that fails stays the mail's
 * business: it never reaches the page and never undoes a claim.
 */
export function queueReceipt(
  receipts: MailReceipts,
  s: GameState,
  id: string,
  reward: MissionReward,
  titulo: string,
): void {
  const row = MissionCatalog.byId(id);
  const periodKey = row ? s.missions.keyOf(row.period) : 'principal';
  try {
    receipts
      .registrarComprovante({
        chave: `${id}:${periodKey}`,
        gems: reward.gems,
        origem: 'missao',
        titulo,
        coins: reward.coins,
        corpo: '',
      })
      .catch(() => {});
  } catch {
    // The mail's own failure; the reward is already paid and saved.
  }
}

/**
 * The page's "now", moved once a second on the injected clock while the page is shown. Hidden,
 * it stops; shown again, it reads the clock at once and starts over.
 */
export class SecondsClock extends ValueNotifier<number> {
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly lifecycle: AppLifecycleSource,
  ) {
    super(clock.now());
  }

  start(): void {
    this.value = this.clock.now();
    this.timer ??= foregroundInterval(this.clock, this.lifecycle, 1000, () => (this.value = this.clock.now()), {
      onEveryResume: true,
    });
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
