// Cosmetics on the player record: local purchases with diamonds (skins, frames, titles, packs and
// showcase items), wearing a showcase item, the price of a name change, and the one routine every
// local diamond spend goes through. Purchases made through the server reach the record through the
// cloud save and never pass here.
import {
  monthlyFrameIds,
  UnlockKind,
  type CosmeticPack,
  type PlayerSkin,
  type ProfileFrame,
  type ProfileTitle,
} from '../catalogs/cosmetics';
import { GameState } from './game_state_record';
import { InventoryCatalog } from '../catalogs/inventory_models';
import { CategoriaDaVitrine, type ItemDaVitrine } from '../catalogs/vitrine';

declare module './game_state_record' {
  interface GameState {
    /** Diamonds down and the diamonds-spent total up by the same amount. Callers check the balance. */
    gastarDiamantes(amount: number): void;
    buySkin(skin: PlayerSkin): boolean;
    buyFrame(frame: ProfileFrame): boolean;
    buyTitle(title: ProfileTitle): boolean;
    packOwned(pack: CosmeticPack): boolean;
    /** Diamonds for the parts still missing; 0 when the pack is complete. */
    packPrice(pack: CosmeticPack): number;
    buyPack(pack: CosmeticPack): boolean;
    readonly nameChangeGemPrice: number;
    readonly nameChangeCoinPrice: number;
    /** Counts and charges a name change (the first is free); the caller sets the name. */
    payNameChange(withDiamonds: boolean): boolean;
    possuiDaVitrine(item: ItemDaVitrine): boolean;
    emUsoDaVitrine(item: ItemDaVitrine): boolean;
    /** Wears an owned showcase item, or with `usar` false takes its category's item off. */
    usarDaVitrine(item: ItemDaVitrine, options: { usar: boolean }): boolean;
    receberDaVitrine(item: ItemDaVitrine): void;
    /** A showcase item bought on the device for the price shown. */
    comprarDaVitrineLocal(item: ItemDaVitrine, price: number): boolean;
  }
}

const DEFAULT_SKIN = 'turn_miner';
const DEFAULT_TITLE = 'none';
const DEFAULT_FRAME = 'iron';

/** The first change is free; each later one costs 6 more diamonds, starting at 8. */
const NAME_GEMS_STEP = 6;
const NAME_GEMS_BASE = 2;
/** Or coins: 5 million, then four times as much for every further change. */
const NAME_COINS_BASE = 5_000_000;
const NAME_COINS_GROWTH = 4;

/**
 * Where a showcase category lives on the record: the owned set, the id kept there (the catalog id
 * for frames, titles and skins, the whole showcase key for the rest), and the slot in use, which
 * falls back to its default when emptied.
 */
type Lugar = {
  possuidos(s: GameState): Set<string>;
  chaveDe(item: ItemDaVitrine): string;
  emUso(s: GameState): string | null;
  vestir(s: GameState, chave: string | null): void;
};

/** Frames, titles and skins: kept by catalog id in their own set, worn in their own field. */
function perfil(
  possuidos: (s: GameState) => Set<string>,
  campo: 'frameId' | 'titleId' | 'skinId',
  padrao: string,
): Lugar {
  return {
    possuidos,
    chaveDe: (item) => item.chave,
    emUso: (s) => s[campo],
    vestir: (s, chave) => {
      s[campo] = chave ?? padrao;
    },
  };
}

/** Auras, sparks and themes: kept and worn by their whole showcase key; none when taken off. */
function vaidade(campo: 'auraId' | 'faiscaId' | 'temaId'): Lugar {
  return {
    possuidos: (s) => s.vaidades,
    chaveDe: (item) => item.id,
    emUso: (s) => s[campo],
    vestir: (s, chave) => {
      s[campo] = chave;
    },
  };
}

const LUGARES: ReadonlyMap<CategoriaDaVitrine, Lugar> = new Map([
  [CategoriaDaVitrine.moldura, perfil((s) => s.ownedFrames, 'frameId', DEFAULT_FRAME)],
  [CategoriaDaVitrine.titulo, perfil((s) => s.ownedTitles, 'titleId', DEFAULT_TITLE)],
  [CategoriaDaVitrine.skin, perfil((s) => s.ownedSkins, 'skinId', DEFAULT_SKIN)],
  [CategoriaDaVitrine.aura, vaidade('auraId')],
  [CategoriaDaVitrine.faisca, vaidade('faiscaId')],
  [CategoriaDaVitrine.tema, vaidade('temaId')],
]);

function lugarDe(item: ItemDaVitrine): Lugar {
  return LUGARES.get(item.categoria) as Lugar;
}

