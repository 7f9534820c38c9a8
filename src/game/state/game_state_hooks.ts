// The thin layer through which the game core feeds the missions, the season event and the story:
// counted actions go into the mission book and the current event, claims pay their rewards into
// the record, and story moments are marked as seen. The period clock, the draw and the streak
// belong to the mission book itself.
import { BuffKind } from '../catalogs/buffs';
import { gameNow } from '../common/game_clock';
import { GameState } from './game_state_record';
import {
  MainMissionCatalog,
  type MainMission,
  type Mission,
  type MissionGoal,
  type MissionPeriod,
  type MissionReward,
} from '../catalogs/missions';
import { EVENT_ENTRIES_KEPT } from '../save/save_document';
import type { SeasonEvent } from '../economy/season_event';

declare module './game_state_record' {
  interface GameState {
    /** Rolls the daily, weekly and monthly periods over to now; true when anything changed. */
    syncMissions(): boolean;
    /** Counts a whole amount toward a goal in every period and in the lifetime count. */
    noteMission(goal: MissionGoal, amount: number): void;
    /** The drawn missions of a period, scaled to the player's depth. */
    missionsOf(period: MissionPeriod): Mission[];
    /** The main-mission chain: each step is locked until the one before it is claimed. */
    readonly mainMissions: MainMission[];
    /** Period missions and main missions ready to be claimed. */
    readonly claimableMissions: number;
    /** Claims a main or drawn mission and pays it; null (and no change) when it cannot be claimed. */
    claimMission(id: string): MissionReward | null;
    /** Counts a whole amount toward the current season event when the goal is its goal. */
    noteEvent(event: SeasonEvent | null, goal: MissionGoal, amount: number): void;
    eventProgressOf(id: string): number;
    eventClaimedOf(id: string): boolean;
    eventDone(event: SeasonEvent): boolean;
    /** Pays a completed, unexpired, unclaimed season event once. */
    claimEvent(event: SeasonEvent): boolean;
    /** Marks a story moment as seen; true only the first time. */
    completeStoryMoment(id: string): boolean;
    _grantRotatingCharges(count: number): void;
  }
}

/** Reward charges are dealt over the kinds in this order. */
const CHARGE_ROTATION: readonly BuffKind[] = [BuffKind.haste, BuffKind.fortune, BuffKind.tholm, BuffKind.drone];

/**
 * Only the newest season events are kept, so the save never holds more of them than it reads
 * back: past that, the oldest entry (never the one just added) is dropped.
 */
function keepNewest(collection: Map<string, number> | Set<string>, added: string): void {
  while (collection.size > EVENT_ENTRIES_KEPT) {
    for (const id of collection.keys()) {
      if (id !== added) {
        collection.delete(id);
        break;
      }
    }
  }
}

GameState.prototype.syncMissions = function (this: GameState): boolean {
  return this.missions.sync(gameNow(), this.maxDepth);
};

GameState.prototype.noteMission = function (this: GameState, goal: MissionGoal, amount: number): void {
  this.missions.note(goal, amount, gameNow(), this.maxDepth);
};

GameState.prototype.missionsOf = function (this: GameState, period: MissionPeriod): Mission[] {
  return this.missions.missionsFor(period, this.maxDepth, GameState);
};

Object.defineProperty(GameState.prototype, 'mainMissions', {
  configurable: true,
  get(this: GameState): MainMission[] {
    return MainMissionCatalog.build(this);
  },
});

Object.defineProperty(GameState.prototype, 'claimableMissions', {
  configurable: true,
  get(this: GameState): number {
    return this.missions.claimableCount(this.maxDepth) + this.mainMissions.filter((m) => m.claimable).length;
  },
});

GameState.prototype._grantRotatingCharges = function (this: GameState, count: number): void {
  // The first kind depends on the rocks broken this run, so rewards do not always start with haste.
  for (let i = 0; i < count; i++) this.grantBuff(CHARGE_ROTATION[(i + this.rocksBroken) % CHARGE_ROTATION.length]);
};

GameState.prototype.claimMission = function (this: GameState, id: string): MissionReward | null {
  // Main missions pay their reward as it stands; drawn missions come back scaled by the book.
  const reward = MainMissionCatalog.byId(id)
    ? MainMissionCatalog.claim(this, id)
    : this.missions.claim(id, gameNow(), this.maxDepth, GameState);
  if (!reward) return null;
  this.coins += reward.coins;
  this.relicDust += reward.relicDust;
  this.gems += reward.gems;
  this._grantRotatingCharges(reward.buffCharges);
  return reward;
};

GameState.prototype.noteEvent = function (
  this: GameState,
  event: SeasonEvent | null,
  goal: MissionGoal,
  amount: number,
): void {
  if (!event || !(amount > 0) || event.goal !== goal || event.expired) return;
  // A claimed event's progress stays where it was.
  if (this.eventClaimed.has(event.id)) return;
  this.eventProgress.set(event.id, Math.min(this.eventProgressOf(event.id) + amount, event.target));
  keepNewest(this.eventProgress, event.id);
};

GameState.prototype.eventProgressOf = function (this: GameState, id: string): number {
  return this.eventProgress.get(id) ?? 0;
};

GameState.prototype.eventClaimedOf = function (this: GameState, id: string): boolean {
  return this.eventClaimed.has(id);
};

GameState.prototype.eventDone = function (this: GameState, event: SeasonEvent): boolean {
  return this.eventProgressOf(event.id) >= event.target;
};

GameState.prototype.claimEvent = function (this: GameState, event: SeasonEvent): boolean {
  if (!this.eventDone(event) || event.expired || this.eventClaimed.has(event.id)) return false;
  this.eventClaimed.add(event.id);
  keepNewest(this.eventClaimed, event.id);
  this.coins += event.coins;
  this.relicDust += event.dust;
  this.gems += event.gems;
  this._grantRotatingCharges(event.buffCharges);
  return true;
};

GameState.prototype.completeStoryMoment = function (this: GameState, id: string): boolean {
  const fresh = !this.storyMoments.has(id);
  this.storyMoments.add(id);
  return fresh;
};
