/*
 * Checks the readers of loosely typed JSON, the mapping from failures to localized text, the
 * action keys and the account-bound client. The first three groups are plain calls; the last one
 * sends requests through `NodeHttpClient` to a contract server, whose accounts area issues the
 * tokens and whose request log shows what arrived. The session lives in a fake account that the
 * client reads before and after each request. A test can therefore hold a request, change the
 * session and release it to see whether the answer is still given out.
 */
import { describe, expect, it } from 'vitest';
import type { AccountsArea } from '../../server/areas/accounts';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { AppLocalizations } from '../l10n/app_localizations';
import { ApiException } from './api_client';
import { FotoException } from './foto_do_jogador';
import { guildError } from './guild_error';
import { guildInt, guildList, guildMap } from './guild_readers';
import { FakeGuildAccount, onlineSession } from './guild_test_support';
import { GuildKeyCache, GuildaService } from './guilda_service';
import { PlayerSession } from './player_session';

const server = withContractServer();
const pt = AppLocalizations.delegate.load('pt');
const en = AppLocalizations.delegate.load('en');
/**
 * A null status stands for a failure that carries no HTTP status; leaving the argument out gives
 * 400, a refusal.
 */
const apiError = (code: string | null, status: number | null = 400) => new ApiException('x', status, {}, code);

describe('the readers', () => {
  it.each([
    [7.9, 7],
    [-3.9, -3],
    ['12', 12],
    [' -12 ', -12],
    ['12.5', 0],
    ['0x1F', 0],
    ['1e3', 0],
    [null, 0],
    [true, 0],
    ['', 0],
    [{ toString: () => '9' }, 0],
  ])('guildInt(%j) is %d', (value, expected) => {
    // Numbers are cut toward zero, so -3.9 gives -3 and not -4. Text must be a whole decimal
    // number once its outer spaces are gone. Nothing is coerced: `true` gives 0, not 1, and an
    // object's `toString` is not used.
    expect(guildInt(value)).toBe(expected);
  });

  it('keep objects only, as copies', () => {
    const inner = { a: 1 };
    const list = guildList([1, inner, 'x']);
    expect(list).toEqual([{ a: 1 }]);
    // Equal but not identical: a caller may change what it read without altering the answer it
    // came from.
    expect(list[0]).not.toBe(inner);
    expect(guildList({ a: 1 })).toEqual([]);
    // An array is also an object to `typeof`, so this case proves that lists are turned away
    // explicitly.
    expect(guildMap([{ a: 1 }])).toEqual({});
    expect(guildMap(null)).toEqual({});
    expect(guildMap(inner)).not.toBe(inner);
  });
});

describe('guildError', () => {
  it.each([
    [apiError('gm_destino_invalido'), 'Escolha uma conta vinculada e elegível.'],
    [apiError('mercado_insuficiente'), 'O tesouro ou seus méritos não cobrem esta ação.'],
    [apiError('guilda_cheia'), 'Esta ação ainda não está disponível.'],
    [apiError('guilda_so_lider', 403), 'Você não tem permissão para esta ação.'],
    [apiError('avatar_format'), 'Não foi possível enviar a foto.'],
    [apiError('fila_saiu', null), 'Não foi possível atualizar.'],
    [new TypeError('boom'), 'Não foi possível atualizar.'],
    [new FotoException('grande'), 'A imagem passa de 400 KB.'],
    [new FotoException('galeria'), 'Não foi possível enviar a foto.'],
    [GuildaService.contaNecessaria, 'Vincule sua conta em Ajustes'],
  ])('%s', (error, start) => {
    // Just the start is compared, so a text may go on after it. The account error and `fila_saiu`
    // both have a null status, yet get different texts: the account error's own code decides
    // before the general fallback.
    expect(guildError(error, pt).startsWith(start)).toBe(true);
  });

  it('speaks the screen language and never the server message', () => {
    expect(guildError(new ApiException('Servidor diz oi', 404, {}, 'guilda_nao_encontrada'), en)).toBe(
      'No active guild with this code.',
    );
  });
});

