/*
 * Runs `SocialService` against a contract server, so requests, cached lists and relations are
 * checked together and not against hand-made answers alone. `serviceFor` signs a player in and
 * pairs the service with a recording counter; two calls give two players who can act on each
 * other. Where a test needs a failure or an odd answer it scripts one route, and where it needs
 * overlapping calls it holds a request, lets a newer action finish, then releases the old one.
 */
import { describe, expect, it } from 'vitest';
import type { FriendsArea } from '../../server/areas/friends';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { JsonTypeError } from '../game/core/json_read';
import { ApiException } from './api_client';
import { PerfilPublico } from './social_records';
import { SocialService } from './social_service';
import { FakeAccount, sessionOf, signedInAccount } from '../../server/social_accounts';

const server = withContractServer();
/**
 * Looks the area up at each call, so it belongs to whichever server `server()` gives at that
 * moment.
 */
const friends = () => server().area<FriendsArea>('friends');

/** A counter that records what the loads hand it. */
function counter() {
  // `given` lists the counts that loads pass to `definir`. `refreshes` is a function because a
  // plain number would be copied into the object at 0 and never change.
  const given: number[] = [];
  let refreshes = 0;
  return {
    given,
    refreshes: () => refreshes,
    definir: (n: number) => (given.push(n), n),
    atualizar: async () => void refreshes++,
  };
}

function serviceFor(name = 'Mina') {
  const { account, auth } = signedInAccount(server(), name);
  const pedidos = counter();
  const social = new SocialService(auth, { pedidos });
  return { account, auth, social, pedidos };
}

const profile = (json: Record<string, unknown>) => PerfilPublico.fromJson(json);

describe('SocialService records', () => {
  // The relation 'sugestao' is not one of the three known ones and reads as none, and the request
  // id 7.9 is truncated to 7. Null fields behave as missing ones, so `nivel` gives 1 and not 0.
  it.each([
    [{ id: 42 }, { id: '42', nivel: 1, andar: 1, relacao: null, eu: false }],
    [{ id: 'x', relacao: 'sugestao' }, { relacao: null }],
    [
      { id: 'x', relacao: 'amigo', pedidoId: 7.9, eu: 'true' },
      { relacao: 'amigo', pedidoId: 7, eu: false },
    ],
    [
      { id: null, nome: null, nivel: null },
      { id: '', nome: '', nivel: 1 },
    ],
  ])('reads the profile %j', (json, seen) => {
    expect(profile(json)).toMatchObject(seen);
  });

  // A known field of the wrong kind is not converted, not even the text '3' for a level; the whole
  // profile fails.
  it.each([[{ nome: 3 }], [{ nivel: '3' }], [{ relacao: 1 }]])('finds %j unreadable', (json) => {
    expect(() => profile(json)).toThrow(JsonTypeError);
  });
});

describe('SocialService without a token', () => {
  // Each row reaches the missing token by another way: no session, a local session that does hold
  // a token, and a session whose token is null.
  it.each([
    ['signed out', null],
    ['local session', { ...sessionOf('local', 't'), isLocal: true }],
    ['no token', sessionOf('c1', null)],
  ])('%s: nothing loads and every action refuses', async (_name, session) => {
    const auth = new FakeAccount();
    auth.set(session as never);
    const social = new SocialService(auth, { pedidos: counter() });
    let notices = 0;
    social.addListener(() => notices++);
    await social.carregar();
    // `carregar` returns before its first notification, so neither a listener nor the server
    // notices the call.
    expect([social.temConta, notices, server().requests().length]).toEqual([false, 0, 0]);
    const p = profile({ id: 'p-rocha' });
    // The actions are wrapped in functions so that each starts inside its own expectation; started
    // together, a rejection could go unhandled while an earlier one is awaited.
    for (const action of [
      () => social.pedirAmizade('p', 'busca'),
      () => social.aceitar(p, 'amigos'),
      () => social.recusar(p),
      () => social.cancelar(p),
      () => social.remover('p'),
      () => social.buscar('a'),
      () => social.perfil('p'),
    ]) {
      await expect(action()).rejects.toMatchObject({ code: 'conta_necessaria', message: '' });
    }
    // Invitation actions refuse differently: they carry a message to show and no code, while the
    // relation actions above carry a code and an empty message.
    for (const action of [
      () => social.adicionarAmigo('X'),
      () => social.resgatar('X', 'd'),
      () => social.receberPremios(),
    ]) {
      await expect(action()).rejects.toMatchObject({ code: null, message: 'Entre na sua conta.' });
    }
  });

  // The check compares the token with null and not by truthiness, so '' counts as signed in.
  it('an empty token counts as present', () => {
    const auth = new FakeAccount();
    auth.set(sessionOf('c1', ''));
    expect(new SocialService(auth).temConta).toBe(true);
  });
});

