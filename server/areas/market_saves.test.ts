// The market trades on the players' saves: one diamond balance, and a piece that leaves the seller
// and reaches the buyer once, each with the player's next sync.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type JsonObject } from '../../src/services/api_client';
import { nodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { AccountsArea } from './accounts';
import type { MarketArea } from './market';

const server = withContractServer();
const api = new ApiClient(nodeHttpClient);

interface Player {
  id: string;
  token: string;
  revision: number;
  state: JsonObject;
}

const PIECE = { id: 'tholmed_abc12', nome: 'Aurora', tier: 3 };

let seller: Player;
let buyer: Player;

const get = (p: Player, path: string) => api.getJson(path, { token: p.token });
const post = (p: Player, path: string, body: JsonObject = {}) => api.postJson(path, body, { token: p.token });

/** The device sends its state and takes the server's when adopted, as the game's sync does. */
async function sync(p: Player): Promise<JsonObject> {
  const answer = await post(p, '/sync', { baseRevision: p.revision, state: p.state, deviceId: 'device-1' });
  p.revision = answer.revision as number;
  if (answer.adopted === true) p.state = answer.state as JsonObject;
  return p.state;
}

beforeEach(async () => {
  const accounts = server().area<AccountsArea>('accounts');
  const make = async (name: string, state: JsonObject): Promise<Player> => {
    const account = accounts.addAccount({ email: `${name}@tholm.test`, password: 'picareta1', displayName: name });
    const p = { id: account.id, token: accounts.tokenFor(account), revision: 0, state };
    await sync(p);
    return p;
  };
  seller = await make('Aurora', {
    gems: 100,
    inventory: { ember_pickaxe: 1, [PIECE.id]: 1 },
    tholmed: [PIECE],
    equipped: { pickaxe: PIECE.id },
  });
  buyer = await make('Bento', { gems: 200, inventory: {}, tholmed: [] });
});

const wallet = async (p: Player) => ((await get(p, '/market/status')).wallet as { balance: number }).balance;

describe('a market trade', () => {
  it('reads one balance, the save’s diamonds, in the market and the name change, and charges it', async () => {
    expect([await wallet(buyer), (await get(buyer, '/me/nome')).saldo]).toEqual([200, 200]);
    await post(buyer, '/me/profile', { displayName: 'Bentinho', precoConfirmado: 50, chave: 'k1' });
    expect([await wallet(buyer), (await get(buyer, '/me/nome')).saldo]).toEqual([150, 150]);
    expect((await sync(buyer)).gems).toBe(150);
  });

  it('moves a made piece from the seller’s save to the buyer’s once, and the diamonds with it', async () => {
    expect((await get(seller, '/market/status')).listable).toEqual(['ember_pickaxe']);
    const { listing } = await post(seller, '/market/listings', { itemId: PIECE.id, price: 40 });
    const { id, fee } = listing as { id: string; fee: number };
    const listed = await sync(seller);
    expect([listed.inventory, listed.tholmed, listed.equipped]).toEqual([{ ember_pickaxe: 1 }, [], { pickaxe: null }]);

    await post(buyer, `/market/listings/${id}/buy`);
    expect(await wallet(buyer)).toBe(160);
    const bought = await sync(buyer);
    expect([bought.gems, bought.inventory, bought.tholmed]).toEqual([160, { [PIECE.id]: 1 }, [PIECE]]);
    expect((await sync(buyer)).inventory).toEqual({ [PIECE.id]: 1 });

    const paid = await sync(seller);
    expect([paid.gems, paid.inventory]).toEqual([100 + 40 - fee, { ember_pickaxe: 1 }]);
  });

  it('refuses a piece the seller’s save does not hold and a purchase past the balance; a cancel gives it back', async () => {
    const status = (call: Promise<unknown>) =>
      call.then(
        () => 200,
        (e: { status?: number }) => e.status,
      );
    expect(await status(post(seller, '/market/listings', { itemId: 'cobalt_pickaxe', price: 10 }))).toBe(409);
    const { listing } = await post(seller, '/market/listings', { itemId: 'ember_pickaxe', price: 20 });
    const id = (listing as { id: string }).id;
    server().area<MarketArea>('market').setBalance(buyer.id, 10);
    expect(await status(post(buyer, `/market/listings/${id}/buy`))).toBe(409);
    expect((await sync(buyer)).inventory).toEqual({});
    expect(await status(post(seller, `/market/listings/${id}/cancel`))).toBe(200);
    expect((await sync(seller)).inventory).toEqual({ ember_pickaxe: 1, [PIECE.id]: 1 });
  });
});
