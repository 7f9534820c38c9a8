/*
 * Runs the journeys service against the contract server, with a fake account, a fake cloud sync
 * and a fake clock around it. The usual path is to sign in, load the document, then act: a forced
 * sync comes first, the POST follows, and claiming a reward syncs once more to look for its
 * receipt among the credits. Tests steer this by queuing sync answers, setting the sync phase,
 * scripting or holding server answers and changing the session midway. They then compare the
 * outcome word, the document held and the numbers of requests and syncs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import { ChangeNotifier } from '../platform/notifier';
import type { AccountsArea } from '../../server/areas/accounts';
import type { JourneysArea } from '../../server/areas/journeys';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { CreditoDoServidor, type CloudSyncPhase } from './cloud_sync_service';
import { JornadasService } from './jornadas_service';
import { PlayerSession } from './player_session';

const server = withContractServer();
const journeys = () => server().area<JourneysArea>('journeys');
const gets = () => server().requests('GET /jornadas');
const posts = (acao: string) => server().requests(`POST /jornadas/${acao}`);

/** The account service as the journeys read it: a session a test sets. */
class FakeAccount extends ChangeNotifier {
  session: PlayerSession | null = null;
  /**
   * The bound service hears this at once: an account change empties it before `set` returns, so
   * tests can check right after.
   */
  set(session: PlayerSession | null): void {
    this.session = session;
    this.notifyListeners();
  }
}

/** A cloud sync whose answers a test queues (true once they run out). */
class FakeSync extends ChangeNotifier {
  /**
   * Setting the phase or the credits tells nobody; a test that needs the service to notice calls
   * `notifyListeners` itself.
   */
  phase: CloudSyncPhase = 'synced';
  credits: readonly CreditoDoServidor[] = [];
  answers: boolean[] = [];
  calls = 0;
  async syncNow(): Promise<boolean> {
    this.calls++;
    // An empty queue counts as success, so a test lists answers up to the last one that matters.
    // The options passed by the service are ignored; just the number of calls is kept.
    return this.answers.length > 0 ? this.answers.shift()! : true;
  }
}

function sessionOf(id: string, token: string | null): PlayerSession {
  return PlayerSession.fromAnswer({ id, displayName: 'Mina' }, token);
}

const unbind: (() => void)[] = [];
// `splice(0)` empties the list as it hands the entries over, so no binding is undone twice by a
// later test.
afterEach(() => unbind.splice(0).forEach((u) => u()));

/** A service bound to a signed-in account of the contract server. */
function signedIn(email = 'mina@tholm.test') {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({ email, password: 'picareta1' });
  const auth = new FakeAccount();
  auth.set(sessionOf(account.id, accounts.tokenFor(account)));
  const sync = new FakeSync();
  const clock = new FakeClock();
  const service = new JornadasService({ clock });
  unbind.push(service.bind(auth, sync));
  let notices = 0;
  // Added after the binding, so notices sent while binding are not counted.
  service.addListener(() => notices++);
  return { account, auth, sync, clock, service, notices: () => notices };
}

/** Loaded, with the first chapter of route 0 accepted. */
async function withTask() {
  const app = signedIn();
  await app.service.carregar();
  // Checked inside the helper so that a failed accept shows here and not as a puzzling claim
  // result later.
  expect(await app.service.agir('aceitar', 'j_0_0', 0)).toBe('aceita');
  // The progress is set on the server directly, behind the service's back: the document it holds
  // was read before this.
  journeys().progress(app.account.id, 30);
  return app;
}

