/*
 * Exercises the monthly gift service against the contract server, with a fake account, sync and
 * clock in place of the app's own. Each test signs an account in, usually loads the month of 14
 * March 2025, then changes one condition: a scripted answer, a held request, a moved server date
 * or a different session. The outcome is read from the service's fields and from the requests the
 * server logged. Those counts include the first load, so a test that starts from a loaded month
 * already has one GET.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { FakeClock } from '../platform/clock';
import type { AccountsArea } from '../../server/areas/accounts';
import type { MonthlyArea } from '../../server/areas/monthly';
import type { SyncArea } from '../../server/areas/sync';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { CalendarioMensalService } from './calendario_mensal_service';
import { FakeAccount, FakeSync, sessionOf } from './claim_test_support';
import { PlayerSession } from './player_session';

const server = withContractServer();
const monthly = () => server().area<MonthlyArea>('monthly');
const gets = () => server().requests('GET /calendario-mensal');
const claims = () => server().requests('POST /calendario-mensal/resgatar');

const unbind: (() => void)[] = [];
// splice(0) empties the array as it hands over its contents, so each unbind runs once and the next
// test starts with an empty list.
afterEach(() => unbind.splice(0).forEach((u) => u()));

/**
 * Registers the account on the server before asking for its token, and puts the session in place
 * before the service is bound. The server's date is fixed at 14 March 2025, which the expected
 * days and claim bodies below rely on.
 */
function signedIn(email = 'mina@tholm.test') {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({ email, password: 'picareta1' });
  monthly().date = '2025-03-14';
  const auth = new FakeAccount();
  auth.set(sessionOf(account.id, accounts.tokenFor(account)));
  const sync = new FakeSync();
  const clock = new FakeClock();
  const service = new CalendarioMensalService({ clock });
  unbind.push(service.bind(auth, sync));
  return { account, accounts, auth, sync, clock, service };
}

async function loaded() {
  const app = signedIn();
  await app.service.carregar();
  // carregar reports a failure through erro and never throws, so without this check a failed load
  // would pass unnoticed and later claims would give "erro" merely because mes is null.
  expect(app.service.mes?.dia).toBe(14);
  return app;
}

/**
 * A readable answer for day 31, a different day from the server's 14, so a scripted month kept by
 * mistake shows up. Overriding a key with undefined removes it, since JSON leaves such keys out.
 */
const month = (over: Record<string, unknown> = {}) => ({
  ano: 2025,
  mes: 3,
  dia: 31,
  data: '2025-03-31',
  trocaEm: '2025-03-31T03:00:00Z',
  venceEm: '2025-04-01T03:00:00Z',
  presentes: [{ dia: 1 }],
  ...over,
});

