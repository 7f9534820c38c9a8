// The mission book kept in the save: goal counters by period and for the lifetime, the claimed
// ids, the daily streak, and the periodic missions drawn again from the period keys.
//
// Periodic missions are never stored. Every device of one account draws them again from the
// period key (and the save owner), so the book keeps only what the player did: goal counters,
// claimed ids and the daily streak.
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { FloorSystem } from '../floors/floor_system';
import { JsonTypeError, isJsonObject, optionalNumber } from '../../core/json_read';
import { MissionClock, MissionPeriod, isNextDay, type Instant } from './mission_clock';
import type { MissionBlueprint, MissionReward } from './missions';
import { MainMissionCatalog, MissionCatalog, MissionGoal, MissionGoalInfo, type MineIncome } from './missions';
import { clamp } from '../../../platform/clamp';

// ---------------------------------------------------------------------------------------------
// The mission book
// ---------------------------------------------------------------------------------------------

/** One drawn mission as it stands. */
export class Mission {
  constructor(
    readonly blueprint: MissionBlueprint,
    readonly target: number,
    readonly progress: number,
    readonly claimed: boolean,
    /** The reward scaled by income and streak. */
    readonly reward: MissionReward,
  ) {}

  /** The live daily's own title over the goal sentence, or the goal sentence alone. */
  title(l: AppLocalizations): string {
    const sentence = MissionGoalInfo.describe(this.blueprint.goal, l, this.target);
    return this.blueprint.title ? `${this.blueprint.title(l)}\n${sentence}` : sentence;
  }

  get ratio(): number {
    if (this.target < 1) return 1;
    return Math.min(1, Math.max(0, this.progress / this.target));
  }
}

/** A mission before its reward is scaled: what the streak test and the claimable count need. */
type Drawn = { blueprint: MissionBlueprint; target: number; progress: number; claimed: boolean };

/**
 * Counters are read back at most this high: the largest finite double, as far as any count can
 * go. Targets that follow the ore's coin value grow far past any round bound deep in the mine, and
 * a counter cut below its target would make the mission impossible to finish across a restart.
 */
const MAX_COUNT = Number.MAX_VALUE;
/** A hundred years of days. */
const MAX_STREAK = 36_500;
/** The streak bonus on dailies: 5% a day, up to 14 days (+70%). */
const STREAK_STEP = 0.05;
const STREAK_CAP_DAYS = 14;
/** Period keys are at most "YYYY-MM-DD". */
const MAX_KEY_LENGTH = 10;

export type MissionBookInit = Partial<{
  dailyKey: string;
  dailyVersion: number;
  dailyDepth: number;
  weeklyKey: string;
  monthlyKey: string;
  daily: ReadonlyMap<MissionGoal, number>;
  weekly: ReadonlyMap<MissionGoal, number>;
  monthly: ReadonlyMap<MissionGoal, number>;
  lifetime: ReadonlyMap<MissionGoal, number>;
  dailyClaimed: Iterable<string>;
  weeklyClaimed: Iterable<string>;
  monthlyClaimed: Iterable<string>;
  mainClaimed: Iterable<string>;
  streak: number;
  bestStreak: number;
  streakDay: string;
}>;

/** The mission state kept in the save: period keys, goal counters, claimed ids and the streak. */
export class MissionBook {
  dailyKey: string;
  /** 1: today's dailies come from the live dailies; any other value: from the fixed dailies. */
  dailyVersion: number;
  /** The maximum depth when the current day began; the day's live targets stay set by it. */
  dailyDepth: number;
  weeklyKey: string;
  monthlyKey: string;
  readonly daily: Map<MissionGoal, number>;
  readonly weekly: Map<MissionGoal, number>;
  readonly monthly: Map<MissionGoal, number>;
  /** Never cleared. */
  readonly lifetime: Map<MissionGoal, number>;
  readonly dailyClaimed: Set<string>;
  readonly weeklyClaimed: Set<string>;
  readonly monthlyClaimed: Set<string>;
  readonly mainClaimed: Set<string>;
  /** Consecutive days with every daily mission complete. */
  streak: number;
  bestStreak: number;
  /** The daily key of the last day the streak was credited. */
  streakDay: string;