describe('JornadasService.carregar', () => {
  it('offline, or before any load, it calls nothing: the service empties and an action is "erro"', async () => {
    const app = signedIn();
    app.auth.set(PlayerSession.local);
    // Taken after the session change, so the later comparison proves that the load itself
    // notifies, even though it has nothing to fetch.
    const before = app.notices();
    await app.service.carregar({ sincronizar: true });
    expect([app.service.dados, app.service.contaId, app.notices() > before]).toEqual([null, null, true]);
    // An account id without a token is treated like the local session: no request and no sync.
    app.auth.set(sessionOf(app.account.id, null));
    await app.service.carregar();
    expect(await app.service.agir('aceitar', 'j_0_0', 0)).toBe('erro');
    // Loads, requests of any kind under the journeys path, and syncs: all three must stay at zero,
    // though the first load asked for a sync.
    expect([
      gets().length,
      server()
        .requests()
        .filter((r) => r.path.startsWith('/jornadas')).length,
      app.sync.calls,
    ]).toEqual([0, 0, 0]);
  });

  it('loads the document for the account; a failed forced sync sets falhou, asks nothing and keeps it', async () => {
    const app = signedIn();
    await app.service.carregar({ sincronizar: true });
    expect(app.service.dados?.data).toBe('2026-01-05');
    expect(app.service.contaId).toBe(app.account.id);
    // False with the phase `offline` is a real failure, unlike false during `syncing`, which means
    // waiting. The GET count stays at 1 because the load stops at the failed sync.
    app.sync.answers = [false];
    app.sync.phase = 'offline';
    const held = app.service.dados;
    await app.service.carregar({ sincronizar: true });
    expect([app.service.falhou, app.service.ocupado, app.service.dados, gets().length]).toEqual([true, false, held, 1]);
  });

  it('a round under way is waited out, then the forced sync runs and the load succeeds', async () => {
    const app = signedIn();
    app.sync.phase = 'syncing';
    // Only the first call is refused; the queue is then empty, so the repeated sync succeeds.
    app.sync.answers = [false];
    const loading = app.service.carregar({ sincronizar: true });
    // The phase may change only after the first sync was refused. Changed earlier, the service
    // would not see a round under way and there would be nothing to wait for.
    await vi.waitFor(() => expect(app.sync.calls).toBe(1));
    app.sync.phase = 'synced';
    app.sync.notifyListeners();
    app.clock.advance(0);
    await loading;
    // Two syncs are the refused one and its repeat; the document is fetched once, after the
    // second.
    expect([app.sync.calls, app.service.falhou, gets().length]).toEqual([2, false, 1]);
  });

  it('an account notice that changes neither id nor token keeps the document; another account empties it', async () => {
    const app = signedIn();
    await app.service.carregar();
    // Same session object, new notice: the document must survive notices about other things.
    app.auth.notifyListeners();
    expect(app.service.dados).not.toBeNull();
    app.auth.set(sessionOf('outra', 'x'));
    expect([app.service.dados, app.service.contaId]).toEqual([null, null]);
  });
});