describe('SocialService.carregar', () => {
  it('loads the panel, ranking, notices, requests and suggestions, and hands the count on', async () => {
    const a = serviceFor('Ana');
    const b = serviceFor('Bia');
    // Bia asks before Ana loads, so the single request appears in `recebidos` and as the count of
    // 1 handed to the counter.
    await b.social.pedirAmizade(a.account.id, 'busca');
    await a.social.carregar();
    const s = a.social;
    expect(s.painel).toMatchObject({ codigo: friends().codeOf(a.account.id), premioConvidado: 25, podeResgatar: true });
    expect(s.ranking.map((r) => r.nome)).toEqual(['Ana']);
    expect(s.recebidos.map((p) => [p.nome, p.relacao])).toEqual([['Bia', 'pedido_recebido']]);
    expect(s.sugestoes.map((p) => p.nome)).toEqual(['Rocha Viva', 'Lume Azul', 'Veio de Ouro']);
    expect([s.carregando, s.contaNecessaria, a.pedidos.given]).toEqual([false, false, [1]]);
  });

  // A notice flag turns off only on an exact false, so null leaves it on. A failed suggestions
  // request is tolerated and keeps the 3 loaded before, unless its code is 'conta_necessaria',
  // which fails the whole load. The row with id 5 throws while the ranking is still being mapped,
  // before the field is assigned, so the old rows remain.
  it.each([
    [
      'avisos null keeps on',
      { 'GET /me/avisos': { json: { amigos: null } } },
      (s: SocialService) => s.avisosAmigos,
      true,
    ],
    [
      'avisos false turns off',
      { 'GET /me/avisos': { json: { amigos: false } } },
      (s: SocialService) => s.avisosAmigos,
      false,
    ],
    [
      'suggestions failing by network keep the old ones',
      { 'GET /social/sugestoes': { status: 503, json: {} } },
      (s: SocialService) => s.sugestoes.length,
      3,
    ],
    [
      'suggestions needing an account fail the load',
      { 'GET /social/sugestoes': { status: 403, json: { code: 'conta_necessaria' } } },
      (s: SocialService) => s.contaNecessaria,
      true,
    ],
    [
      'a ranking row with a number id stops the load, the old rows stay',
      { 'GET /social/amigos': { json: { amigos: [{ id: 5 }] } } },
      (s: SocialService) => s.ranking.map((r) => r.nome),
      ['Mina'],
    ],
  ])('second load: %s', async (_name, scripts, read, expected) => {
    const { social } = serviceFor();
    await social.carregar();
    // The scripts are set between the two loads, so the first fills the fields with normal values
    // and only the second meets the odd answer.
    for (const [route, answer] of Object.entries(scripts)) server().script(route, answer);
    await social.carregar();
    expect(read(social)).toEqual(expected);
    expect(social.carregando).toBe(false);
  });

  it('leaves the counter alone without pedidosRecebidos and with the requests failing', async () => {
    const { social, pedidos } = serviceFor();
    // The count comes from `pedidosRecebidos`, or else from the requests' answer. With the first
    // missing and the second failed there is no number, so `definir` is not called, although the
    // panel still loads.
    server().script('GET /social/amigos', { json: { amigos: [] } });
    server().script('GET /social/pedidos', { status: 500, json: {} });
    await social.carregar();
    expect([social.painel !== null, pedidos.given]).toEqual([true, []]);
  });

  it('keeps the newer load when an older one answers after it', async () => {
    const a = serviceFor('Ana');
    const b = serviceFor('Bia');
    await b.social.pedirAmizade(a.account.id, 'busca');
    await a.social.carregar();
    const held = server().hold('GET /social/pedidos');
    // Not awaited here, since this load cannot finish until its held request is released.
    const older = a.social.carregar();
    const stale = await held;
    // The answer is computed now, while Bia's request is still pending, so releasing it later
    // delivers an outdated list that includes her.
    const answer = await server().area<FriendsArea>('friends').routes['GET /social/pedidos'](stale.request);
    // Ana's panel is loaded, so accepting also reloads. That reload is load 3 while the held one
    // is load 2; once 3 has written, 2 is below `loadWritten` and must discard its answer.
    await a.social.aceitar(a.social.recebidos[0], 'amigos');
    expect(a.social.recebidos).toEqual([]);
    stale.release(answer);
    await older;
    expect([a.social.recebidos, a.social.carregando]).toEqual([[], false]);
    expect(a.social.ranking.map((r) => r.nome).sort()).toEqual(['Ana', 'Bia']);
  });

  it('keeps a flipped notice switch against a load sent before the flip', async () => {
    const { social } = serviceFor();
    const held = server().hold('GET /me/avisos');
    const load = social.carregar();
    const stale = await held;
    // The flip records that load 1 has already started, so load 1 may still write its other fields
    // but not the notice flags.
    await social.definirAvisos({ amigos: false });
    stale.release({ json: { amigos: true, eventos: true } });
    await load;
    expect(social.avisosAmigos).toBe(false);
    // Only the switch that was given is sent, so the other preference is not overwritten on the
    // server.
    expect(
      server()
        .requests('POST /me/avisos')
        .map((r) => r.body),
    ).toEqual([{ amigos: false }]);
  });

  it('a refused switch brings back the server value', async () => {
    const { social } = serviceFor();
    await social.carregar();
    server().script('POST /me/avisos', { status: 500, json: {} });
    // The flip shows false at once; the failed post then starts load 2, which is later than the
    // load number 1 recorded by the flip and may therefore write the server's true back.
    await social.definirAvisos({ eventos: false });
    expect(social.avisosEventos).toBe(true);
  });
});

