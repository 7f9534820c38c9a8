// Small players for the rule tests of the record: a starter kit with chosen extras, signature
// pieces, and a fingerprint of every field so a refused rule can be shown to change nothing.
import { LocalDateTime } from '../core/local_date_time';
import { OreKind } from '../parts/mining/expedition_models';
import { GameState, type GameStateInit } from './game_state';
import { EquipmentSlot, InventoryCatalog } from '../parts/inventory/inventory_models';
import { TholmedPickaxe, type TholmedPickaxeFields } from '../parts/vault/tholmed_pickaxe';
import { asRead } from '../save/save_test_records';

const STARTER_KIT: Readonly<Record<string, number>> = {
  starter_pickaxe: 1,
  tholm_helmet: 1,
  reinforced_vest: 1,
  explorer_pack: 1,
};

type SlotName = 'tool' | 'head' | 'body' | 'pack' | 'companion' | 'drone';

export type PlayerSetup = Omit<GameStateInit, 'inventory' | 'equipped'> & {
  /** Counts over the starter kit; 0 removes a starter piece. */
  items?: Record<string, number>;
  /** Slots over the starter loadout. */
  wear?: Partial<Record<SlotName, string | null>>;
};

/** A player with the starter kit, the given extras and one copy of each signature piece, as a save would read it. */
export function player({ items = {}, wear = {}, ...init }: PlayerSetup = {}): GameState {
  const counts: Record<string, number> = { ...STARTER_KIT, ...items };
  for (const piece of init.tholmed ?? []) counts[piece.id] ??= 1;
  const inventory = new Map(Object.entries(counts).filter(([, n]) => n > 0));
  const equipped = InventoryCatalog.starterEquipment(init.droneLevel ?? 0);
  for (const [slot, id] of Object.entries(wear)) equipped.set(EquipmentSlot.byName(slot) as EquipmentSlot, id);
  return asRead(new GameState({ ...init, inventory, equipped }));
}

let serial = 0;

/** A signature pickaxe; every call gets a fresh id unless one is given. */
export function signaturePiece(over: Partial<TholmedPickaxeFields> = {}): TholmedPickaxe {
  serial += 1;
  return new TholmedPickaxe({
    id: `tholmed_test${serial.toString(36).padStart(4, '0')}`,
    name: 'Chama do Vigia',
    base: OreKind.iron,
    power: 1.1,
    authorName: 'Ana',
    authorId: 'acc-1',
    tholmedAt: LocalDateTime.of(2026, 1, 5, 9, 30, 0, 0),
    spriteColumn: 0,
    spriteRow: 0,
    ...over,
  });
}

/** Every field of the record as text; two equal fingerprints mean nothing changed. */
export function fingerprint(s: GameState): string {
  return JSON.stringify(s, (_key, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v));
}
