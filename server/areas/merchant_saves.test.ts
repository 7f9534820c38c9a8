// The Merchant trades on the player's save: he buys only what its backpack holds, and a sale or a
// purchase moves the piece and the coins in the save once, with the player's next sync.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addSyncedPlayer,
  getAs,
  postAs,
  statusOf,
  syncPlayer,
  type SyncedPlayer,
} from '../../tests/contract/synced_player';
import { withContractServer } from '../../tests/contract/with_contract_server';

const server = withContractServer();

let player: SyncedPlayer;

// The save mixes a piece the Merchant's catalog has with one it lacks, so what he offers to buy
// must be the overlap of the two. The catalog piece is also equipped, which lets the sale test
// check that its slot empties.
beforeEach(async () => {
  player = await addSyncedPlayer(server(), 'Vesk', {
    coins: 1000,
    inventory: { cobalt_pickaxe: 1, starter_pickaxe: 1 },
    equipped: { tool: 'cobalt_pickaxe' },
  });
});

const status = async () =>
  (await getAs(player, '/merchant/status')) as { sellable: string[]; wallet: { balance: number } };

describe('a Merchant trade', () => {
  it('buys a held piece once: it leaves the save’s backpack and its bid joins the save’s coins', async () => {
    expect(await status()).toMatchObject({ sellable: ['cobalt_pickaxe'], wallet: { balance: 1000 } });
    expect(await postAs(player, '/merchant/sell', { itemId: 'cobalt_pickaxe' })).toMatchObject({ bid: 90 });
    // The status counts the trade before any sync: 1000 + 90 = 1090, and the piece is no longer
    // sellable, which is why the repeated sale gets 409.
    expect(await status()).toMatchObject({ sellable: [], wallet: { balance: 1090 } });
    expect(await statusOf(postAs(player, '/merchant/sell', { itemId: 'cobalt_pickaxe' }))).toBe(409);

    const after = await syncPlayer(player);
    expect([after.coins, after.inventory, after.equipped]).toEqual([1090, { starter_pickaxe: 1 }, { tool: null }]);
    // A bid paid twice would show 1180 here.
    expect((await syncPlayer(player)).coins).toBe(1090);
  });

  // The first two are in the catalog but not in the save; the third is in the save but not in the
  // catalog. Each fails a different half of the check that sales and quotes share.
  it.each([['void_pickaxe'], ['ember_pickaxe'], ['starter_pickaxe']])(
    'refuses %s, a piece the save does not hold or he does not trade, and changes nothing',
    async (itemId) => {
      expect(await statusOf(postAs(player, '/merchant/sell', { itemId }))).toBe(409);
      expect(await statusOf(getAs(player, `/merchant/quote?item=${itemId}`))).toBe(409);
      const after = await syncPlayer(player);
      expect([after.coins, after.inventory]).toEqual([1000, { cobalt_pickaxe: 1, starter_pickaxe: 1 }]);
    },
  );

  it('charges a purchase to the save’s coins and brings the piece in once; past the coins it refuses', async () => {
    // The stock route has no case for "cheap", so it falls to the default order, lowest ask first,
    // the same as the request without a sort further down.
    const { stock } = (await getAs(player, '/merchant/stock?sort=cheap&limit=1')) as {
      stock: { id: string; itemId: string; ask: number }[];
    };
    const [item] = stock;
    await postAs(player, `/merchant/stock/${item.id}/buy`);
    const after = await syncPlayer(player);
    // The expected count adds the cobalt pickaxe the save began with, so the check holds whichever
    // item is cheapest.
    expect([after.coins, (after.inventory as Record<string, number>)[item.itemId]]).toEqual([
      1000 - item.ask,
      (item.itemId === 'cobalt_pickaxe' ? 1 : 0) + 1,
    ]);
    expect((await syncPlayer(player)).coins).toBe(1000 - item.ask);

    // The coins are lowered through the player's own state and a sync, so that the next purchase
    // is judged against 10.
    player.state = { ...player.state, coins: 10 };
    await syncPlayer(player);
    const { stock: next } = (await getAs(player, '/merchant/stock?limit=1')) as { stock: { id: string }[] };
    expect(await statusOf(postAs(player, `/merchant/stock/${next[0].id}/buy`))).toBe(409);
    expect((await syncPlayer(player)).coins).toBe(10);
  });
});