describe('CalendarioMensalService.carregar', () => {
  it('signed out or offline, it clears the month and asks nothing', async () => {
    const app = await loaded();
    // No session, the local player and a session without a token all count as not online. The
    // first pass is the one that has a month to clear; the other two show that still no request
    // goes out.
    for (const session of [null, PlayerSession.local, sessionOf(app.account.id, null)]) {
      app.auth.session = session;
      await app.service.carregar();
      expect([app.service.mes, app.service.contaId]).toEqual([null, null]);
    }
    expect(gets()).toHaveLength(1);
  });

  it('two quick loads send one GET', async () => {
    const app = signedIn();
    // The first call sets carregando before its first await, so the second finds it set and
    // returns at once, without waiting for the answer.
    await Promise.all([app.service.carregar(), app.service.carregar()]);
    expect(gets()).toHaveLength(1);
    expect(app.service.mes?.presentes).toHaveLength(31);
    expect(app.service.mes?.contratos.map((c) => c.id)).toEqual(['veios', 'lanternas', 'ferramentas', 'fenda']);
  });

  // 7.9 gems become 7, the text "12.5" becomes 12.5 coins, and the 3 inside "itens" is dropped.
  // The month is at day 31 while its last gift is day 30, so hoje is null without this being an
  // error.
  it('reads gifts leniently: non-maps skipped, defaults, numbers as texts; today past the last gift is none', async () => {
    const app = signedIn();
    server().script('GET /calendario-mensal', {
      json: month({ presentes: [{ dia: 1, gems: 7.9, coins: '12.5', itens: ['a:b', 3] }, 3, { dia: 30 }] }),
    });
    await app.service.carregar();
    const mes = app.service.mes!;
    expect(mes.presentes.map((p) => [p.dia, p.gems, p.coins, p.itens, p.estado])).toEqual([
      [1, 7, 12.5, ['a:b'], 'futuro'],
      [30, 0, 0, [], 'futuro'],
    ]);
    expect([mes.contratos, mes.hoje, app.service.erro]).toEqual([[], null, false]);
  });

  // Each row spoils one field of an otherwise readable month. The reader throws before carregar
  // assigns mes, so the month already held survives and only erro changes.
  it.each([
    ['no "presentes"', { presentes: undefined }],
    ['no "data"', { data: undefined }],
    ['no "trocaEm"', { trocaEm: undefined }],
    ['an unreadable "venceEm"', { venceEm: 'amanhã' }],
    ['a contract without "goal"', { contratos: [{ id: 'x' }] }],
    ['a contract without "id"', { contratos: [{ goal: 'rochas' }] }],
    ['"itens" not a list', { presentes: [{ dia: 1, itens: 'moldura' }] }],
    ['"estado" not a text', { presentes: [{ dia: 1, estado: 2 }] }],
  ])('a month with %s fails the load and keeps the last month', async (_case, over) => {
    const app = await loaded();
    const held = app.service.mes;
    server().script('GET /calendario-mensal', { json: month(over) }, { times: 1 });
    await app.service.carregar();
    expect([app.service.erro, app.service.carregando, app.service.mes]).toEqual([true, false, held]);
  });

  // The GET must have reached the server before the switch, so that its answer belongs to the old
  // account. The switch calls carregar, which returns at once because carregando is set. When the
  // old answer arrives the ids differ, so the load drops it and runs again for the new account:
  // two GETs in all.
  it('an account switch during a load drops the late answer unflagged and loads the new month', async () => {
    const app = signedIn();
    const held = server().hold('GET /calendario-mensal');
    const loading = app.service.carregar();
    const request = await held;
    const other = app.accounts.addAccount({ email: 'nox@tholm.test', password: 'picareta1' });
    monthly().turnDate(other.id, '2025-03-20');
    app.auth.set(sessionOf(other.id, app.accounts.tokenFor(other)));
    request.release();
    await loading;
    await vi.waitFor(() => expect(app.service.mes?.dia).toBe(20));
    expect([app.service.contaId, app.service.erro, gets().length]).toEqual([other.id, false, 2]);
  });

  it('an account notice that changes neither id nor token keeps the month and the load under way', async () => {
    const app = signedIn();
    const held = server().hold('GET /calendario-mensal');
    const loading = app.service.carregar();
    const request = await held;
    app.auth.notifyListeners();
    request.release();
    await loading;
    expect(app.service.mes?.dia).toBe(14);
    expect(gets()).toHaveLength(1);
  });
});

