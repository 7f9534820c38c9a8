/*
 * Drives the guild play area over HTTP, with GuildaService on a Node client and, for the combat
 * cases, the guild screen's state in front of it. The tests set the scene directly in the server's
 * areas (guilds, merits, contributions, war phase), act through the service or the screen, then
 * check refusal codes, the requests the server recorded and a fresh GET "/guilda". Client time
 * comes from a fake clock that a test advances by hand, and a held request lets the test decide
 * when the server goes on with it.
 */
import { describe, expect, it } from 'vitest';
import { GuildaScreenState } from '../../src/screens/guilda_screen/guilda_screen_state';
import { AppLocalizations } from '../../src/l10n/app_localizations';
import { FakeClock } from '../../src/platform/clock';
import { FakeLifecycleSource } from '../../src/platform/lifecycle';
import type { NavigatorController } from '../../src/platform/navigator';
import { ApiException, type JsonObject } from '../../src/services/api_client';
import { FakeGuildAccount, onlineSession } from '../../src/services/guild_test_support';
import { GuildaService } from '../../src/services/guilda_service';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { AccountsArea } from './accounts';
import { GUARDIAN, WAR_ATTACK, type GuildPlayArea } from './guild_play';
import type { Guild, GuildsArea } from './guilds';

const server = withContractServer();
/**
 * Functions rather than constants, so the running server is asked at the time of use and not while
 * this module loads.
 */
const guilds = () => server().area<GuildsArea>('guilds');
const play = () => server().area<GuildPlayArea>('guild_play');

/**
 * Reuses the account when the id already has one, so several services can act for one player in a
 * test. The account id has to equal the id given to `standInMember`, because merits, contributions
 * and registrations are stored under one and looked up by the other.
 */
function session(id: string) {
  const accounts = server().area<AccountsArea>('accounts');
  const account =
    accounts.accounts.get(id) ??
    accounts.addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', displayName: id });
  return onlineSession(id, accounts.tokenFor(account));
}

/** A guild of "ana" (leader) and "bia" (member); the war target "RUNA" registered. */
function guildOfTwo(): { mine: Guild; other: Guild } {
  const g = guilds();
  const mine = g.addGuild({
    tag: 'ABIS',
    nome: 'Abismo',
    membros: [g.standInMember('ana', 'ana', 'lider'), g.standInMember('bia', 'bia', 'membro')],
  });
  const other = g.addGuild({ tag: 'RUNA', nome: 'Runas', membros: [g.standInMember('x', 'X', 'lider')] });
  // Registering directly makes "RUNA" a valid war target whatever the phase; "ABIS" stays
  // unregistered until a test registers it.
  play().register(other);
  return { mine, other };
}

function serviceOf(id: string, clock = new FakeClock()) {
  const auth = new FakeGuildAccount(session(id));
  return { auth, api: new GuildaService(auth, { http: new NodeHttpClient(), clock }) };
}

/**
 * Turns the outcome into one comparable value: null when the call succeeds, the server's code for
 * an ApiException, and the text of another error, so an unexpected failure shows up in the
 * assertion instead of passing as a refusal.
 */
async function refusal(call: Promise<unknown>): Promise<string | null> {
  try {
    await call;
    return null;
  } catch (e) {
    return e instanceof ApiException ? e.code : String(e);
  }
}

/** The screen's model for "ana", its result dialogs closed at once. */
function screenOf(id: string) {
  // One clock for the service and the state, so a single advance moves the time of both.
  const clock = new FakeClock();
  const { auth, api } = serviceOf(id, clock);
  const state = new GuildaScreenState({
    auth,
    makeService: () => api,
    clock,
    lifecycle: new FakeLifecycleSource(),
    pickPhoto: async () => null,
    openLink: async () => {},
  });
  const navigator = { showDialog: () => Promise.resolve(undefined) } as unknown as NavigatorController;
  state.context = { navigator, route: null, textos: AppLocalizations.delegate.load('pt') };
  state.start();
  return { state, clock, api };
}

const reply = (api: GuildaService) => api.get('/guilda', { query: { lingua: 'pt' } });
/**
 * Taken from the server's record of requests, so a retry that was answered from a stored answer is
 * listed too.
 */
