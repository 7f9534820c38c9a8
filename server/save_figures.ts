// What the server reads off an account's cloud save: the figures the staff see of a player, and
// how much of a mission goal ("rochas", "barras", …) the player has done in all. A save is outside
// input, so every figure is a finite number at least 0 (or its floor), whatever the save holds.
type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A finite number of the save at least `floor`, `floor` for anything else. */
export const figure = (v: unknown, floor = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(floor, v) : floor;

/** Record counters that count a goal too, for a save whose mission book missed some of it. */
const COUNTERS: Readonly<Record<string, string>> = {
  rochas: 'rocksBroken',
  guardioes: 'bossesDefeated',
  baus: 'chestsOpened',
};

/** How much of a mission goal the save's player has done in all: the mission book's lifetime count. */
export function goalCount(state: Json | undefined, goal: string): number {
  if (!state) return 0;
  const lifetime = isObject(state.missions) && isObject(state.missions.lifetime) ? state.missions.lifetime : {};
  const counter = COUNTERS[goal];
  return Math.floor(Math.max(figure(lifetime[goal]), counter ? figure(state[counter]) : 0));
}

/** The figures of a player the staff read: level, floors, balances and counters. */
export function saveFigures(state: Json | undefined) {
  const s = state ?? {};
  const inventory = isObject(s.inventory) ? Object.values(s.inventory) : [];
  return {
    level: Math.floor(figure(s.level, 1)),
    maxDepth: Math.floor(figure(s.maxDepth, 1)),
    currentDepth: Math.floor(figure(s.currentDepth, 1)),
    coins: figure(s.coins),
    gems: figure(s.gems),
    ore: figure(s.ore),
    ingots: figure(s.ingots),
    resonance: Math.floor(figure(s.resonance)),
    rocksBroken: Math.floor(figure(s.rocksBroken)),
    chestsOpened: Math.floor(figure(s.chestsOpened)),
    bossesDefeated: Math.floor(figure(s.bossesDefeated)),
    lifetimeOre: figure(s.lifetimeOre),
    playedSeconds: figure(s.playedSeconds),
    itemCount: inventory.reduce<number>((sum, n) => sum + Math.floor(figure(n)), 0),
    tholmedCount: Array.isArray(s.tholmed) ? s.tholmed.length : 0,
    skinId: typeof s.skinId === 'string' ? s.skinId : null,
  };
}
