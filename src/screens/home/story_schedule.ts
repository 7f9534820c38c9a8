// When a story scene plays over the game, and when unseen scenes become late memories waiting in
// the archive. A new player plays the opening scenes one after another; a returning player who
// finds one unseen scene plays it; two or more found on opening go to the archive instead.
// Plain logic: the home gives it the frame and timer functions and renders what it holds.
import type { GameController } from '../../game/controller/game_controller';
import type { GameState } from '../../game/facade/game_state';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { StoryCatalogPort, StoryScene } from '../../services/home_ports';

/** The pause between the end of one scene and the look for the next. */
export const NEXT_SCENE_PAUSE_MS = 650;

/** Whether the unseen scenes found on opening go to the archive rather than play. */
export function memoriasDaAberturaViramAtraso(count: number, state: GameState): boolean {
  return count > 1 && (state.storyMoments.size > 0 || state.rocksBroken > 0);
}

export interface StoryScheduleHost {
  readonly controller: GameController;
  readonly catalog: StoryCatalogPort;
  readonly clock: Clock;
  /** Runs the function after the current frame; returns a cancel. */
  afterFrame(run: () => void): () => void;
  /** The scene or the memory count changed. */
  changed(): void;
  /** A scene was completed in this screen's life and the check found nothing to play. */
  afterCompleted(): void;
}

export class StorySchedule {
  /** The scene the overlay plays, or none. */
  scene: StoryScene | null = null;
  private pending = false;
  private opening: Set<string> | null = null;
  private completedHere = false;
  private disposed = false;
  private cancelFrame: (() => void) | null = null;
  private pause: TimerHandle | null = null;
  /** The late memories' count the host last heard of. */
  private memoriesTold = 0;

  constructor(private readonly host: StoryScheduleHost) {}

  /**
   * Looks for a scene after the frame; at most one look per frame, none while a scene plays nor
   * in the pause after one (the game's ticks would otherwise cut the pause short).
   */
  schedule(): void {
    if (this.pending || this.scene !== null || this.pause !== null || this.disposed) return;
    this.pending = true;
    this.cancelFrame = this.host.afterFrame(() => this.check());
  }

  private check(): void {
    this.pending = false;
    this.cancelFrame = null;
    if (this.disposed || this.scene !== null) return;
    const { catalog, controller } = this.host;
    const state = controller.state;
    if (this.opening === null) {
      const unseen = catalog.scenes
        .filter((s) => catalog.isUnlocked(s.id, state) && !state.storyMoments.has(s.id))
        .map((s) => s.id);
      this.opening = memoriasDaAberturaViramAtraso(unseen.length, state) ? new Set(unseen) : new Set();
    }
    const next = catalog.nextFor(state);
    if (next !== null && !this.opening.has(next.id)) {
      this.scene = next;
      this.host.changed();
      return;
    }
    // The look runs at every tick of the game: the host hears only of what it shows that moved,
    // so a tick with nothing new renders nothing.
    const memories = this.lateMemories.length;
    if (memories !== this.memoriesTold) {
      this.memoriesTold = memories;
      this.host.changed();
    }
    if (this.completedHere) this.host.afterCompleted();
  }

  /** The overlay's finish and skip-scene: the scene is seen; the next follows after a pause. */
  complete(id: string): void {
    this.completedHere = true;
    this.host.controller.completeStoryMoment(id);
    if (this.disposed) return;
    this.scene = null;
    this.host.changed();
    this.pause?.cancel();
    this.pause = this.host.clock.setTimeout(() => {
      this.pause = null;
      if (!this.disposed) this.schedule();
    }, NEXT_SCENE_PAUSE_MS);
  }

  /** The overlay's skip-all: every unlocked scene, seen or not, counts as seen. */
  skipUnlocked(): void {
    const { catalog, controller } = this.host;
    const state = controller.state;
    controller.completeStoryMoments(catalog.scenes.filter((s) => catalog.isUnlocked(s.id, state)).map((s) => s.id));
    if (this.disposed) return;
    this.scene = null;
    this.host.changed();
  }

  /** Opening memories neither seen nor announced yet. */
  get lateMemories(): string[] {
    if (this.opening === null) return [];
    const s = this.host.controller.state;
    return [...this.opening].filter((id) => !s.storyMoments.has(id) && !s.storyAnnounced.has(id));
  }

  /** Marks the late memories announced (the chip was tapped) and saves when there were any. */
  markAnnounced(): void {
    const ids = this.lateMemories;
    if (ids.length === 0) return;
    const s = this.host.controller.state;
    for (const id of ids) s.storyAnnounced.add(id);
    void this.host.controller.save();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame?.();
    this.pause?.cancel();
  }
}
