// What opens each story scene, read from the player record alone. Every comparison is "at least":
// the threshold itself opens. Several rules read amounts the player can spend or lose to a
// resonance, so a scene can read as locked again after it opened; once seen it stays seen.
import { FloorSystem } from '../floors/floor_system';
import { ItemRank } from '../inventory/inventory_models';
import type { GameStateRecord } from '../../core/game_state_record';
import { vaultSlots } from '../vault/game_state_vault';

export type UnlockTest = (s: GameStateRecord) => boolean;

const depth =
  (floor: number): UnlockTest =>
  (s) =>
    s.maxDepth >= floor;
const sentinels =
  (n: number): UnlockTest =>
  (s) =>
    s.bossesDefeated >= n;
const rankedAtLeast =
  (rank: ItemRank): UnlockTest =>
  (s) =>
    s.tholmed.some((p) => p.rank.index >= rank.index);

/** The first floor of a sector. */
export const arrivalFloor = (code: string): number => FloorSystem.globalFloor(code);

/** The middle of a sector: its first floor plus half its floors. */
export function diaryFloor(code: string): number {
  const sector = FloorSystem.sectorByCode(code);
  return arrivalFloor(code) + Math.trunc((sector?.floorCount ?? 0) / 2);
}

/** The floors at which the shift notebooks show up, in order. */
export const NOTEBOOK_FLOORS: readonly number[] = [3, 11, 26, 46, 71, 101, 326, 776];

/** The rift's sentinel counts of the scenes that open on them. */
export const SENTINEL_SCENES: Readonly<Record<string, number>> = {
  first_boss: 1,
  fenda_5: 5,
  rosto_obsidiana: 10,
  fenda_25: 25,
  boss_fifty: 50,
  fenda_100: 100,
  fenda_250: 250,
  fenda_500: 500,
};

const ARRIVALS = 'BCDEFGHIJKMNOPQRSTUVWXYZ';
const DIARIES = 'ABCDEFGHIJKLMNOP';

function buildRules(): ReadonlyMap<string, UnlockTest> {
  const rules = new Map<string, UnlockTest>([
    ['awakening', () => true],
    ['captain_welcome', (s) => s.identityConfigured],
    ['nox_name', depth(386)],
    ['gnome_pact', depth(6)],
    ['first_ore', (s) => s.rocksBroken >= 1],
    ['drone_online', (s) => s.droneLevel >= 1],
    ['first_chest', (s) => s.chestsOpened >= 1],
    ['first_buff', (s) => [...s.buffCharges.values()].some((n) => n >= 1)],
    ['level_five', (s) => s.level >= 5],
    ['daily_chain', (s) => s.missions.bestStreak >= 1],
    ['diario_missoes', (s) => s.missions.bestStreak >= 7],
    ['merchant_first', (s) => s.coins >= 300],
    ['first_tholm', (s) => s.tholmed.length > 0],
    ['tholm_named', (s) => s.tholmed.some((p) => p.renamed)],
    ['marketplace_first', (s) => s.maxDepth >= 46 && s.tholmed.length >= 3],
    ['high_rank', rankedAtLeast(ItemRank.a)],
    ['tholm_ten', (s) => s.tholmed.length >= 10],
    ['vault_full', (s) => s.tholmed.length >= vaultSlots(s)],
    ['relic_dust', (s) => s.relicDust >= 250],
    ['skin_collection', (s) => s.ownedSkins.size > 0],
    ['lifetime_ore', (s) => s.lifetimeOre >= 100000],
    ['first_resonance', (s) => s.resonance >= 1],
    ['resonance_five', (s) => s.resonance >= 5],
    ['rosto_mercurio', (s) => s.refineryLevel >= 5],
    ['rosto_cristal', (s) => s.ingots >= 1000],
    ['rosto_automato', (s) => s.droneLevel >= 5],
    ['rosto_salmoura', (s) => s.chestsOpened >= 10],
    ['rosto_estelar', (s) => s.hammerLevel >= 10],
    ['rosto_vulcanico', rankedAtLeast(ItemRank.s)],
    ['rosto_micelial', (s) => s.playedSeconds >= 36000],
    ['rosto_prismatico', (s) => s.prisms >= 1],
    ['rosto_ferrugem', (s) => s.rocksBroken >= 1000],
    ['rosto_quartzo', (s) => s.relicDust >= 1000],
    ['rosto_drones', (s) => s.reactorLevel >= 5],
    ['rosto_runica', (s) => s.vaultUpgrades >= 10],
    ['rosto_relojoeiro', (s) => s.missions.bestStreak >= 3],
    ['rosto_horizonte', (s) => s.ownedSkins.size >= 3],
    ['rosto_nucleo', (s) => s.resonanceCount >= 3],
  ]);
  NOTEBOOK_FLOORS.forEach((floor, i) => rules.set(`turno_caderno_${i}`, depth(floor)));
  for (const code of ARRIVALS) rules.set(`sector_${code.toLowerCase()}`, depth(arrivalFloor(code)));
  for (const code of DIARIES) rules.set(`diario_${code.toLowerCase()}`, depth(diaryFloor(code)));
  for (const [id, n] of Object.entries(SENTINEL_SCENES)) rules.set(id, sentinels(n));
  return rules;
}

let rules: ReadonlyMap<string, UnlockTest> | null = null;

/** Whether the scene with this id is open for the record now; false for an id no scene has. */
export function sceneUnlocked(id: string, state: GameStateRecord): boolean {
  rules ??= buildRules();
  return rules.get(id)?.(state) ?? false;
}

/** The ids that have a rule: every scene of the catalog. */
export function ruledSceneIds(): string[] {
  rules ??= buildRules();
  return [...rules.keys()];
}
