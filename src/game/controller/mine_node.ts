import type { OreKind } from '../parts/mining/expedition_models';
import type { PagamentoDoVeio } from '../facade/game_state';
import { clamp } from '../../platform/clamp';

/** A normalised position in the arena box. */
export type ArenaPoint = { readonly x: number; readonly y: number };

/** One rock of the floor, or the guard floor's keystone. */
export class MineNode {
  constructor(
    /** Slot index 0..11; the keystone is 0. */
    readonly id: number,
    public kind: OreKind,
    readonly isKeystone: boolean,
    /** The keystone's fixed pay; null on ordinary rocks. */
    readonly keystonePay: PagamentoDoVeio | null,
    /** x of the slot in the reference layout. */
    readonly baseX: number,
    /** x fitted to the current viewport aspect. */
    public x: number,
    readonly y: number,
    public maxHealth: number,
    public health: number,
  ) {}

  get isLive(): boolean {
    return this.health > 0;
  }

  /** Remaining health as a fraction, drawn as a ring. */
  get progress(): number {
    if (!(this.maxHealth > 0)) return 0;
    return clamp(this.health / this.maxHealth, 0, 1);
  }
}
