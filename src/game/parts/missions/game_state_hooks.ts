// The thin layer through which the game core feeds the missions, the season event and the story:
// counted actions go into the mission book and the current event, claims pay their rewards into
// the record, and story moments are marked as seen. The period clock, the draw and the streak
// belong to the mission book itself.
import { BuffKind } from '../buffs/buffs';
import { gameNow } from '../../core/game_clock';
import type { GameStateRecord } from '../../core/game_state_record';
import { rockYieldStatics } from '../mining/rock_yields';
import { MainMissionCatalog, type MainMission, type MissionGoal, type MissionReward } from './missions';
import { type Mission } from './mission_book';
import { type MissionPeriod } from './mission_clock';
import type { SeasonEvent } from '../../economy/season_event';
import { grantBuff } from '../buffs/game_state_buffs';

/** Only this many season events are kept: the oldest beyond it are dropped, here and when a save is read. */
export const EVENT_ENTRIES_KEPT = 8;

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

export function syncMissions(state: GameStateRecord): boolean {
  return state.missions.sync(gameNow(), state.maxDepth);
}

export function noteMission(state: GameStateRecord, goal: MissionGoal, amount: number): void {
  state.missions.note(goal, amount, gameNow(), state.maxDepth);
}

export function missionsOf(state: GameStateRecord, period: MissionPeriod): Mission[] {
  return state.missions.missionsFor(period, state.maxDepth, rockYieldStatics);
}

export function mainMissions(state: GameStateRecord): MainMission[] {
  return MainMissionCatalog.build(state);
}

export function claimableMissions(state: GameStateRecord): number {
  return state.missions.claimableCount(state.maxDepth) + mainMissions(state).filter((m) => m.claimable).length;
}

export function _grantRotatingCharges(state: GameStateRecord, count: number): void {
  // The first kind depends on the rocks broken this run, so rewards do not always start with haste.
  for (let i = 0; i < count; i++) grantBuff(state, CHARGE_ROTATION[(i + state.rocksBroken) % CHARGE_ROTATION.length]);
}

export function claimMission(state: GameStateRecord, id: string): MissionReward | null {
  // Main missions pay their reward as it stands; drawn missions come back scaled by the book.
  const reward = MainMissionCatalog.byId(id)
    ? MainMissionCatalog.claim(state, id)
    : state.missions.claim(id, gameNow(), state.maxDepth, rockYieldStatics);
  if (!reward) return null;
  state.coins += reward.coins;
  state.relicDust += reward.relicDust;
  state.gems += reward.gems;
  _grantRotatingCharges(state, reward.buffCharges);
  return reward;
}

export function noteEvent(state: GameStateRecord, event: SeasonEvent | null, goal: MissionGoal, amount: number): void {
  if (!event || !(amount > 0) || event.goal !== goal || event.expired) return;
  // A claimed event's progress stays where it was.
  if (state.eventClaimed.has(event.id)) return;
  state.eventProgress.set(event.id, Math.min(eventProgressOf(state, event.id) + amount, event.target));
  keepNewest(state.eventProgress, event.id);
}

export function eventProgressOf(state: GameStateRecord, id: string): number {
  return state.eventProgress.get(id) ?? 0;
}

export function eventClaimedOf(state: GameStateRecord, id: string): boolean {
  return state.eventClaimed.has(id);
}

export function eventDone(state: GameStateRecord, event: SeasonEvent): boolean {
  return eventProgressOf(state, event.id) >= event.target;
}

export function claimEvent(state: GameStateRecord, event: SeasonEvent): boolean {
  if (!eventDone(state, event) || event.expired || state.eventClaimed.has(event.id)) return false;
  state.eventClaimed.add(event.id);
  keepNewest(state.eventClaimed, event.id);
  state.coins += event.coins;
  state.relicDust += event.dust;
  state.gems += event.gems;
  _grantRotatingCharges(state, event.buffCharges);
  return true;
}

export function completeStoryMoment(state: GameStateRecord, id: string): boolean {
  const fresh = !state.storyMoments.has(id);
  state.storyMoments.add(id);
  return fresh;
}
