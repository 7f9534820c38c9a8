// The saves the arena benches open the game on, as the save document's text. Each player has
// seen every story scene, so none comes over the arena while it is measured.
import { MissionClock } from '../src/game/parts/missions/mission_clock';
import { StoryCatalog } from '../src/game/parts/story/story_catalog';

const storyMoments = StoryCatalog.scenes.map((s) => s.id);
/**
 * The first guide steps, done with the first upgrade bought: no page the bench measures finishes
 * a step or brings the first upgrade within reach (and its highlight pulse in) partway through.
 */
/**
 * Today's arrival gift, marked claimed: the home opens it at start for a player who has played
 * before, and its dialog would stand over every page the bench measures.
 */
export const DAY_GIFT_CLAIMED = { calendarioUltimo: MissionClock.dailyKey(Date.now()) };

const GUIDE_STEPS_DONE = ['g_primeira_rocha', 'g_auto', 'g_primeira_melhoria'];

/** A player a few levels in, with automatic mining on and both helpers equipped: the busiest arena an early game shows. */
export const BUSY_ARENA_SAVE = JSON.stringify({
  schema: 10,
  level: 5,
  autoMine: true,
  inventory: {
    starter_pickaxe: 1,
    tholm_helmet: 1,
    reinforced_vest: 1,
    explorer_pack: 1,
    prospector_gnome: 1,
    collector_drone: 1,
  },
  equipped: {
    tool: 'starter_pickaxe',
    head: 'tholm_helmet',
    body: 'reinforced_vest',
    pack: 'explorer_pack',
    companion: 'prospector_gnome',
    drone: 'collector_drone',
  },
  guideDone: GUIDE_STEPS_DONE,
  deepUpgrades: { pickaxe: 2 },
  identityConfigured: true,
  storyMoments,
  ...DAY_GIFT_CLAIMED,
});

/** A new player's first floor with nothing mining by itself: nothing on screen moves until a tap. */
export const QUIET_ARENA_SAVE = JSON.stringify({
  schema: 10,
  level: 1,
  autoMine: false,
  guideDone: GUIDE_STEPS_DONE,
  deepUpgrades: { pickaxe: 2 },
  identityConfigured: true,
  storyMoments,
  ...DAY_GIFT_CLAIMED,
});
