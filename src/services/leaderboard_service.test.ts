/*
 * Runs LeaderboardService against the contract server and checks both what it sends and how it
 * reads the answers. Tests prepare the server by adding accounts, storing a cloud save or
 * scripting the answer to one route, then call load or loadTitles and compare the result with the
 * request log. The exact log checks need each test to start with an empty log. The two calls treat
 * failure differently: load rejects, while loadTitles gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { gameStateToJson } from '../game/save/save_document';
import { player } from '../game/facade/game_state_test_fixtures';
import { HttpTransportException, type HttpClient } from '../platform/http_client';
import type { AccountsArea } from '../../server/areas/accounts';
import type { LeaderboardArea } from '../../server/areas/leaderboard';
import type { SyncArea } from '../../server/areas/sync';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { kLeaderboardCategories } from './leaderboard_category';
import { LeaderboardService, type LeaderboardPlayer } from './leaderboard_service';

const server = withContractServer();
/**
 * The area is looked up on each call, through the server function, instead of being kept when the
 * file loads.
 */
const accounts = () => server().area<AccountsArea>('accounts');

const local: LeaderboardPlayer = { isLocal: true, token: null, displayName: 'Explorador', avatarUrl: null };

/**
 * Creates the account on the contract server first, because the token is issued for that stored
 * account. The id doubles as display name, so a test can recognise its own row by either.
 */
function signedIn(id: string, { isGuest = false } = {}): LeaderboardPlayer {
  const account = accounts().addAccount({
    id,
    email: `${id}@tholm.test`,
    password: 'picareta1',
    isGuest,
    displayName: id,
  });
  return { isLocal: false, token: accounts().tokenFor(account), displayName: id, avatarUrl: null };
}

/**
 * Distinct numbers let an assertion tell which field a contest read: level 37, depth 14, coins
 * 1234. Each call builds a new state.
 */
const state = () => player({ level: 37, maxDepth: 14, resonance: 3, bossesDefeated: 2, lifetimeOre: 500, coins: 1234 });

describe('LeaderboardService offline', () => {
  // A local player's value comes straight from the game state. The unknown key falls back to the
  // score contest, so it expects the state's own score. The last argument asks for a progress
  // post, yet the local path must still send nothing, and the "servidor" scope is not offered.
  it.each([
    ['level', 37],
    ['depth', 14],
    ['wealth', 1234],
    ['no-such-contest', state().score],
  ])('gives a local player on %s one row, place 1, valued %s, and three scopes, asking nothing', async (key, value) => {
    const board = await new LeaderboardService().load(local, state(), key, 'global', true);
    expect(board.entries.map((e) => [e.position, e.isPlayer, e.value, e.level, e.sector, e.displayName])).toEqual([
      [1, true, value, 37, 'B', 'Explorador'],
    ]);
    expect([board.position, board.value, board.escopos, board.categories.length]).toEqual([
      1,
      value,
      ['global', 'amigos', 'pais'],
      10,
    ]);
    expect(server().requests()).toEqual([]);
  });
});

