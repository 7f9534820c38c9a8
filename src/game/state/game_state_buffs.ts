// Buff charges and running buffs on the player record. A charge starts its kind's run; starting a
// kind that is already running adds a full run to its end. Runs follow the wall clock, so they
// also end while the game is closed; an ended entry stays in the list until the next refresh.
import { ActiveBuff, BUFF_CHARGES_MAX, type BuffKind } from '../catalogs/buffs';
import { gameNow } from '../common/game_clock';
import { GameState } from './game_state_record';

declare module './game_state_record' {
  interface GameState {
    /** Charges held of a kind. */
    buffCharge(kind: BuffKind): number;
    /** Adds charges of a kind (one by default), stopping at the most a player holds. */
    grantBuff(kind: BuffKind, amount?: number): void;
    /** A run of the kind is going on now. */
    hasBuff(kind: BuffKind): boolean;
    /** The kind's factor while it runs, else 1. */
    buffMultiplier(kind: BuffKind): number;
    /** Drops the runs that have ended by `timeMs` (now by default) and returns the list. */
    refreshBuffs(timeMs?: number): ActiveBuff[];
    /** Spends one charge to start or extend the kind's run; false without a charge. */
    activateBuff(kind: BuffKind): boolean;
  }
}

GameState.prototype.buffCharge = function (this: GameState, kind: BuffKind): number {
  return this.buffCharges.get(kind) ?? 0;
};

GameState.prototype.grantBuff = function (this: GameState, kind: BuffKind, amount = 1): void {
  // Charges past the cap would be cut when the save is read back.
  this.buffCharges.set(kind, Math.min(BUFF_CHARGES_MAX, this.buffCharge(kind) + amount));
};

// Read on every strike: an indexed loop, and the clock only once an entry of the kind turns up,
// so the common case (that buff not running) allocates nothing.
GameState.prototype.hasBuff = function (this: GameState, kind: BuffKind): boolean {
  const list = this.activeBuffs;
  for (let i = 0; i < list.length; i++) {
    if (list[i].kind === kind && list[i].isActive(gameNow())) return true;
  }
  return false;
};

GameState.prototype.buffMultiplier = function (this: GameState, kind: BuffKind): number {
  return this.hasBuff(kind) ? kind.factor : 1.0;
};

GameState.prototype.refreshBuffs = function (this: GameState, timeMs: number = gameNow()): ActiveBuff[] {
  let kept = 0;
  for (const b of this.activeBuffs) if (b.isActive(timeMs)) this.activeBuffs[kept++] = b;
  this.activeBuffs.length = kept;
  return this.activeBuffs;
};

GameState.prototype.activateBuff = function (this: GameState, kind: BuffKind): boolean {
  if (this.buffCharge(kind) < 1) return false;
  const now = gameNow();
  this.refreshBuffs(now);
  this.buffCharges.set(kind, this.buffCharge(kind) - 1);
  const runMs = kind.durationSeconds * 1000;
  // After the refresh an entry of the kind is still running: the new run starts where it ends.
  const at = this.activeBuffs.findIndex((b) => b.kind === kind);
  if (at >= 0) this.activeBuffs[at] = new ActiveBuff(kind, this.activeBuffs[at].endsAt + runMs);
  else this.activeBuffs.push(new ActiveBuff(kind, now + runMs));
  return true;
};