describe('CalendarioMensalService claims', () => {
  it('offline: "erro", the claiming flag cleared and the month reloaded (and failing)', async () => {
    const app = await loaded();
    app.sync.answers = [false, false];
    app.sync.phase = 'offline';
    // Swapped only after loaded() has reached the contract server; from here requests fail. The
    // reload is for the same account, so it raises erro but leaves day 14 in place.
    setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: 'http://127.0.0.1:9/api/v1' }, 'https://localhost'));
    expect(await app.service.resgatar()).toBe('erro');
    expect([app.service.claiming, app.service.carregando, app.service.erro]).toEqual([false, false, true]);
    expect(app.service.mes?.dia).toBe(14);
  });

  it('sends today\'s date; the receipt in the second sync gives "entrou" and the paid gift', async () => {
    const app = await loaded();
    // One list of credits for each sync: nothing in the first, the receipt of letter 501 in the
    // second.
    app.sync.creditsBySync = [[], ['pending_rewards:501']];
    expect(await app.service.resgatar()).toBe('entrou');
    expect(claims()[0].body).toEqual({ data: '2025-03-14' });
    expect([app.sync.calls, app.service.lastClaimed?.coins, app.service.mes?.hoje?.estado]).toEqual([
      2,
      1400,
      'resgatado',
    ]);
    // One GET from loaded() and one from the reload that ends a claim; the reload is what turns
    // today's gift to "resgatado".
    expect(gets()).toHaveLength(2);
  });

  // The receipt is compared as exact text, so 042 or a capital letter does not match letter 42 and
  // the claim stays "entrando". A missing "cartaId" reads as 0. "credited_at" settles the claim at
  // once, which is why that row needs no second sync.
  it.each([
    ['"ja" with "credited_at"', { ja: true, credited_at: '2025-03-14T10:00:00Z', cartaId: 42 }, [], 'ja', 1],
    ['"ja" alone, receipt listed', { ja: true, cartaId: 42 }, [['pending_rewards:42']], 'entrou', 2],
    ['receipt written 042', { cartaId: 42 }, [['pending_rewards:042']], 'entrando', 2],
    ['receipt with a capital', { cartaId: 42 }, [['Pending_rewards:42']], 'entrando', 2],
    ['no "cartaId", credit 0 listed', {}, [['pending_rewards:0']], 'entrou', 2],
  ])('%s → %s', async (_case, answer, bySync, outcome, syncs) => {
    const app = await loaded();
    server().script('POST /calendario-mensal/resgatar', { json: answer }, { times: 1 });
    app.sync.creditsBySync = [[], ...bySync];
    expect(await app.service.resgatar()).toBe(outcome);
    expect(app.sync.calls).toBe(syncs);
  });

  it('a second sync listing no credits keeps the older list, which still matches', async () => {
    const app = await loaded();
    app.sync.creditsBySync = [['pending_rewards:501']];
    expect(await app.service.resgatar()).toBe('entrou');
    expect(app.sync.calls).toBe(2);
  });

  // The steps build on each other, because every claim ends by reloading the month. The "2025-03"
  // sent is the first seven characters of "2025-03-14".
  it('a contract sends the month and its id; stale dates or months read as "diaMudou"', async () => {
    const app = await loaded();
    // The player breaks the contract's 500 rocks after the month was first shown.
    server()
      .area<SyncArea>('sync')
      .saves.set(app.account.id, { revision: 1, state: { rocksBroken: 500 }, deviceId: null });
    expect(await app.service.resgatarContrato('veios')).toBe('entrando');
    expect(server().requests('POST /calendario-mensal/contrato')[0].body).toEqual({
      mes: '2025-03',
      contrato: 'veios',
    });
    expect(await app.service.resgatarContrato('lanternas')).toBe('erro');
    // The server moves on while the service still holds 14 March, so the claim is stale. Its
    // reload then brings 1 April, and the date has to move once more before the next claim can be
    // stale again.
    monthly().turnDate(app.account.id, '2025-04-01');
    expect(await app.service.resgatarContrato('veios')).toBe('diaMudou');
    expect(app.service.mes?.data).toBe('2025-04-01');
    monthly().turnDate(app.account.id, '2025-04-02');
    expect(await app.service.resgatar()).toBe('diaMudou');
    server().script('POST /calendario-mensal/resgatar', { status: 409, json: { code: 'mes_completo' } }, { times: 1 });
    expect(await app.service.resgatar()).toBe('diaMudou');
  });

  it('a claim during a claim is "erro" and sends nothing', async () => {
    const app = await loaded();
    const held = server().hold('POST /calendario-mensal/resgatar');
    const first = app.service.resgatar();
    // Waits until the first POST is at the server, so claiming is certainly set when the second
    // claim is made.
    const request = await held;
    expect(await app.service.resgatar()).toBe('erro');
    request.release();
    await first;
    expect(claims()).toHaveLength(1);
  });

  it('a sync round under way is waited out, then the claim runs and finds its receipt', async () => {
    const app = await loaded();
    app.sync.phase = 'syncing';
    app.sync.answers = [false];
    app.sync.creditsBySync = [[], ['pending_rewards:501']];
    const claiming = app.service.resgatar();
    await vi.waitFor(() => expect(app.sync.calls).toBe(1));
    expect(claims()).toHaveLength(0);
    // The phase changes before the notice, so a listener reading it sees the round finished. The
    // fake clock runs nothing by itself, hence the advance, even by 0.
    app.sync.phase = 'synced';
    app.sync.notifyListeners();
    app.clock.advance(0);
    expect(await claiming).toBe('entrou');
    // The call answered false during the round, the one repeated after it, and the one that
    // follows the claim.
    expect(app.sync.calls).toBe(3);
  });
});
