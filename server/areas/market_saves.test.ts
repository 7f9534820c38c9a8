// The market trades on the players' saves: one diamond balance, and a piece that leaves the seller
// and reaches the buyer once, each with the player's next sync.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addSyncedPlayer,
  getAs as get,
  postAs as post,
  statusOf as status,
  syncPlayer as sync,
  type SyncedPlayer as Player,
} from '../../tests/contract/synced_player';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { MarketArea } from './market';

const server = withContractServer();

/**
 * The same id keys the backpack count, the made-piece entry and the equipped slot below, so taking
 * the piece away has to clear all three places.
 */
const PIECE = { id: 'tholmed_abc12', nome: 'Aurora', tier: 3 };

let seller: Player;
let buyer: Player;

// Both players are made anew for each test, so every sum below starts from 100 diamonds for the
// seller and 200 for the buyer.
beforeEach(async () => {
  seller = await addSyncedPlayer(server(), 'Aurora', {
    gems: 100,
    inventory: { ember_pickaxe: 1, [PIECE.id]: 1 },
    tholmed: [PIECE],
    equipped: { pickaxe: PIECE.id },
  });
  buyer = await addSyncedPlayer(server(), 'Bento', { gems: 200, inventory: {}, tholmed: [] });
});

const wallet = async (p: Player) => ((await get(p, '/market/status')).wallet as { balance: number }).balance;

describe('a market trade', () => {
  it('reads one balance, the save’s diamonds, in the market and the name change, and charges it', async () => {
    // The market and the name change are read side by side because they must show one balance: 200
    // before the charge and 200 - 50 = 150 after it.
    expect([await wallet(buyer), (await get(buyer, '/me/nome')).saldo]).toEqual([200, 200]);
    await post(buyer, '/me/profile', { displayName: 'Bentinho', precoConfirmado: 50, chave: 'k1' });
    expect([await wallet(buyer), (await get(buyer, '/me/nome')).saldo]).toEqual([150, 150]);
    expect((await sync(buyer)).gems).toBe(150);
  });

  it('moves a made piece from the seller’s save to the buyer’s once, and the diamonds with it', async () => {
    expect((await get(seller, '/market/status')).listable).toEqual(['ember_pickaxe']);
    const { listing } = await post(seller, '/market/listings', { itemId: PIECE.id, price: 40 });
    const { id, fee } = listing as { id: string; fee: number };
    // Listing alone takes the piece out of the seller's save, before anyone buys: the count goes,
    // the made-piece entry goes, and the slot that wore it becomes null.
    const listed = await sync(seller);
    expect([listed.inventory, listed.tholmed, listed.equipped]).toEqual([{ ember_pickaxe: 1 }, [], { pickaxe: null }]);

    await post(buyer, `/market/listings/${id}/buy`);
    // The market already shows 200 - 40 = 160 here, before the buyer's sync.
    expect(await wallet(buyer)).toBe(160);
    const bought = await sync(buyer);
    expect([bought.gems, bought.inventory, bought.tholmed]).toEqual([160, { [PIECE.id]: 1 }, [PIECE]]);
    // A second sync must change nothing; a piece delivered again would raise the count to 2.
    expect((await sync(buyer)).inventory).toEqual({ [PIECE.id]: 1 });

    const paid = await sync(seller);
    expect([paid.gems, paid.inventory]).toEqual([100 + 40 - fee, { ember_pickaxe: 1 }]);
  });

  it('refuses a piece the seller’s save does not hold and a purchase past the balance; a cancel gives it back', async () => {
    expect(await status(post(seller, '/market/listings', { itemId: 'cobalt_pickaxe', price: 10 }))).toBe(409);
    const { listing } = await post(seller, '/market/listings', { itemId: 'ember_pickaxe', price: 20 });
    const id = (listing as { id: string }).id;
    // Ten diamonds against a price of 20 leave the balance as the reason for the refusal.
    server().area<MarketArea>('market').setBalance(buyer.id, 10);
    expect(await status(post(buyer, `/market/listings/${id}/buy`))).toBe(409);
    expect((await sync(buyer)).inventory).toEqual({});
    expect(await status(post(seller, `/market/listings/${id}/cancel`))).toBe(200);
    // The cancelled pickaxe is back at a count of 1, beside the made piece that was never listed.
    expect((await sync(seller)).inventory).toEqual({ ember_pickaxe: 1, [PIECE.id]: 1 });
  });
});