const sentKeys = (route: string) =>
  server()
    .requests(route)
    .map((r) => r.body?.key);

describe('the guild play of the stand-in', () => {
  it('takes donations within the merits and upgrades at (level + 1) × cost from the treasury', async () => {
    const { mine } = guildOfTwo();
    const { api } = serviceOf('ana');
    play().setMerits('ana', 150);
    expect(await refusal(api.post('/guilda/doar', { quantidade: 0 }))).toBe('guilda_quantidade_invalida');
    expect(await refusal(api.post('/guilda/doar', { quantidade: 151 }))).toBe('guilda_meritos_insuficientes');
    await api.post('/guilda/doar', { quantidade: 150 });
    await api.post('/guilda/evoluir', { edificio: 'oficina' });
    // The donation put 150 in the treasury and level 1 took 1 × 100, so 50 is left against the 2 ×
    // 100 that level 2 costs.
    expect(await refusal(api.post('/guilda/evoluir', { edificio: 'oficina' }))).toBe('guilda_tesouro_insuficiente');
    const r = await reply(api);
    expect([
      (r.guilda as JsonObject).tesouro,
      (r.guilda as JsonObject).edificios,
      (r.eu as JsonObject).meritos,
    ]).toEqual([50, { oficina: 1, baluarte: 0, observatorio: 0 }, 0]);
    expect(await refusal(serviceOf('bia').api.post('/guilda/evoluir', { edificio: 'baluarte' }))).toBe(
      'guilda_so_lider',
    );
    // Paused last, because the pause would refuse the donation and the upgrades tested above.
    guilds().paused = true;
    expect(await refusal(api.post('/guilda/build', { build: 'runas' }))).toBe('guilda_pausada');
    expect(mine.membros[0].build).toBe('escavacao');
  });

  it('lets only contributors claim a completed mission, once', async () => {
    const { mine } = guildOfTwo();
    const { api } = serviceOf('ana');
    // 10 of 500 leaves the mission open; the 490 from "bia" below reach the target exactly, which
    // is enough to complete it.
    play().contribute(mine, 'diaria_rochas', 'ana', 10);
    expect(await refusal(api.post('/guilda/resgatar', { chave: 'diaria_rochas' }))).toBe('guilda_missao_aberta');
    play().contribute(mine, 'diaria_rochas', 'bia', 490);
    await api.post('/guilda/resgatar', { chave: 'diaria_rochas' });
    expect(await refusal(api.post('/guilda/resgatar', { chave: 'diaria_rochas' }))).toBe('guilda_missao_resgatada');
    // "bia" alone fills the 60, so the mission is complete and the refusal for "ana" comes from
    // her missing contribution.
    play().contribute(mine, 'semanal_pecas', 'bia', 60);
    expect(await refusal(api.post('/guilda/resgatar', { chave: 'semanal_pecas' }))).toBe(
      'guilda_missao_sem_contribuicao',
    );
    const missions = (await reply(api)).missoes as JsonObject[];
    expect(missions.map((m) => [m.chave, m.progresso, m.resgatada, typeof m.concluida_em])).toEqual([
      ['diaria_rochas', 500, true, 'string'],
      ['semanal_pecas', 60, false, 'string'],
    ]);
  });

  it('lowers the guardian once for an attack whose answer came too late and was tapped again', async () => {
    guildOfTwo();
    const { state, clock, api } = screenOf('ana');
    // The hold has to be in place before the attack starts, or the request would pass straight
    // through.
    const held = server().hold('POST /guilda/expedicao');
    const lost = state._combat('expedicao');
    const request = await held;
    // This ends the client's wait while the server still holds the request. `lost` must settle
    // before the release; otherwise the answer could arrive in time and the next tap would be a
    // new attack with a new key.
    clock.advance(12_000);
    await lost;
    request.release();
    await state._combat('expedicao');
    const [first, again] = sentKeys('POST /guilda/expedicao');
    expect(again).toBe(first);
    // Two requests under one key count as one attack: 250 damage, and 3 − 1 = 2 attempts left.
    const e = (await reply(api)).expedicao as JsonObject;
    expect([e.dano, e.restantes]).toEqual([GUARDIAN.dano, GUARDIAN.tentativas - 1]);
  });

  it('gives a new key after a 4xx refusal: no attempts left', async () => {
    guildOfTwo();
    const { state, api } = screenOf('ana');
    // Five attacks: the first three take 3 × 250 = 750 of the 1000 health, so the guardian still
    // stands and the last two are refused for spent attempts, not for a beaten guardian.
    for (let i = 0; i < GUARDIAN.tentativas + 2; i++) await state._combat('expedicao');
    const keys = sentKeys('POST /guilda/expedicao');
    expect(new Set(keys).size).toBe(keys.length);
    expect(
      server()
        .requests('POST /guilda/expedicao')
        .map((r) => r.status),
    ).toEqual([200, 200, 200, 409, 409]);
    const e = (await reply(api)).expedicao as JsonObject;
    expect([e.dano, e.restantes]).toEqual([GUARDIAN.dano * GUARDIAN.tentativas, 0]);
  });

  it('keeps a key per war target: a lost attack on one guild goes again with its key alone', async () => {
    const { other } = guildOfTwo();
    const third = guilds().addGuild({ tag: 'OURO', nome: 'Ouro', membros: [guilds().standInMember('y', 'Y')] });
    play().register(third);
    play().warPhase = 'batalha';
    // Guild 1 is the one of "ana", added first. It is registered directly because the route
    // refuses registrations once the battle has begun.
    play().register(guilds().guilds.get(1)!);
    const { state, clock, api } = screenOf('ana');
    const held = server().hold('POST /guilda/guerra/atacar');
    const lost = state._combat('guerra/atacar', String(other.id));
    const request = await held;
    clock.advance(12_000);
    await lost;
    request.release();
    await state._combat('guerra/atacar', String(third.id));
    await state._combat('guerra/atacar', String(other.id));
    const sent = server()
      .requests('POST /guilda/guerra/atacar')
      .map((r) => [r.body?.guildaId, r.body?.key]);
    expect(sent.map(([id]) => id)).toEqual([String(other.id), String(third.id), String(other.id)]);
    expect(sent[2][1]).toBe(sent[0][1]);
    expect(sent[1][1]).not.toBe(sent[0][1]);
    const war = (await reply(api)).guerra as JsonObject;
    // Three requests but two distinct keys: 3 − 2 = 1 attempt left, and 2 × 25 = 50 points in the
    // ranking.
    expect(war.restantes).toBe(WAR_ATTACK.tentativas - 2);
    expect(war.ranking).toEqual([{ guilda_id: 1, tag: 'ABIS', nome: 'Abismo', pontos: 2 * WAR_ATTACK.pontos }]);
  });

  it('registers a team of two in the registration phase only, and attacks only in the battle', async () => {
    const { mine, other } = guildOfTwo();
    const { api } = serviceOf('ana');
    expect(await refusal(api.post('/guilda/guerra/atacar', { guildaId: other.id, key: 'k1' }))).toBe(
      'guilda_guerra_fora_da_fase',
    );
    expect(await refusal(serviceOf('bia').api.post('/guilda/guerra/inscrever', {}))).toBe('guilda_so_lider');
    // Leaves "ana" alone, below the minimum of two. "bia" goes back in before the successful
    // registration, which takes the members of that moment.
    mine.membros.pop();
    expect(await refusal(api.post('/guilda/guerra/inscrever', {}))).toBe('guilda_guerra_poucos_membros');
    mine.membros.push(guilds().standInMember('bia', 'bia'));
    await api.post('/guilda/guerra/inscrever', {});
    expect(((await reply(api)).guerra as JsonObject).eu).toEqual({ guilda_id: mine.id, build: 'escavacao' });
    play().warPhase = 'batalha';
    // The guild is already registered here, yet the phase code comes back because the phase is
    // checked first.
    expect(await refusal(api.post('/guilda/guerra/inscrever', {}))).toBe('guilda_guerra_fora_da_fase');
    // A new key is needed: the refusal above was stored under 'k1' and would be sent back again.
    expect(await api.post('/guilda/guerra/atacar', { guildaId: other.id, key: 'k2' })).toMatchObject({
      pontos: WAR_ATTACK.pontos,
    });
  });
});
