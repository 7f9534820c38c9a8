// The vault of signature pickaxes: its slots, what more slots cost in coins or diamonds, melting a
// piece for coins, the record of removed pieces and the ores the bench works on its own.
import type { OreKind } from '../catalogs/expedition_models';
import { GameState } from './game_state_record';
import { EquipmentSlot, InventoryCatalog } from '../catalogs/inventory_models';
import { TholmRecipes, type TholmedPickaxe } from '../catalogs/tholmed_pickaxe';
import { clamp } from '../../platform/clamp';

declare module './game_state_record' {
  interface GameState {
    /** Room for signature pieces: the free slots plus the bought ones, at most 200. */
    readonly vaultSlots: number;
    /** No room for another signature piece. */
    readonly vaultFull: boolean;
    /** Slots that can still be bought. */
    readonly vaultSlotsLeft: number;
    /** Coins for the next slot alone. */
    readonly vaultCoinPrice: number;
    /** Coins for the next `count` slots (slots past the cap cost nothing). */
    vaultCoinPriceFor(count: number): number;
    /** Diamonds for the next `count` slots (slots past the cap cost nothing). */
    vaultGemPriceFor(count: number): number;
    /** Buys `count` slots (clamped to 1..slots left); false when refused, changing nothing. */
    buyVaultSlot(count: number, withDiamonds: boolean): boolean;
    tholmedById(id: string): TholmedPickaxe | null;
    /** Coins that melting the piece pays. */
    refundValue(piece: TholmedPickaxe): number;
    /** Melts a signature piece; the coins paid, 0 when no piece has the id. */
    meltTholmed(id: string): number;
    /** Remembers a removed signature piece, newest last. */
    _lembrarRemovida(id: string): void;
    /**
     * Takes a signature piece out of the game: off the tool slot, out of the vault, the backpack,
     * the upgrade levels and the catalog, remembered as removed; the starter pickaxe then fills an
     * empty tool slot. Pays nothing.
     */
    _retirarTholmed(id: string): void;
    /** Switches an ore of the automatic bench; false only when a fourth ore would go on. */
    toggleAutoTholm(ore: OreKind): boolean;
  }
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
export const REMOVED_PIECES_MAX = 300;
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

Object.defineProperties(GameState.prototype, {
  vaultSlots: {
    get(this: GameState): number {
      return VAULT_FREE_SLOTS + clamp(this.vaultUpgrades, 0, VAULT_MAX_UPGRADES);
    },
    configurable: true,
  },
  vaultFull: {
    get(this: GameState): boolean {
      return this.tholmed.length >= this.vaultSlots;
    },
    configurable: true,
  },
  vaultSlotsLeft: {
    get(this: GameState): number {
      return clamp(VAULT_MAX_UPGRADES - this.vaultUpgrades, 0, VAULT_MAX_UPGRADES);
    },
    configurable: true,
  },
  vaultCoinPrice: {
    get(this: GameState): number {
      return coinPriceOfSlot(this.vaultUpgrades);
    },
    configurable: true,
  },
});

GameState.prototype.vaultCoinPriceFor = function (this: GameState, count: number): number {
  return sumOverSlots(this.vaultUpgrades, count, coinPriceOfSlot);
};

GameState.prototype.vaultGemPriceFor = function (this: GameState, count: number): number {
  return sumOverSlots(this.vaultUpgrades, count, gemPriceOfSlot);
};

GameState.prototype.buyVaultSlot = function (this: GameState, count: number, withDiamonds: boolean): boolean {
  if (this.vaultUpgrades >= VAULT_MAX_UPGRADES) return false;
  const n = clamp(Math.floor(count), 1, this.vaultSlotsLeft);
  if (!(n > 0)) return false;
  if (withDiamonds) {
    const price = this.vaultGemPriceFor(n);
    if (this.gems < price) return false;
    this.gastarDiamantes(price);
  } else {
    const price = this.vaultCoinPriceFor(n);
    if (price > this.coins) return false;
    this.coins -= price;
  }
  this.vaultUpgrades += n;
  return true;
};

GameState.prototype.tholmedById = function (this: GameState, id: string): TholmedPickaxe | null {
  return this.tholmed.find((p) => p.id === id) ?? null;
};

GameState.prototype.refundValue = function (this: GameState, piece: TholmedPickaxe): number {
  return REFUND_SHARE * TholmRecipes.coinCost(piece.base) * (1 + REFUND_PER_RANK * piece.rank.index);
};

GameState.prototype.meltTholmed = function (this: GameState, id: string): number {
  const piece = this.tholmedById(id);
  if (!piece) return 0;
  const refund = this.refundValue(piece);
  this._retirarTholmed(id);
  this.coins += refund;
  return refund;
};

GameState.prototype._retirarTholmed = function (this: GameState, id: string): void {
  if (this.equipped.get(EquipmentSlot.tool) === id) this.equipped.set(EquipmentSlot.tool, null);
  // Every copy of the id goes: a doubled entry in an old save must not leave a ghost behind.
  for (let i = this.tholmed.length - 1; i >= 0; i--) if (this.tholmed[i].id === id) this.tholmed.splice(i, 1);
  this.inventory.delete(id);
  this.pickaxeLevels.delete(id);
  InventoryCatalog.forgetTholmed(id);
  this._lembrarRemovida(id);
  this._reporPicaretaInicial();
};

GameState.prototype._lembrarRemovida = function (this: GameState, id: string): void {
  const at = this.pecasRemovidas.indexOf(id);
  if (at >= 0) this.pecasRemovidas.splice(at, 1);
  this.pecasRemovidas.push(id);
  if (this.pecasRemovidas.length > REMOVED_PIECES_MAX) {
    this.pecasRemovidas.splice(0, this.pecasRemovidas.length - REMOVED_PIECES_MAX);
  }
};

GameState.prototype.toggleAutoTholm = function (this: GameState, ore: OreKind): boolean {
  if (this.autoTholm.delete(ore)) return true;
  if (this.autoTholm.size >= AUTO_THOLM_MAX) return false;
  this.autoTholm.add(ore);
  return true;
};