describe('action keys', () => {
  it('are version-4 texts from the secure source', () => {
    // The fill writes 00, 11, 22 up to ff. Byte 6 turns from 66 into 46 (version 4), which is why
    // the third group reads 4677. Byte 8 is 88 and already has the variant bits, so it stays as it
    // was.
    const fixed = GuildaService.chave((b) => b.forEach((_, i) => (b[i] = i * 17)));
    expect(fixed).toBe('00112233-4455-4677-8899-aabbccddeeff');
    const keys = new Set(Array.from({ length: 1000 }, () => GuildaService.chave()));
    expect(keys.size).toBe(1000);
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Counting the hyphens, index 14 opens the third group (the version) and index 19 the fourth
      // (the variant).
      expect(key[14]).toBe('4');
      expect('89ab').toContain(key[19]);
    }
  });

  it('stay for a retry until the server accepts or refuses with a 4xx', () => {
    let n = 0;
    // A counting maker shows exactly when a new key is made: a repeated number means that the slot
    // kept its key.
    const cache = new GuildKeyCache(() => `k${++n}`);
    expect(cache.keyFor('expedicao:')).toBe('k1');
    // None of these three failures proves that the action was not done. The account error can even
    // be thrown after the server has answered, so the retry must carry k1 again.
    cache.settle('expedicao:', new Error('time-out'));
    cache.settle('expedicao:', apiError(null, 503));
    cache.settle('expedicao:', GuildaService.contaNecessaria);
    expect(cache.keyFor('expedicao:')).toBe('k1');
    expect(cache.keyFor('guerra/atacar:7')).toBe('k2');
    // 409 lies within 400 to 499: the server has decided, and the next action in this slot needs
    // its own key.
    cache.settle('expedicao:', apiError('guilda_conflito', 409));
    expect(cache.keyFor('expedicao:')).toBe('k3');
    cache.settle('expedicao:');
    expect(cache.keyFor('expedicao:')).toBe('k4');
    // Two settled actions in the other slot left this one's key alone.
    expect(cache.keyFor('guerra/atacar:7')).toBe('k2');
  });
});

describe('GuildaService', () => {
  function signedIn(id = 'ana') {
    const accounts = server().area<AccountsArea>('accounts');
    const account = accounts.addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', displayName: id });
    return onlineSession(id, accounts.tokenFor(account));
  }
  const make = (auth: FakeGuildAccount) => new GuildaService(auth, { http: new NodeHttpClient() });

  it.each([
    ['nobody', null],
    ['the local session', PlayerSession.local],
    ['a session without a token', onlineSession('ana', '')],
  ])('with %s fails with the account error and sends nothing', async (_, session) => {
    // `toBe` asks for the shared error instance itself. The token getter throws before the HTTP
    // client is called, and the async method turns that into a rejection.
    const api = make(new FakeGuildAccount(session));
    await expect(api.get('/guilda')).rejects.toBe(GuildaService.contaNecessaria);
    await expect(api.post('/guilda/sair', {})).rejects.toBe(GuildaService.contaNecessaria);
    expect(server().requests()).toEqual([]);
  });

  it('made while signed out stays unusable after a sign-in', async () => {
    const auth = new FakeGuildAccount(null);
    const api = make(auth);
    // The account id was fixed as null in the constructor, so a valid session set later does not
    // bind this service.
    auth.set(signedIn());
    await expect(api.get('/guilda')).rejects.toBe(GuildaService.contaNecessaria);
    expect(server().requests()).toEqual([]);
  });

  it('sends the token and the query, and gives the answer', async () => {
    const auth = new FakeGuildAccount(signedIn());
    const answer = await make(auth).get('/guilda', { query: { lingua: 'pt' } });
    expect(answer.ranking).toEqual([]);
    expect(server().requests('GET /guilda')[0].query).toEqual({ lingua: 'pt' });
  });

  it.each([
    ['a sign-out', () => null],
    ['another account', () => signedIn('bia')],
  ])('drops an answer that arrives after %s', async (_, next) => {
    const auth = new FakeGuildAccount(signedIn());
    // The hold is set before the call so that the request cannot be answered early. Awaiting it
    // proves that the request has reached the server before the session changes.
    const held = server().hold('GET /guilda');
    const call = make(auth).get('/guilda');
    const request = await held;
    // `next` is a function so that `signedIn('bia')` runs inside the test, not while the table is
    // being built.
    auth.set(next());
    request.release();
    await expect(call).rejects.toBe(GuildaService.contaNecessaria);
  });

  it('keeps the answer of a new token of the same account', async () => {
    const auth = new FakeGuildAccount(signedIn());
    // The returned session is dropped on purpose: the call is here to create the account that gets
    // blocked.
    signedIn('bia');
    const held = server().hold('POST /social/block');
    const call = make(auth).post('/social/block', { playerId: 'bia' });
    const request = await held;
    const accounts = server().area<AccountsArea>('accounts');
    auth.set(onlineSession('ana', accounts.tokenFor(accounts.accounts.get('ana')!)));
    request.release();
    await expect(call).resolves.toEqual({ ok: true });
  });
});
