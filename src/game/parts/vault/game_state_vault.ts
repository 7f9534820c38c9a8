// The vault of signature pickaxes: registering a piece with the equipment catalog, the vault's
// slots, what more slots cost in coins or diamonds, melting a piece for coins and the ores the
// bench works on its own.
import type { OreKind } from '../mining/expedition_models';
import type { GameStateRecord } from '../../core/game_state_record';
import { InventoryCatalog } from '../inventory/inventory_models';
import { TholmRecipes, type TholmedPickaxe } from './tholmed_pickaxe';
import { clamp } from '../../../platform/clamp';
import { withdrawSignaturePiece } from '../inventory/game_state_inventory';
import { gastarDiamantes } from '../cosmetics/game_state_cosmetics';

/**
 * Registers a signature pickaxe's definition with the equipment catalog. Reading a save registers
 * every piece before the record is built and the record registers them again; the piece builds
 * its definition only once.
 */
export function registerPiece(piece: TholmedPickaxe): void {
  InventoryCatalog.registerTholmed(piece.toDefinition());
}

/** Slots every player starts with. */
export const VAULT_FREE_SLOTS = 24;
/** Slots for sale; with the free ones the vault tops out at 200 pieces. */
export const VAULT_MAX_UPGRADES = 176;
/** The most signature pieces a player can hold: the bench refuses a piece past a full vault. */
export const VAULT_SLOTS_MAX = VAULT_FREE_SLOTS + VAULT_MAX_UPGRADES;
/** The first bought slot's coins; each further slot costs 20% more. */
const VAULT_COIN_BASE = 30_000;
const VAULT_COIN_GROWTH = 1.2;
/** Diamond slots go up by one diamond every 20 slots: 1 for the first 20, 9 for the last 16. */
const VAULT_GEM_STEP = 20;
/** Only the latest removed ids are kept, so the save cannot grow without bound. */
/** The most ores automatic making may have switched on at once. */
export const AUTO_THOLM_MAX = 3;
/** A melted piece gives back 60% of its coins, plus 18% of that per rank above f. */
const REFUND_SHARE = 0.6;
const REFUND_PER_RANK = 0.18;

/** Sums a slot's price over the next `count` slot numbers, stopping at the cap. */
function sumOverSlots(bought: number, count: number, price: (slot: number) => number): number {
  let total = 0;
  for (let i = 0; i < count && bought + i < VAULT_MAX_UPGRADES; i++) total += price(bought + i);
  return total;
}

const coinPriceOfSlot = (slot: number): number => VAULT_COIN_BASE * VAULT_COIN_GROWTH ** slot;
const gemPriceOfSlot = (slot: number): number => Math.floor(slot / VAULT_GEM_STEP) + 1;

export function vaultSlots(state: GameStateRecord): number {
  return VAULT_FREE_SLOTS + clamp(state.vaultUpgrades, 0, VAULT_MAX_UPGRADES);
}

export function vaultFull(state: GameStateRecord): boolean {
  return state.tholmed.length >= vaultSlots(state);
}

export function vaultSlotsLeft(state: GameStateRecord): number {
  return clamp(VAULT_MAX_UPGRADES - state.vaultUpgrades, 0, VAULT_MAX_UPGRADES);
}

export function vaultCoinPrice(state: GameStateRecord): number {
  return coinPriceOfSlot(state.vaultUpgrades);
}

export function vaultCoinPriceFor(state: GameStateRecord, count: number): number {
  return sumOverSlots(state.vaultUpgrades, count, coinPriceOfSlot);
}

export function vaultGemPriceFor(state: GameStateRecord, count: number): number {
  return sumOverSlots(state.vaultUpgrades, count, gemPriceOfSlot);
}

export function buyVaultSlot(state: GameStateRecord, count: number, withDiamonds: boolean): boolean {
  if (state.vaultUpgrades >= VAULT_MAX_UPGRADES) return false;
  const n = clamp(Math.floor(count), 1, vaultSlotsLeft(state));
  if (!(n > 0)) return false;
  if (withDiamonds) {
    const price = vaultGemPriceFor(state, n);
    if (state.gems < price) return false;
    gastarDiamantes(state, price);
  } else {
    const price = vaultCoinPriceFor(state, n);
    if (price > state.coins) return false;
    state.coins -= price;
  }
  state.vaultUpgrades += n;
  return true;
}

export function tholmedById(state: GameStateRecord, id: string): TholmedPickaxe | null {
  return state.tholmed.find((p) => p.id === id) ?? null;
}

export function refundValue(state: GameStateRecord, piece: TholmedPickaxe): number {
  return REFUND_SHARE * TholmRecipes.coinCost(piece.base) * (1 + REFUND_PER_RANK * piece.rank.index);
}

export function meltTholmed(state: GameStateRecord, id: string): number {
  const piece = tholmedById(state, id);
  if (!piece) return 0;
  const refund = refundValue(state, piece);
  withdrawSignaturePiece(state, id);
  state.coins += refund;
  return refund;
}

export function toggleAutoTholm(state: GameStateRecord, ore: OreKind): boolean {
  if (state.autoTholm.delete(ore)) return true;
  if (state.autoTholm.size >= AUTO_THOLM_MAX) return false;
  state.autoTholm.add(ore);
  return true;
}
