// The look of one cold start, drawn before the first frame: one of eight loading scenes (never the
// one of the previous start-up), where the picture is anchored, the embers' seed and count, and
// how fast the gnome swings its pickaxe. The player's reduced-motion setting is read here directly,
// because the preferences are not loaded yet when the loading screen first shows.
import type { Argb } from '../theme/colors';
import type { Alignment } from '../widgets/tholm_scene';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { SeededRandom, type Random } from '../platform/random';

/** The scene index of the last start-up. Written here only. */
export const PREVIOUS_SCENE_KEY = 'tholm_loading_previous_scene_v1';
/** The player's reduced-motion setting, owned by the preferences. */
export const REDUCED_MOTION_KEY = 'tholm_settings_v1_reduced_motion';

export interface LoadingScene {
  readonly image: string;
  readonly tint: Argb;
}

/** The eight loading scenes; the tint colours the embers, the bar and the stage label. */
export const LOADING_SCENES: readonly LoadingScene[] = Object.freeze([
  { image: 'assets/images/story_bg_tholm_v1.webp', tint: 0xffffb85c },
  { image: 'assets/images/story_bg_quartz_forest_v1.webp', tint: 0xff81d8f5 },
  { image: 'assets/images/story_bg_salt_cathedral_v1.webp', tint: 0xffeee2b3 },
  { image: 'assets/images/story_bg_glass_lake_v1.webp', tint: 0xff69dcc8 },
  { image: 'assets/images/story_bg_vault_v1.webp', tint: 0xffbda0ff },
  { image: 'assets/images/story_bg_gnome_camp_v1.webp', tint: 0xffffcd78 },
  { image: 'assets/images/sector_c_mycelium_garden_v1.png', tint: 0xffdd8ff6 },
  { image: 'assets/images/story_bg_red_furnace_v1.webp', tint: 0xffff8d69 },
]);

// Ranges of the draw. The focus stays off the picture's far edges; 16 to 28 embers read as a
// lively cave without crowding the text; one swing of 560 to 800 ms keeps the gnome busy but
// never frantic.
const FOCUS_X = { from: -0.8, span: 1.6 };
const FOCUS_Y = { from: -0.3, span: 0.6 };
const SEED_BOUND = 2 ** 30;
const EMBERS = { from: 16, choices: 13 };
const SWING_MS = { from: 560, choices: 241 };

/** The scene drawn last in this process; stands in for the stored one when the store fails. */
let lastInProcess: number | null = null;

export class LoadingAtmosphere {
  constructor(
    /** Row of `LOADING_SCENES`, 0..7. */
    readonly sceneIndex: number,
    /** Anchor of the background picture. */
    readonly focus: Alignment,
    /** Seed of the scene's embers. */
    readonly seed: number,
    readonly emberCount: number,
    /** One full cycle of the pickaxe swing (four sprite frames), in milliseconds. */
    readonly swingMs: number,
    /** The player's reduced-motion setting at start-up. */
    readonly reducedMotion: boolean,
  ) {}

  get scene(): LoadingScene {
    return LOADING_SCENES[this.sceneIndex];
  }

  /**
   * Draws an atmosphere. A valid previous scene is never drawn again, and each of the other
   * seven is equally likely; without one, all eight are.
   */
  static pick(
    previous: number | null | undefined,
    reducedMotion: boolean,
    random: Random = freshRandom(),
  ): LoadingAtmosphere {
    const count = LOADING_SCENES.length;
    const valid = typeof previous === 'number' && Number.isInteger(previous) && previous >= 0 && previous < count;
    let scene = random.nextInt(valid ? count - 1 : count);
    if (valid && scene >= previous) scene += 1;
    const x = FOCUS_X.span * random.nextDouble() + FOCUS_X.from;
    const y = FOCUS_Y.span * random.nextDouble() + FOCUS_Y.from;
    const seed = random.nextInt(SEED_BOUND);
    const embers = EMBERS.from + random.nextInt(EMBERS.choices);
    const swing = SWING_MS.from + random.nextInt(SWING_MS.choices);
    return new LoadingAtmosphere(scene, [x, y], seed, embers, swing, reducedMotion);
  }

  /**
   * Draws and records the atmosphere of this start-up. Never fails: a store that cannot be
   * opened or read gives the scene drawn last in this process and no reduced motion, and a
   * failed write of the new scene is ignored.
   */
  static async next({
    store: openStore = deviceStore,
    random,
  }: { store?: () => KeyValueStore; random?: Random } = {}): Promise<LoadingAtmosphere> {
    let previous = lastInProcess;
    let reducedMotion = false;
    let store: KeyValueStore | null;
    try {
      store = openStore();
    } catch {
      store = null;
    }
    if (store) {
      try {
        previous = (await store.getInt(PREVIOUS_SCENE_KEY)) ?? lastInProcess;
        try {
          reducedMotion = (await store.getBool(REDUCED_MOTION_KEY)) === true;
        } catch {
          reducedMotion = false;
        }
      } catch {
        previous = lastInProcess;
      }
    }
    const atmosphere = LoadingAtmosphere.pick(previous, reducedMotion, random);
    lastInProcess = atmosphere.sceneIndex;
    if (store) {
      try {
        await store.setInt(PREVIOUS_SCENE_KEY, atmosphere.sceneIndex);
      } catch {
        // The next start may repeat this scene; nothing else depends on the write.
      }
    }
    return atmosphere;
  }

  /** Forgets the scene drawn in this process (tests). */
  static resetForTests(): void {
    lastInProcess = null;
  }
}

function freshRandom(): Random {
  return new SeededRandom(Math.floor(Math.random() * 2 ** 32));
}
