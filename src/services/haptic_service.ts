// Short vibrations for what happens in the mine: a heavy one for a bomb or a floor change, a
// medium one for a broken rock or the miner's critical strike, a light one for a plain strike.
// The arena binds the service to the game controller and the preferences while it exists; the
// piece reveal asks for vibrations directly. Every vibration obeys the vibration setting and a
// minimum gap after the previous one, shorter for the stronger kinds so a heavy event is never
// swallowed by the buzz of a strike just before it.
import { EnumMember, defineMembers } from '../platform/enum_member';
import { systemClock, type Clock } from '../platform/clock';
import { deviceHaptics, type HapticKind, type HapticsPort } from '../platform/haptics';
import type { Listener } from '../platform/notifier';

export class ForcaTatil extends EnumMember {
  protected get typeName(): string {
    return 'ForcaTatil';
  }
  private constructor(
    index: number,
    name: string,
    /** The platform feedback this strength is made with. */
    readonly kind: HapticKind,
    /** Milliseconds that must have passed since the previous vibration of any strength. */
    readonly minimumGapMs: number,
  ) {
    super(index, name);
  }

  declare static readonly leve: ForcaTatil;
  declare static readonly media: ForcaTatil;
  declare static readonly forte: ForcaTatil;
  declare static readonly values: readonly ForcaTatil[];
  static {
    defineMembers(
      ForcaTatil,
      (index: number, name: string, kind: HapticKind, minimumGapMs: number) =>
        new ForcaTatil(index, name, kind, minimumGapMs),
      {
        leve: ['selection', 220],
        media: ['medium', 90],
        forte: ['heavy', 60],
      },
    );
  }
}

/** What the vibration reads of the game controller. */
export interface HapticsSource {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  readonly state: { readonly rocksBroken: number };
  /** The miner's own strikes (taps, automatic swings, bomb hits); the crew's do not count. */
  readonly minerHitCount: number;
  readonly minerHitCritical: boolean;
  readonly bombCount: number;
  readonly descentCount: number;
}

/** What the vibration reads of the preferences. */
export interface HapticsPreferences {
  readonly haptics: boolean;
}

export type HapticLogger = (message: string, error: unknown) => void;

export interface HapticServiceOptions {
  port?: HapticsPort;
  clock?: Clock;
  logger?: HapticLogger;
}

interface Snapshot {
  rocks: number;
  minerHits: number;
  bombs: number;
  descents: number;
}

function snapshotOf(c: HapticsSource): Snapshot {
  return { rocks: c.state.rocksBroken, minerHits: c.minerHitCount, bombs: c.bombCount, descents: c.descentCount };
}

/** The one strength a notification calls for, or null: the strongest event wins. */
function strengthFor(before: Snapshot, now: Snapshot, critical: boolean): ForcaTatil | null {
  if (now.descents !== before.descents || now.bombs !== before.bombs) return ForcaTatil.forte;
  if (now.rocks !== before.rocks) return ForcaTatil.media;
  if (now.minerHits !== before.minerHits) return critical ? ForcaTatil.media : ForcaTatil.leve;
  return null;
}

export class HapticService {
  private static shared: HapticService | null = null;

  static get instance(): HapticService {
    return (HapticService.shared ??= new HapticService());
  }

  private readonly port: HapticsPort;
  private readonly clock: Clock;
  private readonly log: HapticLogger;
  private controller: HapticsSource | null = null;
  private preferences: HapticsPreferences | null = null;
  // Shared by all strengths, on the monotonic clock so a device clock change cannot stall it.
  private lastVibration = Number.NEGATIVE_INFINITY;
  private snapshot: Snapshot = { rocks: 0, minerHits: 0, bombs: 0, descents: 0 };

  constructor(options: HapticServiceOptions = {}) {
    this.port = options.port ?? deviceHaptics();
    this.clock = options.clock ?? systemClock;
    this.log = options.logger ?? ((message, error) => console.warn(`haptics: ${message}`, error));
  }

  attach(controller: HapticsSource, preferences: HapticsPreferences): void {
    if (controller === this.controller && preferences === this.preferences) return;
    this.detach();
    this.controller = controller;
    this.preferences = preferences;
    this.snapshot = snapshotOf(controller);
    controller.addListener(this.onGameChanged);
  }

  detach(): void {
    this.controller?.removeListener(this.onGameChanged);
    this.controller = null;
    this.preferences = null;
  }

  /** One vibration of that strength, if the setting and the gap allow it. */
  disparar(forca: ForcaTatil): void {
    if (!this.preferences?.haptics) return;
    const now = this.clock.monotonic();
    if (now - this.lastVibration < forca.minimumGapMs) return;
    this.lastVibration = now;
    try {
      this.port.perform(forca.kind);
    } catch (error) {
      this.log(`${forca.name} vibration failed`, error);
    }
  }

  private readonly onGameChanged = (): void => {
    const c = this.controller;
    if (!c) return;
    const now = snapshotOf(c);
    const strength = strengthFor(this.snapshot, now, c.minerHitCritical);
    this.snapshot = now;
    if (strength) this.disparar(strength);
  };
}