describe('JornadasService.agir', () => {
  it('"aceitar" sends id, data and choice in that order and is "aceita" even with "ja" in the answer', async () => {
    const app = signedIn();
    await app.service.carregar();
    expect(await app.service.agir('aceitar', 'j_0_0', 1)).toBe('aceita');
    // The date is not passed by the caller; it comes from the document loaded before, and tells
    // the server which day the player was looking at.
    expect(posts('aceitar')[0].body).toEqual({ id: 'j_0_0', data: '2026-01-05', escolha: 1 });
    expect(app.service.dados?.ativo).toMatchObject({ id: 'j_0_0', escolha: 1 });
    // The same two fields make a claim answer "ja", as a later test shows; for an accept they must
    // not change the outcome.
    server().script('POST /jornadas/aceitar', { json: { ja: true, credited_at: 'x' } }, { times: 1 });
    expect(await app.service.agir('aceitar', 'j_1_0', 0)).toBe('aceita');
  });

  // The first sync answer is used before the POST and the second after it. Receipts are compared
  // as exact text, so `pending_rewards:041` does not match letter 41. When the receipt is not
  // found or the second sync fails, the claim stands but the reward is reported as still on its
  // way.
  it.each([
    ['the second sync brings the receipt', [true, true], ['pending_rewards:41'], 'entrou'],
    ['the credits hold another letter', [true, true], ['pending_rewards:041'], 'entrando'],
    ['the second sync fails', [true, false], ['pending_rewards:41'], 'entrando'],
  ])('"concluir": %s → %s', async (_case, answers, references, outcome) => {
    const app = await withTask();
    // Copied because the fake sync takes answers out of its array, which would otherwise empty the
    // table's own row.
    app.sync.answers = [...answers];
    app.sync.credits = references.map((r) => new CreditoDoServidor(r));
    // Read after the setup, whose own syncs must not count toward the two that belong to the
    // claim.
    const calls = app.sync.calls;
    expect(await app.service.agir('concluir', 'j_0_0')).toBe(outcome);
    expect(app.sync.calls - calls).toBe(2);
    expect(posts('concluir')[0].body).toEqual({ id: 'j_0_0', data: '2026-01-05' });
    expect(app.service.ultimaResposta).toMatchObject({ cartaId: 41, coins: 60, final: { escolha: 0 } });
    // The choice made when accepting, 0, is now recorded under the chapter's id.
    expect(app.service.dados?.escolhas).toEqual({ j_0_0: 0 });
  });

  it('"ja" counts only with "credited_at": without it the claim syncs again and tests the receipt', async () => {
    const app = await withTask();
    // The letter id comes as text here and must still match `pending_rewards:7`, as the number 41
    // does above.
    server().script('POST /jornadas/concluir', { json: { ja: true, cartaId: '7' } }, { times: 1 });
    app.sync.credits = [new CreditoDoServidor('pending_rewards:7')];
    const calls = app.sync.calls;
    expect(await app.service.agir('concluir', 'j_0_0')).toBe('entrou');
    expect(app.sync.calls - calls).toBe(2);
    // With `credited_at` present the reward was already credited, so the answer is "ja" and not
    // "entrou".
    server().script(
      'POST /jornadas/concluir',
      { json: { ja: true, credited_at: '2026-01-05T10:00:00Z' } },
      { times: 1 },
    );
    expect(await app.service.agir('concluir', 'j_0_0')).toBe('ja');
  });

  it('a refusal gives its code after the reload; a failed first sync sends nothing', async () => {
    const app = signedIn();
    await app.service.carregar();
    // The server moves on to the next day while the service still holds 2026-01-05, so the accept
    // carries an old date and is refused.
    journeys().turnDay(app.account.id);
    expect(await app.service.agir('aceitar', 'e_0_1', 0)).toBe('dia_mudou');
    // The first load and the reload that follows the refusal; the reload brings the new date.
    expect(gets()).toHaveLength(2);
    expect(app.service.dados?.data).toBe('2026-01-06');
    app.sync.answers = [false];
    app.sync.phase = 'offline';
    expect(await app.service.agir('aceitar', 'e_0_1', 0)).toBe('erro');
    // The POST count is still 1 from the refused accept, while the GET count rises from 2 to 3:
    // the document is reloaded even when the sync failed and nothing was sent.
    expect([posts('aceitar').length, gets().length, app.service.ocupado]).toEqual([1, 3, false]);
  });

  it('an account change during the POST gives "erro", keeps nothing and reloads nothing', async () => {
    const app = signedIn();
    await app.service.carregar();
    const held = server().hold('POST /jornadas/aceitar');
    const acting = app.service.agir('aceitar', 'j_0_0', 0);
    const request = await held;
    // The POST has already reached the server at this point, so its answer comes back to a service
    // that now belongs to another account.
    app.auth.set(sessionOf('outra', 'x'));
    request.release();
    expect(await acting).toBe('erro');
    // One GET is the load at the start; a reload for the new account would make it two. The busy
    // flag must be cleared on this path as well.
    expect([app.service.dados, app.service.ultimaResposta, app.service.ocupado, gets().length]).toEqual([
      null,
      null,
      false,
      1,
    ]);
  });
});