describe('LeaderboardService on the server', () => {
  it('posts the progress before the board when asked, and only then', async () => {
    const me = signedIn('ana');
    const service = new LeaderboardService();
    await service.load(me, state(), 'depth', 'global', false);
    expect(server().requests('POST /progress')).toEqual([]);
    const board = await service.load(me, state(), 'depth', 'servidor', true);
    // The first load passed false and made a single GET; the second passed true and made the POST
    // before its GET. The order matters because the board should already count the progress just
    // sent.
    expect(
      server()
        .requests()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(['GET /leaderboard', 'POST /progress', 'GET /leaderboard']);
    // Level and coins are in the state but not in the body: the contests on them take their values
    // from the cloud save instead.
    expect(server().requests('POST /progress')[0].body).toEqual({
      maxDepth: 14,
      resonance: 3,
      bossesDefeated: 2,
      lifetimeOre: 500,
      clientScore: state().score,
    });
    // Index 1 is the second load, the one made with the "servidor" scope.
    expect(server().requests('GET /leaderboard')[1].query).toEqual({
      limit: '50',
      category: 'depth',
      escopo: 'servidor',
    });
    // The row is found by its player flag and its place is compared with the board's own position,
    // so the test does not depend on how many other miners the server ranks.
    const mine = board.entries.find((e) => e.isPlayer)!;
    expect([mine.displayName, mine.value, board.position, board.fora]).toEqual(['ana', 14, mine.position, false]);
    expect(board.escopos).toEqual(['servidor', 'global', 'amigos', 'pais']);
  });

  it('ranks save contests from the stored cloud save and leaves a guest out for an account', async () => {
    const me = signedIn('bia');
    // The level contest is worked out from the save, and the progress post carries no level, so
    // the save has to be stored before the load.
    server()
      .area<SyncArea>('sync')
      .saves.set('bia', { revision: 1, state: gameStateToJson(state()) as never, deviceId: null });
    const service = new LeaderboardService();
    const level = await service.load(me, state(), 'level', 'global', true);
    expect(level.entries.find((e) => e.isPlayer)?.value).toBe(37);

    const guest = signedIn('convidado', { isGuest: true });
    const board = await service.load(guest, state(), 'score', 'global', true);
    // The guest's load succeeds but is marked as left out for want of an account, and no row
    // carries the guest's id.
    expect([board.pedeConta, board.entries.some((e) => e.playerId === 'convidado')]).toEqual([true, false]);
  });

  it('fails without asking for the board when the progress post fails', async () => {
    // The scripted 500 stops the load at its first step, so no board is requested.
    server().script('POST /progress', { status: 500, json: { code: 'erro' } });
    await expect(new LeaderboardService().load(signedIn('caio'), state(), 'score', 'global', true)).rejects.toThrow();
    expect(server().requests('GET /leaderboard')).toEqual([]);
  });

  // Elements of the wrong kind inside a list are skipped, and missing or empty scopes and empty
  // categories give the defaults. The left-out flag counts only as a real boolean, so the text
  // "true" reads as false, and a position of 7.9 is cut to 7.
  it.each([
    ['escopos with a number', { escopos: ['servidor', 3, 'global'] }, (b) => b.escopos, ['servidor', 'global']],
    ['no escopos', {}, (b) => b.escopos, ['global', 'amigos', 'pais']],
    ['empty escopos', { escopos: [] }, (b) => b.escopos, ['global', 'amigos', 'pais']],
    ['empty categories', { categories: [] }, (b) => b.categories, kLeaderboardCategories()],
    [
      'categories with a number',
      { categories: [3, { key: 'depth' }] },
      (b) => b.categories.map((c) => c.key),
      ['depth'],
    ],
    ['entries with a text', { entries: ['x', { position: 2 }] }, (b) => b.entries.map((e) => e.position), [2]],
    ['fora as a text', { player: { fora: 'true', position: 7.9 } }, (b) => [b.fora, b.position], [false, 7]],
    [
      'fora true',
      { player: { fora: true, motivo: 'conta' } },
      (b) => [b.fora, b.pedeConta, b.position],
      [true, true, null],
    ],
  ] as [string, object, (b: Awaited<ReturnType<LeaderboardService['load']>>) => unknown, unknown][])(
    'reads an answer with %s',
    async (_name, json, pick, expected) => {
      server().script('GET /leaderboard', { json });
      const board = await new LeaderboardService().load(signedIn('duda'), state(), 'score', 'global', false);
      expect(pick(board)).toEqual(expected);
    },
  );

  // A wrong container type is not skipped like a stray element. The last case is an object, so it
  // reaches the entry reader, where a score sent as text throws and fails the whole load, not just
  // that row.
  it.each([
    ['categories not a list', { categories: {} }],
    ['entries not a list', { entries: 'x' }],
    ['an entry with a text score', { entries: [{ score: '5' }] }],
  ])('fails the load on %s', async (_name, json) => {
    server().script('GET /leaderboard', { json });
    await expect(new LeaderboardService().load(signedIn('eva'), state(), 'score', 'global', false)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('LeaderboardService titles', () => {
  it("keeps the places of 1 or more, in the server's order", async () => {
    // Of the five elements only the first is an object with a position of at least 1; zero,
    // negative, non-object and missing positions are dropped.
    server().script('GET /leaderboard/titles', {
      json: { titles: [{ position: 2 }, { position: 0 }, { position: -1 }, 'x', {}] },
    });
    const titles = await new LeaderboardService().loadTitles(signedIn('fabi'));
    expect(titles.map((t) => t.short)).toEqual(['TOP 2']);
  });

  it.each([
    ['titles not a list', { json: { titles: 'TOP 1' } }],
    ['a server error', { status: 500, json: {} }],
    ['an answer that is no JSON', { body: '<html>', contentType: 'text/html' }],
  ])('gives none on %s', async (_name, answer) => {
    server().script('GET /leaderboard/titles', answer);
    expect(await new LeaderboardService().loadTitles(signedIn('gil'))).toEqual([]);
  });

  it('gives none on a network failure and asks nothing for a local player', async () => {
    // This client replaces the default transport and rejects at once, so the contract server sees
    // nothing from the first call either, and the empty log below covers both calls.
    const broken: HttpClient = { send: () => Promise.reject(new HttpTransportException('down')) };
    expect(await new LeaderboardService(broken).loadTitles(signedIn('hugo'))).toEqual([]);
    expect(await new LeaderboardService().loadTitles(local)).toEqual([]);
    expect(server().requests('GET /leaderboard/titles')).toEqual([]);
  });

  it('lists the places a miner holds among the top ten', async () => {
    const me = signedIn('iris');
    // With the other miners removed, iris has no rival for first place. The load must come before
    // the titles because it posts the progress that ranks her. The check uses toContain since she
    // may hold places on several boards.
    server().area<LeaderboardArea>('leaderboard').miners = [];
    const service = new LeaderboardService();
    await service.load(me, state(), 'score', 'global', true);
    expect((await service.loadTitles(me)).map((t) => t.short)).toContain('TOP 1');
  });
});
