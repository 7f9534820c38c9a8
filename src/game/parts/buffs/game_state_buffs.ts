// Buff charges and running buffs on the player record. A charge starts its kind's run; starting a
// kind that is already running adds a full run to its end. Runs follow the wall clock, so they
// also end while the game is closed; an ended entry stays in the list until the next refresh.
import { ActiveBuff, BUFF_CHARGES_MAX, type BuffKind } from './buffs';
import { gameNow } from '../../core/game_clock';
import type { GameStateRecord } from '../../core/game_state_record';

export function buffCharge(state: GameStateRecord, kind: BuffKind): number {
  return state.buffCharges.get(kind) ?? 0;
}

export function grantBuff(state: GameStateRecord, kind: BuffKind, amount = 1): void {
  // Charges past the cap would be cut when the save is read back.
  state.buffCharges.set(kind, Math.min(BUFF_CHARGES_MAX, buffCharge(state, kind) + amount));
}

// Read on every strike: an indexed loop, and the clock only once an entry of the kind turns up,
// so the common case (that buff not running) allocates nothing.
export function hasBuff(state: GameStateRecord, kind: BuffKind): boolean {
  const list = state.activeBuffs;
  for (let i = 0; i < list.length; i++) {
    if (list[i].kind === kind && list[i].isActive(gameNow())) return true;
  }
  return false;
}

export function buffMultiplier(state: GameStateRecord, kind: BuffKind): number {
  return hasBuff(state, kind) ? kind.factor : 1.0;
}

export function refreshBuffs(state: GameStateRecord, timeMs: number = gameNow()): ActiveBuff[] {
  let kept = 0;
  for (const b of state.activeBuffs) if (b.isActive(timeMs)) state.activeBuffs[kept++] = b;
  state.activeBuffs.length = kept;
  return state.activeBuffs;
}

export function activateBuff(state: GameStateRecord, kind: BuffKind): boolean {
  if (buffCharge(state, kind) < 1) return false;
  const now = gameNow();
  refreshBuffs(state, now);
  state.buffCharges.set(kind, buffCharge(state, kind) - 1);
  const runMs = kind.durationSeconds * 1000;
  // After the refresh an entry of the kind is still running: the new run starts where it ends.
  const at = state.activeBuffs.findIndex((b) => b.kind === kind);
  if (at >= 0) state.activeBuffs[at] = new ActiveBuff(kind, state.activeBuffs[at].endsAt + runMs);
  else state.activeBuffs.push(new ActiveBuff(kind, now + runMs));
  return true;
}
