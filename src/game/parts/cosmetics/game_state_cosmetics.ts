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
  type PackOwnershipView,
} from './cosmetics';
import type { GameStateRecord } from '../../core/game_state_record';
import { InventoryCatalog } from '../inventory/inventory_models';
import { CategoriaDaVitrine, type ItemDaVitrine } from './vitrine';
import { equipBlocker, itemCount, repairInventory } from '../inventory/game_state_inventory';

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
type Place = {
  owned(s: GameStateRecord): Set<string>;
  keyOf(item: ItemDaVitrine): string;
  emUso(s: GameStateRecord): string | null;
  wear(s: GameStateRecord, chave: string | null): void;
};

/** Frames, titles and skins: kept by catalog id in their own set, worn in their own field. */
function perfil(
  owned: (s: GameStateRecord) => Set<string>,
  campo: 'frameId' | 'titleId' | 'skinId',
  padrao: string,
): Place {
  return {
    owned,
    keyOf: (item) => item.chave,
    emUso: (s) => s[campo],
    wear: (s, chave) => {
      s[campo] = chave ?? padrao;
    },
  };
}

/** Auras, sparks and themes: kept and worn by their whole showcase key; none when taken off. */
function vanity(campo: 'auraId' | 'faiscaId' | 'temaId'): Place {
  return {
    owned: (s) => s.vaidades,
    keyOf: (item) => item.id,
    emUso: (s) => s[campo],
    wear: (s, chave) => {
      s[campo] = chave;
    },
  };
}

const PLACES: ReadonlyMap<CategoriaDaVitrine, Place> = new Map([
  [CategoriaDaVitrine.moldura, perfil((s) => s.ownedFrames, 'frameId', DEFAULT_FRAME)],
  [CategoriaDaVitrine.titulo, perfil((s) => s.ownedTitles, 'titleId', DEFAULT_TITLE)],
  [CategoriaDaVitrine.skin, perfil((s) => s.ownedSkins, 'skinId', DEFAULT_SKIN)],
  [CategoriaDaVitrine.aura, vanity('auraId')],
  [CategoriaDaVitrine.faisca, vanity('faiscaId')],
  [CategoriaDaVitrine.tema, vanity('temaId')],
]);

function placeOf(item: ItemDaVitrine): Place {
  return PLACES.get(item.categoria) as Place;
}

/** The purchase shared by skins, frames and titles: diamonds only, never twice. */
function buyWithGems(
  s: GameStateRecord,
  row: { id: string; unlock: UnlockKind; price: number },
  owned: boolean,
  forSale: boolean,
  into: Set<string>,
): boolean {
  if (row.unlock !== UnlockKind.gems || owned || !forSale || s.gems < row.price) return false;
  gastarDiamantes(s, row.price);
  into.add(row.id);
  return true;
}

export function gastarDiamantes(state: GameStateRecord, amount: number): void {
  if (!(amount > 0)) return;
  state.gems -= amount;
  state.diamantesGastos += amount;
}

export function buySkin(state: GameStateRecord, skin: PlayerSkin): boolean {
  return buyWithGems(state, skin, skinOwned(state, skin), true, state.ownedSkins);
}

export function buyFrame(state: GameStateRecord, frame: ProfileFrame): boolean {
  // The monthly frames are the calendar's last-day gift and are never sold.
  return buyWithGems(state, frame, frameOwned(state, frame), !monthlyFrameIds.has(frame.id), state.ownedFrames);
}

export function buyTitle(state: GameStateRecord, title: ProfileTitle): boolean {
  return buyWithGems(state, title, titleOwned(state, title), true, state.ownedTitles);
}

export function packOwned(state: GameStateRecord, pack: CosmeticPack): boolean {
  return pack.ownedBy(packView(state));
}

export function packPrice(state: GameStateRecord, pack: CosmeticPack): number {
  return pack.priceFor(packView(state));
}