/** The purchase shared by skins, frames and titles: diamonds only, never twice. */
function buyWithGems(
  s: GameState,
  row: { id: string; unlock: UnlockKind; price: number },
  owned: boolean,
  forSale: boolean,
  into: Set<string>,
): boolean {
  if (row.unlock !== UnlockKind.gems || owned || !forSale || s.gems < row.price) return false;
  s.gastarDiamantes(row.price);
  into.add(row.id);
  return true;
}

GameState.prototype.gastarDiamantes = function (this: GameState, amount: number): void {
  if (!(amount > 0)) return;
  this.gems -= amount;
  this.diamantesGastos += amount;
};

GameState.prototype.buySkin = function (this: GameState, skin: PlayerSkin): boolean {
  return buyWithGems(this, skin, this.skinOwned(skin), true, this.ownedSkins);
};

GameState.prototype.buyFrame = function (this: GameState, frame: ProfileFrame): boolean {
  // The monthly frames are the calendar's last-day gift and are never sold.
  return buyWithGems(this, frame, this.frameOwned(frame), !monthlyFrameIds.has(frame.id), this.ownedFrames);
};

GameState.prototype.buyTitle = function (this: GameState, title: ProfileTitle): boolean {
  return buyWithGems(this, title, this.titleOwned(title), true, this.ownedTitles);
};

GameState.prototype.packOwned = function (this: GameState, pack: CosmeticPack): boolean {
  return pack.ownedBy(this);
};

GameState.prototype.packPrice = function (this: GameState, pack: CosmeticPack): number {
  return pack.priceFor(this);
};

GameState.prototype.buyPack = function (this: GameState, pack: CosmeticPack): boolean {
  const price = this.packPrice(pack);
  if (price < 1 || this.gems < price) return false;
  this.gastarDiamantes(price);
  if (pack.skinId !== null) this.ownedSkins.add(pack.skinId);
  if (pack.frameId !== null) this.ownedFrames.add(pack.frameId);
  if (pack.titleId !== null) this.ownedTitles.add(pack.titleId);
  for (const id of pack.items) {
    if (this.itemCount(id) < 1 && InventoryCatalog.byId(id)) this.inventory.set(id, 1);
  }
  this._repairInventory();
  // A new helper goes straight to work when its slot is free and the player may wear it.
  for (const id of pack.items) {
    const def = InventoryCatalog.byId(id);
    if (def && this.equipped.get(def.slot) == null && this.equipBlocker(id) === null) this.equipped.set(def.slot, id);
  }
  return true;
};

Object.defineProperties(GameState.prototype, {
  nameChangeGemPrice: {
    get(this: GameState): number {
      return this.nameChanges === 0 ? 0 : NAME_GEMS_STEP * this.nameChanges + NAME_GEMS_BASE;
    },
    configurable: true,
  },
  nameChangeCoinPrice: {
    get(this: GameState): number {
      return this.nameChanges === 0 ? 0 : NAME_COINS_BASE * NAME_COINS_GROWTH ** (this.nameChanges - 1);
    },
    configurable: true,
  },
});

GameState.prototype.payNameChange = function (this: GameState, withDiamonds: boolean): boolean {
  if (this.nameChanges === 0) {
    this.nameChanges = 1;
    return true;
  }
  if (withDiamonds) {
    const price = this.nameChangeGemPrice;
    if (this.gems < price) return false;
    this.gastarDiamantes(price);
  } else {
    const price = this.nameChangeCoinPrice;
    if (this.coins < price) return false;
    this.coins -= price;
  }
  this.nameChanges += 1;
  return true;
};

GameState.prototype.possuiDaVitrine = function (this: GameState, item: ItemDaVitrine): boolean {
  const lugar = lugarDe(item);
  return lugar.possuidos(this).has(lugar.chaveDe(item));
};

GameState.prototype.receberDaVitrine = function (this: GameState, item: ItemDaVitrine): void {
  const lugar = lugarDe(item);
  lugar.possuidos(this).add(lugar.chaveDe(item));
};

GameState.prototype.emUsoDaVitrine = function (this: GameState, item: ItemDaVitrine): boolean {
  const lugar = lugarDe(item);
  return lugar.emUso(this) === lugar.chaveDe(item);
};

GameState.prototype.usarDaVitrine = function (
  this: GameState,
  item: ItemDaVitrine,
  { usar }: { usar: boolean },
): boolean {
  if (usar && !this.possuiDaVitrine(item)) return false;
  const lugar = lugarDe(item);
  lugar.vestir(this, usar ? lugar.chaveDe(item) : null);
  return true;
};

GameState.prototype.comprarDaVitrineLocal = function (this: GameState, item: ItemDaVitrine, price: number): boolean {
  // A price that is not a number between 0 and the balance is refused like a short balance.
  if (item.patrono || this.possuiDaVitrine(item) || !(price >= 0 && price <= this.gems)) return false;
  this.gastarDiamantes(price);
  this.receberDaVitrine(item);
  return true;
};