  constructor(init: MissionBookInit = {}) {
    this.dailyKey = init.dailyKey ?? '';
    this.dailyVersion = init.dailyVersion ?? 0;
    this.dailyDepth = init.dailyDepth ?? 1;
    this.weeklyKey = init.weeklyKey ?? '';
    this.monthlyKey = init.monthlyKey ?? '';
    this.daily = new Map(init.daily ?? []);
    this.weekly = new Map(init.weekly ?? []);
    this.monthly = new Map(init.monthly ?? []);
    this.lifetime = new Map(init.lifetime ?? []);
    this.dailyClaimed = new Set(init.dailyClaimed ?? []);
    this.weeklyClaimed = new Set(init.weeklyClaimed ?? []);
    this.monthlyClaimed = new Set(init.monthlyClaimed ?? []);
    this.mainClaimed = new Set(init.mainClaimed ?? []);
    this.streak = init.streak ?? 0;
    this.bestStreak = init.bestStreak ?? 0;
    this.streakDay = init.streakDay ?? '';
  }

  // -- per-period fields --

  keyOf(period: MissionPeriod): string {
    if (period === MissionPeriod.daily) return this.dailyKey;
    if (period === MissionPeriod.weekly) return this.weeklyKey;
    return this.monthlyKey;
  }

  private setKey(period: MissionPeriod, key: string): void {
    if (period === MissionPeriod.daily) this.dailyKey = key;
    else if (period === MissionPeriod.weekly) this.weeklyKey = key;
    else this.monthlyKey = key;
  }

  countsOf(period: MissionPeriod): Map<MissionGoal, number> {
    if (period === MissionPeriod.daily) return this.daily;
    if (period === MissionPeriod.weekly) return this.weekly;
    return this.monthly;
  }

  claimedOf(period: MissionPeriod): Set<string> {
    if (period === MissionPeriod.daily) return this.dailyClaimed;
    if (period === MissionPeriod.weekly) return this.weeklyClaimed;
    return this.monthlyClaimed;
  }

  // -- reading --

  lifetimeProgress(goal: MissionGoal): number {
    return this.lifetime.get(goal) ?? 0;
  }

  /** Every count of every map added up: a cheap sign that progress changed. */
  get somaDosContadores(): number {
    let sum = 0;
    for (const map of [this.daily, this.weekly, this.monthly, this.lifetime]) for (const v of map.values()) sum += v;
    return sum;
  }

  get streakCreditedToday(): boolean {
    return this.dailyKey !== '' && this.streakDay === this.dailyKey;
  }

  /** 1.05 a streak day, at most 1.7; only dailies carry it. */
  streakFactor(period: MissionPeriod): number {
    return period === MissionPeriod.daily ? 1 + STREAK_STEP * Math.min(this.streak, STREAK_CAP_DAYS) : 1;
  }

  private drawn(period: MissionPeriod, depth: number): Drawn[] {
    const key = this.keyOf(period);
    if (key === '') return [];
    const daily = period === MissionPeriod.daily;
    const version = daily ? this.dailyVersion : 0;
    // Live daily targets stay as the day began; the longer periods follow the player down.
    const targetDepth = daily && version === 1 ? this.dailyDepth : depth;
    const counts = this.countsOf(period);
    const claimed = this.claimedOf(period);
    return MissionCatalog.draw(period, key, this.dailyDepth, version).map((blueprint) => ({
      blueprint,
      target: blueprint.targetFor(targetDepth),
      progress: counts.get(blueprint.goal) ?? 0,
      claimed: claimed.has(blueprint.id),
    }));
  }