describe('SocialService relations', () => {
  it('a request without estado reads as sent and marks the player in results and suggestions', async () => {
    const { social } = serviceFor();
    await social.carregar();
    await social.buscar('rocha');
    server().script('POST /social/pedidos', { json: { pedidoId: 9 } });
    expect(await social.pedirAmizade('p-rocha', 'busca')).toBe('pedido_enviado');
    // The reload after the request does not touch the search results, so this relation can only
    // come from the local mark.
    expect(social.resultados?.[0]).toMatchObject({ relacao: 'pedido_enviado' });
    expect(server().requests('POST /social/pedidos')[0].body).toEqual({ playerId: 'p-rocha', origem: 'busca' });
  });

  it('accepting with no known request sends one, and says only a request went out', async () => {
    const { social } = serviceFor();
    // The profile carries no request id and nothing was loaded, so `aceitar` falls back to
    // `pedirAmizade` and returns its state, not 'amigo'.
    expect(await social.aceitar(profile({ id: 'p-lume' }), 'sugestao')).toBe('pedido_enviado');
    expect(server().requests('POST /social/pedidos')[0].body).toEqual({ playerId: 'p-lume', origem: 'sugestao' });
  });

  it('accepting a request that the other had sent makes friends', async () => {
    const a = serviceFor('Ana');
    const b = serviceFor('Bia');
    await b.social.pedirAmizade(a.account.id, 'busca');
    await a.social.carregar();
    // The loaded profile carries its request id, so this goes to the accept route without a
    // lookup.
    expect(await a.social.aceitar(a.social.recebidos[0], 'amigos')).toBe('amigo');
    expect(friends().areFriends(a.account.id, b.account.id)).toBe(true);
  });

  it('declining with no pending request, even after the lookup, sends nothing and succeeds', async () => {
    const { social, pedidos } = serviceFor();
    // No id is in the profile or the cache, so one lookup runs. It finds none either, and the
    // method returns before posting, marking or refreshing the counter.
    await social.recusar(profile({ id: 'p-veio' }));
    expect(
      server()
        .requests()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(['GET /social/pedidos']);
    expect(pedidos.refreshes()).toBe(0);
  });

  it('cancelling a sent request finds it and, never loaded, refreshes the counter', async () => {
    const { social, pedidos } = serviceFor();
    await social.pedirAmizade('p-veio', 'sugestao');
    // Sending the request did not store its id in `enviados`, so cancelling has to fetch the
    // pending requests to find it.
    await social.cancelar(profile({ id: 'p-veio' }));
    expect(friends().requests).toEqual([]);
    // One refresh follows the request and one the cancellation, since without a loaded panel
    // neither of them reloads.
    expect(pedidos.refreshes()).toBe(2);
  });

  it('perfil sends the id as one encoded segment and refuses dot names at once', async () => {
    const { social } = serviceFor();
    await expect(social.perfil('a/b?c')).rejects.toMatchObject({ code: 'jogador_nao_existe' });
    // The slash and question mark arrive as %2F and %3F, so the id can neither add a path segment
    // nor start a query.
    expect(server().requests()[0].path).toBe('/social/perfil/a%2Fb%3Fc');
    for (const id of ['', '.', '..']) {
      await expect(social.perfil(id)).rejects.toMatchObject({ code: 'jogador_nao_existe' });
    }
    // Still the single request from 'a/b?c': the three names in the loop are refused before
    // anything is sent.
    expect(server().requests()).toHaveLength(1);
  });

  it('perfil takes the request id of a cached sent request', async () => {
    const { social } = serviceFor();
    await social.pedirAmizade('p-rocha', 'busca');
    await social.carregar();
    // The scripted profile leaves out `pedidoId`, so the id expected below can only come from the
    // cached sent request.
    server().script('GET /social/perfil/p-rocha', { json: { perfil: { id: 'p-rocha', relacao: 'pedido_enviado' } } });
    expect(await social.perfil('p-rocha')).toMatchObject({ pedidoId: social.enviados[0].pedidoId });
  });

  it('the newest search stands and a cleared search drops a running one', async () => {
    const { social } = serviceFor();
    const held = server().hold('GET /social/buscar');
    const first = social.buscar('rocha');
    const stale = await held;
    // Starting this search makes the first one outdated, so the answer released next is ignored
    // although it arrives last.
    await social.buscar('lume');
    stale.release();
    await first;
    expect(social.resultados?.map((p) => p.nome)).toEqual(['Lume Azul']);
    const heldAgain = server().hold('GET /social/buscar');
    const third = social.buscar('veio');
    const running = await heldAgain;
    // Clearing also outdates the running search, which then may write neither the results nor
    // `buscando`; `limparBusca` has to turn that flag off itself.
    social.limparBusca();
    running.release();
    await third;
    expect([social.resultados, social.buscando]).toEqual([null, false]);
  });

  it('a search refused for an account sets contaNecessaria and fails', async () => {
    const { social } = serviceFor();
    server().script('GET /social/buscar', { status: 403, json: { code: 'conta_necessaria' } });
    // Unlike `carregar`, a search passes its failure on to the caller after setting the flag.
    await expect(social.buscar('x')).rejects.toBeInstanceOf(ApiException);
    expect([social.contaNecessaria, social.buscando]).toEqual([true, false]);
  });
});

describe('SocialService invitations', () => {
  it('redeeming gives the prize, credits the next sync, and a code is taken once', async () => {
    const a = serviceFor('Ana');
    const b = serviceFor('Bia');
    const code = friends().codeOf(a.account.id);
    expect(await b.social.resgatar(code, 'dev-b')).toBe(25);
    // Redeeming loads the panel even on a service that never loaded before, so it is already
    // filled here.
    expect(b.social.painel?.podeResgatar).toBe(false);
    // Two limits are tried apart: Bia fails again from a new device, so the account counts, and
    // below Cai, a new account, fails from Bia's device.
    await expect(b.social.resgatar(code, 'dev-c')).rejects.toBeInstanceOf(ApiException);
    const c = serviceFor('Cai');
    await expect(c.social.resgatar(code, 'dev-b')).rejects.toMatchObject({ code: 'aparelho_ja_resgatou' });
  });

  it('an answer without premio gives 0', async () => {
    const { social } = serviceFor();
    // The missing prize reads as 0 and not as a failure, since the redemption itself was accepted.
    server().script('POST /social/convite/resgatar', { json: {} });
    expect(await social.resgatar('X', 'd')).toBe(0);
  });

  it('collects the rewards of invited players who reached the level', async () => {
    const a = serviceFor('Ana');
    for (const name of ['Bia', 'Cai']) {
      const x = serviceFor(name);
      await x.social.resgatar(friends().codeOf(a.account.id), `dev-${name}`);
      // Redeeming the code only links the player to Ana; these stats are what make the reward
      // collectable.
      friends().setStats(x.account.id, 12);
    }
    await a.social.carregar();
    expect(a.social.painel?.prontos).toBe(2);
    // One call collects for both players, and the reload after it brings `prontos` from 2 down to
    // 0.
    expect(await a.social.receberPremios()).toBe(100);
    expect(a.social.painel).toMatchObject({ prontos: 0, premiados: 2 });
  });
});
