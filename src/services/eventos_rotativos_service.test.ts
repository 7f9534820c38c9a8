/*
 * Exercises loading the rotating events and acting on them, with the contract server answering the
 * requests and fakes standing for the account service, the cloud sync and the clock. `signedIn`
 * binds a service to a fresh server account, and `loaded` adds the first load, which an action
 * needs before it will send anything. Results are judged by the returned code and by counting
 * syncs and requests, so the load made by `loaded` is part of each GET count. The sync fake is
 * steered by its lists of answers and credits, one entry per call, and by its phase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import type { AccountsArea } from '../../server/areas/accounts';
import type { LiveEventsArea } from '../../server/areas/live_events';
import type { SyncArea } from '../../server/areas/sync';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { FakeAccount, FakeSync, sessionOf } from './claim_test_support';
import { EventosRotativosService } from './eventos_rotativos_service';
import { PlayerSession } from './player_session';

const server = withContractServer();
const live = () => server().area<LiveEventsArea>('live_events');
const gets = () => server().requests('GET /eventos-rotativos');
const posts = (acao: string) => server().requests(`POST /eventos-rotativos/${acao}`);

/**
 * `bind` returns its own undo. Running these after each test detaches the service from the fakes
 * it listened to.
 */
const unbind: (() => void)[] = [];
afterEach(() => unbind.splice(0).forEach((u) => u()));

function signedIn(email = 'mina@tholm.test') {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({ email, password: 'picareta1' });
  const auth = new FakeAccount();
  // The token comes from the server's own accounts area, so the requests are accepted as this
  // account's.
  auth.set(sessionOf(account.id, accounts.tokenFor(account)));
  const sync = new FakeSync();
  const clock = new FakeClock();
  const service = new EventosRotativosService({ clock });
  unbind.push(service.bind(auth, sync));
  return { account, accounts, auth, sync, clock, service };
}

async function loaded() {
  const app = signedIn();
  await app.service.carregar();
  expect(app.service.document?.eventos).toHaveLength(4);
  return app;
}

/** The player joins the forge week and then smelts its 40 bars, as the save shows. */
function forgeDone(app: { account: { id: string } }) {
  live().join(app.account.id, 'semanal-forja');
  const state = { missions: { lifetime: { barras: 40 } } };
  // The save is put straight into the server's sync area, so the goal counts as met there without
  // an upload by the sync fake.
  server().area<SyncArea>('sync').saves.set(app.account.id, { revision: 1, state, deviceId: null });
}

const stateOf = (app: { service: EventosRotativosService }, id: string) =>
  (app.service.document?.eventos as { ocorrencia: string; estado: string }[]).find((o) => o.ocorrencia === id)?.estado;

describe('EventosRotativosService.carregar', () => {
  it('signed out, it drops the document and the error flag', async () => {
    const app = await loaded();
    // The flag is raised by hand, since a successful load leaves it false and its clearing would
    // not show.
    app.service.erro = true;
    app.auth.session = null;
    await app.service.carregar();
    expect([app.service.document, app.service.erro, app.service.contaId]).toEqual([null, false, null]);
  });

  it('a failed load keeps the document and flags it; the next success clears the flag', async () => {
    const app = await loaded();
    // The failure serves one request only, so the second load gets the server's normal answer.
    server().script('GET /eventos-rotativos', { status: 500, json: {} }, { times: 1 });
    await app.service.carregar();
    expect([app.service.document?.eventos, app.service.erro]).toEqual([expect.any(Array), true]);
    await app.service.carregar();
    expect(app.service.erro).toBe(false);
  });

  it('with the sync flag forces a cloud sync first, and sends the language', async () => {
    const app = signedIn();
    await app.service.carregar({ sincronizar: true });
    expect(app.sync.calls).toBe(1);
    expect(gets()[0].query.lingua).toMatch(/^(pt|en|ja)$/);
  });

  it('with the sync flag waits out a round under way, then forces its own before loading', async () => {
    const app = signedIn();
    app.sync.phase = 'syncing';
    // The first forced sync answers false because a round is under way. The service must then wait
    // for the phase to change and force another, which makes the two calls counted at the end.
    app.sync.answers = [false];
    const loading = app.service.carregar({ sincronizar: true });
    // Waits until the first sync was asked for, so the phase changes only after the service has
    // met the busy round.
    await vi.waitFor(() => expect(app.sync.calls).toBe(1));
    expect(gets()).toHaveLength(0);
    app.sync.phase = 'synced';
    app.sync.notifyListeners();
    // The fake clock moves only when told to, so work scheduled with no delay needs this call to
    // run.
    app.clock.advance(0);
    await loading;
    expect([app.sync.calls, gets().length]).toEqual([2, 1]);
  });

  it('an answer that arrives after the account changed is dropped', async () => {
    const app = signedIn();
    const held = server().hold('GET /eventos-rotativos');
    const loading = app.service.carregar();
    const request = await held;
    // The request has reached the server but its answer is still held, so the account changes
    // exactly between the two. The dropped answer is no failure, and the error flag stays false.
    app.auth.session = sessionOf('other', 'tok');
    request.release();
    await loading;
    expect([app.service.document, app.service.erro]).toEqual([null, false]);
  });

  it('a busy flag of the account service keeps the document; another account clears it', async () => {
    const app = await loaded();
    // Setting the same session again reports a change that leaves the account as it was, so the
    // document must survive it. The local session after it counts as another account.
    app.auth.set(app.auth.session);
    expect(app.service.document).not.toBeNull();
    app.auth.set(PlayerSession.local);
    expect(app.service.document).toBeNull();
  });
});