  /** The missions of a period as they stand; empty until the period's first turnover. */
  missionsFor(period: MissionPeriod, depth: number, mina: MineIncome): Mission[] {
    const drawn = this.drawn(period, depth);
    if (drawn.length === 0) return [];
    const income = MissionCatalog.fatorDaRenda(mina, depth);
    const streak = this.streakFactor(period);
    return drawn.map(
      (d) => new Mission(d.blueprint, d.target, d.progress, d.claimed, d.blueprint.reward.scaled(income, streak)),
    );
  }

  /** Daily, weekly and monthly missions complete and not claimed. */
  claimableCount(depth: number): number {
    let n = 0;
    for (const period of MissionPeriod.values) {
      for (const d of this.drawn(period, depth)) if (d.progress >= d.target && !d.claimed) n++;
    }
    return n;
  }

  // -- changing --

  /**
   * Turns the periods over to `now` and credits the streak; true when anything changed. Periods
   * only move forward: a key earlier than the stored one (a clock set back) turns nothing over,
   * so the stored period, its counters and its claims stay until the clock is past it again.
   */
  sync(now: Instant, depth: number): boolean {
    let changed = false;
    let newDay = false;
    for (const period of MissionPeriod.values) {
      const key = MissionClock.keyFor(period, now);
      const old = this.keyOf(period);
      // Keys compare as text in calendar order; a stored key that is no key of ours never holds back.
      if (key === old || (key < old && isPeriodKey(old))) continue;
      if (period === MissionPeriod.daily) {
        // The run survives only a turnover straight into the next calendar day after a credited one.
        if (!(old !== '' && this.streakDay === old && isNextDay(old, key))) this.streak = 0;
        this.dailyVersion = 1;
        this.dailyDepth = FloorSystem.clampFloor(depth);
        newDay = true;
      }
      this.countsOf(period).clear();
      this.claimedOf(period).clear();
      this.setKey(period, key);
      changed = true;
    }
    // After the clearing, so a week that turned over on the same instant counts this day too.
    if (newDay) for (const map of [this.lifetime, this.daily, this.weekly, this.monthly]) add(map, MissionGoal.dias, 1);
    if (this.creditStreak(depth)) changed = true;
    return changed;
  }

  /** Adds progress to a goal in every period and in the lifetime count. */
  note(goal: MissionGoal, amount: number, now: Instant, depth: number): void {
    if (!(amount > 0)) return;
    this.sync(now, depth);
    for (const map of [this.lifetime, this.daily, this.weekly, this.monthly]) add(map, goal, amount);
    this.creditStreak(depth);
  }

  /** The scaled reward of a complete, unclaimed mission of the current periods, or null. */
  claim(id: string, now: Instant, depth: number, mina: MineIncome): MissionReward | null {
    this.sync(now, depth);
    const blueprint = MissionCatalog.byId(id);
    if (!blueprint) return null;
    const mission = this.missionsFor(blueprint.period, depth, mina).find((m) => m.blueprint.id === id);
    if (!mission || mission.progress < mission.target || mission.claimed) return null;
    this.claimedOf(blueprint.period).add(id);
    return mission.reward;
  }

  /** Credits today to the streak once every daily is complete (claimed or not). */
  private creditStreak(depth: number): boolean {
    if (this.dailyKey === '' || this.streakDay === this.dailyKey) return false;
    const dailies = this.drawn(MissionPeriod.daily, depth);
    if (dailies.length === 0 || dailies.some((d) => d.progress < d.target)) return false;
    this.streak += 1;
    this.streakDay = this.dailyKey;
    this.bestStreak = Math.max(this.bestStreak, this.streak);
    return true;
  }

  // -- JSON --

