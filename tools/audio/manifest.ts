// The one list of the game's packaged sounds: where each file lives, how long it is and how it is
// encoded. The generator renders from it and the tests check the files against it. Plain data
// only, so the browser tests can import it too.

export type AudioKind = 'music' | 'effect';

export interface AudioEntry {
  /** Asset path as the page addresses it; the file is public/<path>. */
  path: string;
  kind: AudioKind;
  /** The recipe that renders it. */
  recipe: string;
  /** Length in seconds; for music, the length of one pass of the loop. */
  seconds: number;
  channels: 1 | 2;
  /** Opus target bitrate, bits per second. */
  bitrate: number;
}

/**
 * 24-second loops: long enough that the scattered sounds do not feel like a pattern, short enough
 * that seven beds stay well under a megabyte.
 */
export const LOOP_SECONDS = 24;

// Ambient beds are soft and slow, so a modest stereo bitrate keeps them clean.
const MUSIC_BITRATE = 40_000;
// Effects are short and full of transients: more bits per second, and they are small anyway.
const EFFECT_BITRATE = 64_000;

export const TRACK_NAMES = [
  'ember_tholm',
  'flooded_galleries',
  'mycelium_garden',
  'living_obsidian',
  'void_core',
  'mercury_crypt',
  'clockwork_hive',
] as const;

/** Effect file names with their lengths in seconds (the recipes render exactly this long). */
const EFFECT_LENGTHS: readonly (readonly [name: string, seconds: number])[] = [
  ['mine_hit_0', 0.34],
  ['mine_hit_1', 0.34],
  ['mine_hit_2', 0.34],
  ['mine_hit_3', 0.34],
  ['mine_hit_4', 0.34],
  ['coins', 0.6],
  ['level_up', 1.4],
  ['upgrade', 0.7],
  ['rock_break', 0.9],
  ['bomb', 1.5],
  ['drone_pulse', 0.26],
  ['descend', 1.1],
  ['ui_click', 0.07],
  ['achievement', 1.6],
  ['craft', 0.9],
  ['dialogue', 0.12],
  ['anvil_hit', 1.1],
  ['reveal_bell', 2],
];

export const AUDIO: readonly AudioEntry[] = [
  ...TRACK_NAMES.map((name): AudioEntry => ({
    path: `assets/audio/music/ambient_${name}_v1.ogg`,
    kind: 'music',
    recipe: name,
    seconds: LOOP_SECONDS,
    channels: 2,
    bitrate: MUSIC_BITRATE,
  })),
  ...EFFECT_LENGTHS.map(([name, seconds]): AudioEntry => ({
    path: `assets/audio/sfx/${name}.ogg`,
    kind: 'effect',
    recipe: name,
    seconds,
    channels: 1,
    bitrate: EFFECT_BITRATE,
  })),
];

/** The folder every sound lives in, under public/. */
export const AUDIO_FOLDER = 'assets/audio';
