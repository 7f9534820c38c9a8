// The rift's ladder of sentinels runs beside the mine and is numbered like its floors, so a stage
// borrows its sector, code and colour from the floor of the same number.
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { FaunaCatalog } from './fauna';
import { FloorSystem, type FloorLocation } from '../floors/floor_system';

// Every fifth stage is an elite; the sixteen creatures take turns, so the cycle repeats every 80.
const ELITE_EVERY = 5;

export class RiftStage {
  private constructor(
    readonly location: FloorLocation,
    /** Position of the stage's sector letter in the alphabet, A = 0 … Z = 25. */
    readonly sectorIndex: number,
  ) {}

  /** The stage of that number, clamped into the column like a floor. */
  static fromGlobal(stage: number): RiftStage {
    const location = FloorSystem.locate(stage);
    return new RiftStage(location, location.sector.index);
  }

  /** Sector letter and floor within the sector, e.g. stage 13 is "B3". */
  get code(): string {
    return `${this.location.sector.code}${this.location.floorInSector}`;
  }

  get levelColor(): number {
    return this.location.floorTint;
  }

  /** The creature fought on this stage, or undefined when it is its sector's guardian. */
  get eliteIndex(): number | undefined {
    const n = this.location.globalFloor;
    if (n % ELITE_EVERY !== 0) return undefined;
    return (n / ELITE_EVERY - 1) % FaunaCatalog.count;
  }
}

// Sentinel health. The first twenty steps multiply by 2.35 so the opening stages fall quickly and
// then stop the player hard; from stage 21 the rate drops to 1.16 so the ladder stays climbable
// for a long while; past stage 1,821 a further exponential would leave doubles behind, so growth
// turns linear (1.2% of that stage's value per stage) and the last stage stays finite (~9.4e130).
// Deeper sectors add 35% of the base per letter on top.
const BASE_HEALTH = 170;
const EARLY_GROWTH = 2.35;
const EARLY_STEPS = 20;
const MID_GROWTH = 1.16;
const MID_STEPS = 1800;
const LATE_LINEAR = 0.012;
const PER_SECTOR = 0.35;

/** Maximum health of the sentinel of a stage. */
export function bossMaxHealthFor(stage: number): number {
  const n = FloorSystem.clampFloor(stage);
  const c = FloorSystem.locate(n).sector.index;
  const a = Math.min(n - 1, EARLY_STEPS);
  const e = Math.min(Math.max(n - 1 - EARLY_STEPS, 0), MID_STEPS);
  const r = Math.max(n - 1 - EARLY_STEPS - MID_STEPS, 0);
  return (
    BASE_HEALTH * Math.pow(EARLY_GROWTH, a) * Math.pow(MID_GROWTH, e) * (1 + LATE_LINEAR * r) * (1 + PER_SECTOR * c)
  );
}

// Threat grades by how many of the player's full-power hits the sentinel's health is worth: up to
// 3 is a walk-over, more than 70 is out of reach for now.
const THREAT_LIMITS: readonly number[] = [3, 8, 18, 35, 70];

/** How hard the current sentinel is for the player, from C (easiest) to SSS. */
export class RiftThreat extends EnumMember {
  protected get typeName(): string {
    return 'RiftThreat';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly c: RiftThreat;
  declare static readonly b: RiftThreat;
  declare static readonly a: RiftThreat;
  declare static readonly s: RiftThreat;
  declare static readonly ss: RiftThreat;
  declare static readonly sss: RiftThreat;
  declare static readonly values: readonly RiftThreat[];
  static {
    defineMembers(RiftThreat, (index: number, name: string) => new RiftThreat(index, name), {
      c: [],
      b: [],
      a: [],
      s: [],
      ss: [],
      sss: [],
    });
  }

  /** The grade of a sentinel of that maximum health against that combat power (SSS without power). */
  static of(maxHealth: number, combatPower: number): RiftThreat {
    if (!(combatPower > 0)) return RiftThreat.sss;
    const q = maxHealth / combatPower;
    const at = THREAT_LIMITS.findIndex((limit) => q <= limit);
    return at < 0 ? RiftThreat.sss : RiftThreat.values[at];
  }
}
