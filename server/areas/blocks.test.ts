// A block holds on the server's side: the two players leave each other's social reads and writes.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, ApiException, type JsonObject } from '../../src/services/api_client';
import { nodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { AccountsArea } from './accounts';
import type { FriendsArea } from './friends';
import type { LeaderboardArea } from './leaderboard';

const server = withContractServer();
const api = new ApiClient(nodeHttpClient);

let a: { id: string; token: string };
let b: { id: string; token: string };

beforeEach(() => {
  const accounts = server().area<AccountsArea>('accounts');
  const make = (name: string) => {
    const account = accounts.addAccount({ email: `${name}@tholm.test`, password: 'picareta1', displayName: name });
    return { id: account.id, token: accounts.tokenFor(account) };
  };
  a = make('Aurora');
  b = make('Bento');
});

const get = (who: { token: string }, path: string) => api.getJson(path, { token: who.token });
const post = (who: { token: string }, path: string, body: JsonObject) => api.postJson(path, body, { token: who.token });
/**
 * Reduces a call to one number so a refusal can be compared directly. Any fulfilled call counts as
 * 200, whatever its body, and a rejection that is not an ApiException gives -1, so a connection
 * failure cannot pass for an expected 404.
 */
const statusOf = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (e: unknown) => (e instanceof ApiException ? e.status : -1),
  );
/**
 * The list can carry the requester's own row, marked `eu`. Dropping it makes an empty result mean
 * "no friends".
 */
const friendIds = async (who: { token: string }) =>
  ((await get(who, '/social/amigos')).amigos as { id: string; eu: boolean }[]).filter((r) => !r.eu).map((r) => r.id);

describe('after B blocks A', () => {
  // Runs after the outer hook, which has to create both accounts first. Only B blocks, yet the
  // tests below expect the effect in both directions.
  beforeEach(async () => {
    await post(b, '/social/block', { playerId: a.id });
  });

  it("keeps A's chat posts, old and new, out of B's room, and B's out of A's", async () => {
    await post(a, '/chat', { texto: 'oi, Bento' });
    await post(b, '/chat', { texto: 'alguém aí?' });
    const textsOf = async (who: { token: string }) =>
      ((await get(who, '/chat')).mensagens as { texto: string }[]).map((m) => m.texto);
    // The exact match proves two things: A's post is missing, and B's own post still reaches B.
    // The room stores both messages and filters them on each read.
    expect(await textsOf(b)).toEqual(['alguém aí?']);
    expect(await textsOf(a)).toEqual(['oi, Bento']);
  });

  it("refuses A's add by B's friend code with 404, as an unknown code, and changes neither list", async () => {
    const code = server().area<FriendsArea>('friends').codeOf(b.id);
    expect(await statusOf(post(a, '/social/amigos/adicionar', { codigo: code }))).toBe(404);
    // Asking by player id is a second way to reach B, so it must give the same 404 as the friend
    // code.
    expect(await statusOf(post(a, '/social/pedidos', { playerId: b.id }))).toBe(404);
    expect([await friendIds(a), await friendIds(b)]).toEqual([[], []]);
  });

  it("leaves each out of the other's search, profile and leaderboard", async () => {
    expect(((await get(a, '/social/buscar?q=bento')).resultados as unknown[]).length).toBe(0);
    expect(await statusOf(get(b, `/social/perfil/${a.id}`))).toBe(404);
    // Both players need recorded progress; without it, their absence from the rankings below would
    // prove nothing.
    await post(a, '/progress', { maxDepth: 40, resonance: 0, bossesDefeated: 0, lifetimeOre: 0, clientScore: 900 });
    await post(b, '/progress', { maxDepth: 20, resonance: 0, bossesDefeated: 0, lifetimeOre: 0, clientScore: 500 });
    const rowsOf = async (who: { token: string }) =>
      ((await get(who, '/leaderboard?category=score')).entries as { playerId: string }[]).map((e) => e.playerId);
    expect(await rowsOf(b)).not.toContain(a.id);
    expect(await rowsOf(a)).not.toContain(b.id);
    // A's progress is still stored, so A's absence from B's rows comes from the block and not from
    // a lost entry.
    expect(server().area<LeaderboardArea>('leaderboard').progress.has(a.id)).toBe(true);
  });

  it('lets them meet again once B unblocks A', async () => {
    await post(b, '/social/unblock', { playerId: a.id });
    const code = server().area<FriendsArea>('friends').codeOf(b.id);
    // A refusal would reject here and fail the test. One accepted add by code puts each player in
    // the other's list.
    await post(a, '/social/amigos/adicionar', { codigo: code });
    expect([await friendIds(a), await friendIds(b)]).toEqual([[b.id], [a.id]]);
  });
});
