/*
 * Runs the game-master panel against the contract server through the app's own guild service, so
 * routes, tokens and error codes are exercised over HTTP. `as` signs a player in, the request goes
 * through the service, and `code` reduces the result to a string to compare. Setup and some checks
 * reach directly into the server's areas through `accounts` and `staff`. Each case covers one
 * theme: access, gift limits, and the owner's powers.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../src/services/api_client';
import { FakeGuildAccount, onlineSession } from '../../src/services/guild_test_support';
import { GuildaService } from '../../src/services/guilda_service';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { AccountsArea } from './accounts';
import type { GameMastersArea } from './game_masters';
import type { MailArea } from './mail';

const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const staff = () => server().area<GameMastersArea>('game_masters');

/**
 * Creates the account on the first call for an id and reuses it later, so `fields` count only the
 * first time. Calling it without using the result just makes the player exist.
 */
function as(id: string, fields: { isAdmin?: boolean; gameMaster?: boolean } = {}) {
  const a = accounts();
  const account =
    a.accounts.get(id) ?? a.addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', ...fields });
  return new GuildaService(new FakeGuildAccount(onlineSession(id, a.tokenFor(account))), {
    http: new NodeHttpClient(),
  });
}

/**
 * Gives 'ok' or a text such as '403 gm_sem_acesso', so a refusal is checked by status and code
 * together.
 */
const code = (call: Promise<unknown>) =>
  call.then(
    () => 'ok',
    (e: unknown) => (e instanceof ApiException ? `${e.status} ${e.code}` : String(e)),
  );

/**
 * Takes a new key at each call: one value sent twice is a retry, two calls are two gifts.
 */
const gift = (gems: number) => ({ playerId: 'rui', gems, minutos: 0, motivo: 'evento', key: GuildaService.chave() });

describe('the game-master stand-in', () => {
  it('answers the panel by account: every permission to the owner, his own to a game master, 403 to others', async () => {
    staff().appoint(accounts().addAccount({ id: 'gm', email: 'gm@tholm.test', password: 'picareta1' }), ['gifts']);
    expect((await as('dona', { isAdmin: true }).get('/gm/painel')).access).toEqual({
      owner: true,
      permissions: ['view', 'moderate', 'gifts', 'events'],
    });
    expect((await as('gm').get('/gm/painel')).access).toEqual({ owner: false, permissions: ['view', 'gifts'] });
    expect(await code(as('ana').get('/gm/painel'))).toBe('403 gm_sem_acesso');
    expect(await code(as('gm').post('/gm/moderar', { playerId: 'ana', action: 'hide_ranking', motivo: 'abc' }))).toBe(
      '403 gm_sem_acesso',
    );
  });

  it('keeps the daily gift limits and answers a repeated key as the first time, with one letter', async () => {
    as('rui');
    const dona = as('dona', { isAdmin: true });
    const first = gift(100);
    // The same object goes out twice, so the second answer comes from the stored one, letter id
    // included.
    expect(await dona.post('/gm/presente', first)).toEqual(await dona.post('/gm/presente', first));
    expect(server().area<MailArea>('mail').letters.get('rui')).toHaveLength(1);
    expect(await code(dona.post('/gm/presente', gift(101)))).toBe('400 gm_quantidade_invalida');
    await dona.post('/gm/presente', gift(100));
    await dona.post('/gm/presente', gift(100));
    // The retry wasn't counted, so three gifts make 300 diamonds and one more passes the limit. It
    // is only the fourth gift of five, so the diamonds refuse it, not the count.
    expect(await code(dona.post('/gm/presente', gift(1)))).toBe('429 gm_limite_dia');
  });

  it('lets the owner pause every guild, appoint and revoke; the game-master check follows', async () => {
    const dona = as('dona', { isAdmin: true });
    as('adm', { isAdmin: true });
    await dona.post('/admin/guilda/controle', { pausada: true, motivo: 'manutenção' });
    expect((await dona.get('/guilda')).pausada).toBe(true);
    // An administrator and an id without an account are refused alike.
    for (const target of [{ email: 'adm@tholm.test' }, { playerId: 'ninguém' }])
      expect(await code(dona.post('/admin/gms/nomear', { ...target, motivo: 'abc', permissions: ['view'] }))).toBe(
        '403 gm_destino_invalido',
      );
    as('novo');
    // The capitals check that the e-mail is matched without regard to case.
    await dona.post('/admin/gms/nomear', { email: 'NOVO@tholm.test', motivo: 'equipe', permissions: ['view'] });
    expect((await as('novo').get('/me/game-master')).enabled).toBe(true);
    await dona.post('/admin/gms/revogar', { playerId: 'novo', motivo: 'saiu' });
    expect((await as('novo').get('/me/game-master')).enabled).toBe(false);
    // A revoked game master stays on the team list with the time of the revocation.
    expect((await dona.get('/admin/gms')).gms).toMatchObject([{ id: 'novo', revoked_at: expect.any(String) }]);
    expect(await code(as('novo').get('/gm/painel'))).toBe('403 gm_sem_acesso');
    // Newest first; the two refused appointments left no entry.
    expect(staff().store.audit.map((e) => e.action)).toEqual(['gm_revogar', 'gm_nomear', 'gm_guilda_moderar']);
  });
});