  toJson(): Record<string, unknown> {
    return {
      dailyKey: this.dailyKey,
      dailyVersion: this.dailyVersion,
      dailyDepth: this.dailyDepth,
      weeklyKey: this.weeklyKey,
      monthlyKey: this.monthlyKey,
      daily: countsToJson(this.daily),
      weekly: countsToJson(this.weekly),
      monthly: countsToJson(this.monthly),
      lifetime: countsToJson(this.lifetime),
      dailyClaimed: [...this.dailyClaimed],
      weeklyClaimed: [...this.weeklyClaimed],
      monthlyClaimed: [...this.monthlyClaimed],
      mainClaimed: [...this.mainClaimed],
      streak: this.streak,
      bestStreak: this.bestStreak,
      streakDay: this.streakDay,
    };
  }

  /**
   * Reads a stored book. Missing keys take the new book's values, numbers clamp and unknown goals
   * and ids are dropped; a number, counter or claimed list of the wrong JSON type throws
   * `JsonTypeError`, since such a document was not written by this game. Anything that is not an
   * object gives a new book.
   */
  static fromJson(json: unknown): MissionBook {
    if (!isJsonObject(json)) return new MissionBook();
    const isMissionId = (id: string) => MissionCatalog.byId(id) !== undefined;
    const isMainId = (id: string) => MainMissionCatalog.byId(id) !== undefined;
    return new MissionBook({
      dailyKey: readKey(json.dailyKey),
      dailyVersion: json.dailyVersion === 1 ? 1 : 0,
      dailyDepth: FloorSystem.clampFloor(optionalNumber(json, 'dailyDepth') ?? 1),
      weeklyKey: readKey(json.weeklyKey),
      monthlyKey: readKey(json.monthlyKey),
      daily: readCounts(json, 'daily'),
      weekly: readCounts(json, 'weekly'),
      monthly: readCounts(json, 'monthly'),
      lifetime: readCounts(json, 'lifetime'),
      dailyClaimed: readIds(json, 'dailyClaimed', isMissionId),
      weeklyClaimed: readIds(json, 'weeklyClaimed', isMissionId),
      monthlyClaimed: readIds(json, 'monthlyClaimed', isMissionId),
      mainClaimed: readIds(json, 'mainClaimed', isMainId),
      streak: readStreak(optionalNumber(json, 'streak')),
      bestStreak: readStreak(optionalNumber(json, 'bestStreak')),
      streakDay: readKey(json.streakDay),
    });
  }
}

/** A day or week key ("YYYY-MM-DD") or a month key ("YYYY-MM"), as the mission clock writes them. */
const PERIOD_KEY = /^\d{4}-\d{2}(?:-\d{2})?$/;

function isPeriodKey(key: string): boolean {
  return PERIOD_KEY.test(key);
}

function add(map: Map<MissionGoal, number>, goal: MissionGoal, amount: number): void {
  map.set(goal, (map.get(goal) ?? 0) + amount);
}

function countsToJson(map: ReadonlyMap<MissionGoal, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [goal, count] of map) if (count > 0) out[goal.id] = count;
  return out;
}

function readKey(value: unknown): string {
  return typeof value === 'string' && value.length <= MAX_KEY_LENGTH ? value : '';
}

function readStreak(value: number | undefined): number {
  if (value === undefined || Number.isNaN(value)) return 0;
  return clamp(Math.trunc(value), 0, MAX_STREAK);
}

function readCounts(json: Record<string, unknown>, key: string): Map<MissionGoal, number> {
  const out = new Map<MissionGoal, number>();
  const raw = json[key];
  if (!isJsonObject(raw)) return out;
  for (const [id, value] of Object.entries(raw)) {
    const goal = MissionGoalInfo.byId(id);
    if (!goal || value === null || value === undefined) continue;
    if (typeof value !== 'number') throw JsonTypeError.of(`${key}.${id}`, 'number', value);
    const count = Math.trunc(value);
    if (count > 0) out.set(goal, Math.min(MAX_COUNT, count));
  }
  return out;
}

function readIds(json: Record<string, unknown>, key: string, known: (id: string) => boolean): string[] {
  const raw = json[key];
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw JsonTypeError.of(key, 'array', raw);
  return raw.filter((id): id is string => typeof id === 'string' && known(id));
}