describe('EventosRotativosService.agir', () => {
  it('before any load for the signed-in account it is "erro" and sends nothing', async () => {
    const app = signedIn();
    expect(await app.service.agir('participar', 'diario-veios')).toBe('erro');
    expect(posts('participar')).toHaveLength(0);
  });

  it('a join goes through with one sync and reloads', async () => {
    const app = await loaded();
    expect(await app.service.agir('participar', 'diario-veios')).toBe('participou');
    expect(app.sync.calls).toBe(1);
    expect(posts('participar')[0].body).toEqual({ ocorrencia: 'diario-veios', lingua: expect.any(String) });
    // Two GETs: the one from `loaded` and the reload after the join.
    expect([stateOf(app, 'diario-veios'), gets().length, app.service.busy]).toEqual(['participando', 2, false]);
  });

  it('a join answered "evento_encerrado" returns the code, then the document reloads', async () => {
    const app = await loaded();
    // Only the server's copy closes. The service still holds the document loaded earlier, so the
    // refusal has to come from the server's answer.
    live().occurrences(app.account.id)[0].estado = 'encerrado';
    expect(await app.service.agir('participar', 'diario-veios')).toBe('evento_encerrado');
    expect(gets()).toHaveLength(2);
  });

  // After the name and the expected code come the credits reported from the second sync on, the
  // answer of each sync, and an optional scripted claim reply. In the first row the second sync
  // reports 801, the claim's receipt, so the prize is in. If that sync fails, the claim stands but
  // its credit is still on its way; if the first fails, the action ends as an error.
  it.each<[string, string, string[][], boolean[], Record<string, unknown>?]>([
    ['found in the second sync', 'resgatado', [['pending_rewards:801']], [true, true]],
    ['with the second sync failed', 'entrando', [], [true, false]],
    ['with the first sync failed', 'erro', [], [false]],
    // No id matches no credit, not even receipt 0's; an id that is no number refuses the claim.
    ['answered without a receipt id', 'entrando', [['pending_rewards:0', 'pending_rewards:null']], [true, true], {}],
    ['answered with a text receipt id', 'erro', [['pending_rewards:801']], [true, true], { cartaId: '801' }],
  ])('a claim %s is "%s"', async (_, result, credits, answers, answer) => {
    const app = await loaded();
    forgeDone(app);
    // An empty object is truthy, so the row with `{}` does script a reply, one without a
    // `cartaId`.
    if (answer) server().script('POST /eventos-rotativos/resgatar', { json: { eventos: [], ...answer } });
    // The leading empty list belongs to the sync made before the claim, so a row's credits appear
    // only in the one that follows it.
    app.sync.creditsBySync = [[], ...credits];
    app.sync.answers = [...answers];
    expect(await app.service.agir('resgatar', 'semanal-forja')).toBe(result);
  });

  it('an account switch during the second sync is "erro", and the document is not reloaded', async () => {
    const app = await loaded();
    forgeDone(app);
    const syncNow = app.sync.syncNow.bind(app.sync);
    app.sync.syncNow = async () => {
      // `calls` is still 1 when the second sync begins, so the account changes after the claim was
      // sent and before its credit is reported.
      if (app.sync.calls === 1) app.auth.set(sessionOf('other', 'tok'));
      return syncNow();
    };
    // The credit does arrive, so "erro" can come only from the account change and not from a
    // missing credit.
    app.sync.creditsBySync = [[], ['pending_rewards:801']];
    expect(await app.service.agir('resgatar', 'semanal-forja')).toBe('erro');
    expect(gets()).toHaveLength(1);
  });

  it('a prize credited before is "resgatado" without a second sync', async () => {
    const app = await loaded();
    forgeDone(app);
    await app.service.agir('resgatar', 'semanal-forja');
    const calls = app.sync.calls;
    expect(await app.service.agir('resgatar', 'semanal-forja')).toBe('resgatado');
    // The difference counts the second claim alone: one sync before it, and none to wait for a
    // credit that is already in.
    expect(app.sync.calls - calls).toBe(1);
  });

  it('unfinished goals are "evento_incompleto"; an action during another is "erro"', async () => {
    const app = await loaded();
    // Left unawaited on purpose: the join on the next line must find this claim still running. The
    // refused join does not disturb it, and it ends with its own code.
    const first = app.service.agir('resgatar', 'diario-veios');
    expect(await app.service.agir('participar', 'diario-veios')).toBe('erro');
    expect(await first).toBe('evento_incompleto');
  });

  it('a sync round under way is waited out, then the join runs', async () => {
    const app = await loaded();
    app.sync.phase = 'syncing';
    app.sync.answers = [false];
    const joining = app.service.agir('participar', 'diario-veios');
    await vi.waitFor(() => expect(app.sync.calls).toBe(1));
    // No join may be sent while the other round runs, since the forced sync has not gone through
    // yet.
    expect(posts('participar')).toHaveLength(0);
    app.sync.phase = 'synced';
    app.sync.notifyListeners();
    app.clock.advance(0);
    expect(await joining).toBe('participou');
  });
});