export function buyPack(state: GameStateRecord, pack: CosmeticPack): boolean {
  const price = packPrice(state, pack);
  if (price < 1 || state.gems < price) return false;
  gastarDiamantes(state, price);
  if (pack.skinId !== null) state.ownedSkins.add(pack.skinId);
  if (pack.frameId !== null) state.ownedFrames.add(pack.frameId);
  if (pack.titleId !== null) state.ownedTitles.add(pack.titleId);
  for (const id of pack.items) {
    if (itemCount(state, id) < 1 && InventoryCatalog.byId(id)) state.inventory.set(id, 1);
  }
  repairInventory(state);
  // A new helper goes straight to work when its slot is free and the player may wear it.
  for (const id of pack.items) {
    const def = InventoryCatalog.byId(id);
    if (def && state.equipped.get(def.slot) == null && equipBlocker(state, id) === null)
      state.equipped.set(def.slot, id);
  }
  return true;
}

export function nameChangeGemPrice(state: GameStateRecord): number {
  return state.nameChanges === 0 ? 0 : NAME_GEMS_STEP * state.nameChanges + NAME_GEMS_BASE;
}

export function nameChangeCoinPrice(state: GameStateRecord): number {
  return state.nameChanges === 0 ? 0 : NAME_COINS_BASE * NAME_COINS_GROWTH ** (state.nameChanges - 1);
}

export function payNameChange(state: GameStateRecord, withDiamonds: boolean): boolean {
  if (state.nameChanges === 0) {
    state.nameChanges = 1;
    return true;
  }
  if (withDiamonds) {
    const price = nameChangeGemPrice(state);
    if (state.gems < price) return false;
    gastarDiamantes(state, price);
  } else {
    const price = nameChangeCoinPrice(state);
    if (state.coins < price) return false;
    state.coins -= price;
  }
  state.nameChanges += 1;
  return true;
}

export function possuiDaVitrine(state: GameStateRecord, item: ItemDaVitrine): boolean {
  const place = placeOf(item);
  return place.owned(state).has(place.keyOf(item));
}

export function receberDaVitrine(state: GameStateRecord, item: ItemDaVitrine): void {
  const place = placeOf(item);
  place.owned(state).add(place.keyOf(item));
}

export function emUsoDaVitrine(state: GameStateRecord, item: ItemDaVitrine): boolean {
  const place = placeOf(item);
  return place.emUso(state) === place.keyOf(item);
}

export function usarDaVitrine(state: GameStateRecord, item: ItemDaVitrine, { usar }: { usar: boolean }): boolean {
  if (usar && !possuiDaVitrine(state, item)) return false;
  const place = placeOf(item);
  place.wear(state, usar ? place.keyOf(item) : null);
  return true;
}

export function comprarDaVitrineLocal(state: GameStateRecord, item: ItemDaVitrine, price: number): boolean {
  // A price that is not a number between 0 and the balance is refused like a short balance.
  if (item.patrono || possuiDaVitrine(state, item) || !(price >= 0 && price <= state.gems)) return false;
  gastarDiamantes(state, price);
  receberDaVitrine(state, item);
  return true;
}

// ---- Ownership ----

/** What an avatar choice needs for the ownership test: its collection id, when it has one. */
export type AvatarOwnershipView = { readonly collectionId?: string | null };

export function skinOwned(state: GameStateRecord, skin: PlayerSkin): boolean {
  return skin.unlock === UnlockKind.free || state.ownedSkins.has(skin.id);
}

export function frameOwned(state: GameStateRecord, frame: ProfileFrame): boolean {
  return (
    frame.unlock === UnlockKind.free ||
    state.ownedFrames.has(frame.id) ||
    frame.earnedBy(state.tholmed.length, state.level, state.maxDepth)
  );
}

export function titleOwned(state: GameStateRecord, title: ProfileTitle): boolean {
  return (
    title.unlock === UnlockKind.free ||
    state.ownedTitles.has(title.id) ||
    title.earnedBy(state.tholmed.length, state.level, state.maxDepth)
  );
}

export function avatarOwned(state: GameStateRecord, avatar: AvatarOwnershipView): boolean {
  const id = avatar.collectionId;
  return id === null || id === undefined || id === '' || state.ownedAvatars.has(id);
}

/** The record as a pack's price and completeness read it. */
export function packView(state: GameStateRecord): PackOwnershipView {
  return {
    skinOwned: (skin) => skinOwned(state, skin),
    frameOwned: (frame) => frameOwned(state, frame),
    titleOwned: (title) => titleOwned(state, title),
    itemCount: (itemId) => itemCount(state, itemId),
  };
}
