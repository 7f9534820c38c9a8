/*
 * Exercises the mail service end to end: listing letters, claiming them one by one or all at once,
 * and queueing prize receipts. Requests go over real HTTP to a contract server, while syncs are
 * scripted and the service's pauses run on a fake clock. A claim posts to the server, then waits
 * for a sync to report the letter's credit through a shared callback, so tests set up the server's
 * answer and the sync's answer before claiming. Letters and receipts are read back from the
 * service, the key-value store and the server's mail area, so both sides of each exchange are
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { FetchHttpClient, HttpTransportException, type HttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import type { SessionGuard } from '../session/session_lock';
import { playerOf, type Account, type AccountsArea } from '../../server/areas/accounts';
import type { Letter, MailArea } from '../../server/areas/mail';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { PrizeReceipt } from './arena_neighbours';
import { AuthService } from './auth_service';
import { CartaDoCorreio, EstadoDaCarta, FimDoResgate, type ResultadoDoResgate } from './carta_do_correio';
import { CreditoDoServidor } from './cloud_sync_service';
import { CorreioService, creditedLetterId, type MailCloudSync } from './correio_service';
import { RECEIPT_QUEUE_KEY } from './receipt_queue';

/**
 * Tests below assert exact request counts, so each one relies on starting with an empty request
 * log. The areas are fetched through functions so that the lookup happens inside a running test,
 * not while the module loads.
 */
const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const mail = () => server().area<MailArea>('mail');

/**
 * No second session exists in these tests, so waiting for a hand-off rejects at once instead of
 * hanging.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};

/** A cloud save whose syncs answer as each test says; each may hand credits to the hook. */
class FakeSync implements MailCloudSync {
  /**
   * The service puts its own listener here while a claim waits for its credit, and has to put back
   * what it found afterwards.
   */
  onCredits: ((credits: readonly CreditoDoServidor[]) => void) | null = null;
  calls = 0;
  /** The fake clock's time at each call. */
  readonly at: number[] = [];
  /**
   * This must be the same clock the mail service gets, or the times in `at` would not measure the
   * pauses between its syncs.
   */
  constructor(private readonly clock: FakeClock) {}
  /** Given the number of the call (from 1): whether it went through and the references it credits. */
  answer: (call: number) => { through: boolean; credits?: string[] } = () => ({ through: false });

  /** What each call asked for. */
  readonly asked: { force: boolean; afterRound?: boolean }[] = [];

  /**
   * The call is recorded and counted before it is answered, so the first answer is asked for call
   * 1. Credits reach the hook before the promise resolves, and a sync that did not go through
   * hands over none, even if the answer lists some.
   */
  async syncNow(options: { force: boolean; afterRound?: boolean }): Promise<boolean> {
    this.asked.push(options);
    this.at.push(this.clock.monotonic());
    const { through, credits } = this.answer(++this.calls);
    if (through && credits?.length) this.onCredits?.(credits.map((r) => new CreditoDoServidor(r)));
    return through;
  }
}

const open: { dispose(): void }[] = [];
// `splice(0)` empties the shared list as it returns it, so nothing is disposed twice by a later
// test.
afterEach(() => {
  for (const s of open.splice(0)) s.dispose();
});

function setup() {
  const store = new MemoryKeyValueStore();
  const clock = new FakeClock();
  // An object rather than a plain boolean, so that the HTTP wrapper reads the current value at
  // each send and a test can cut or restore the connection midway.
  const network = { offline: false };
  const fetchClient = new FetchHttpClient();
  const http: HttpClient = {
    send: (r) => (network.offline ? Promise.reject(new HttpTransportException('offline')) : fetchClient.send(r)),
  };
  // The account keeps its own clock: the mail's fake clock then holds only the mail's timers.
  const auth = new AuthService({ store, clock: new FakeClock(), sessionLock: guard });
  const sync = new FakeSync(clock);
  const correio = new CorreioService({ clock, store, http });
  correio.bind(auth, sync);
  open.push(correio, auth);
  /** Runs a claim to its end, moving the fake clock past each pause after a sync. */
  const settle = async <T>(work: Promise<T>): Promise<T> => {
    // Set on success and on failure alike, so the loop below ends either way. The `catch` only
    // silences the derived promise; a real failure still reaches the caller through `return work`.
    let done = false;
    void work.finally(() => (done = true)).catch(() => {});
    let seen = sync.calls;
    while (!done) {
      // A real timer, because the HTTP round trip runs in real time and needs the event loop to
      // turn.
      await new Promise((r) => setTimeout(r, 2));
      // The clock moves once per new sync, and only when a timer is waiting for it. Without the
      // check on `calls`, extra steps could slip in between syncs and the recorded times would no
      // longer be exactly 500 apart. If the timer is not set yet, `seen` stays as it was and the
      // next turn tries again.
      if (sync.calls !== seen && clock.pendingTimers > 0) {
        seen = sync.calls;
        clock.advance(500);
      }
    }
    return work;
  };
  return { store, clock, network, auth, sync, correio, settle };
}

let n = 0;
/**
 * The running number keeps emails distinct, so two tests can both ask for an account named 'a'.
 */
function account(name: string): Account {
  return accounts().addAccount({ email: `${name}${++n}@tholm.test`, password: 'picareta1', displayName: name });
}

/**
 * Adopts a session with a token made by the server's accounts area, so no password sign-in takes
 * place.
 */
async function signIn(auth: AuthService, a: Account): Promise<void> {
  await auth.adoptSession({ token: accounts().tokenFor(a), player: playerOf(a) });
}

/**
 * Claimable by default and worth 5 gems and 10 coins, which is where the 5 and 10 in the claim
 * results come from.
 */
const letter = (id: number, more: Partial<Letter> = {}): Letter => ({
  id,
  titulo: `carta ${id}`,
  gems: 5,
  coins: 10,
  estado: 'a_resgatar',
  ...more,
});

/**
 * The letters must be on the server before the refresh, since that is what loads them into the
 * service. That refresh is itself a list request, so tests built on this compare with a count
 * taken beforehand.
 */
async function signedInWith(letters: Letter[]) {
  const s = setup();
  const a = account('a');
  mail().setLetters(a.id, letters);
  await signIn(s.auth, a);
  await s.correio.refresh();
  return { ...s, a };
}

/**
 * Matches claims of a single letter only: the claim-all path ends in `/resgatar-tudo` and is not
 * counted.
 */
const claims = () =>
  server()
    .requests()
    .filter((r) => r.path.endsWith('/resgatar'));
const lists = () => server().requests('GET /correio');
const outcome = (r: ResultadoDoResgate) => [r.fim, r.gems, r.coins];

describe('CartaDoCorreio.fromJson', () => {
  // `toMatchObject` checks just the fields each row names. A missing or unknown state becomes
  // claimed, never claimable, and numbers that cannot be read become 0.
  it.each([
    ['coins as text', { coins: '12.5' }, { coins: 12.5 }],
    ['coins not a number', { coins: 'abc' }, { coins: 0 }],
    ['defaults', {}, { id: 0, origem: 'premio', titulo: '', gems: 0, coins: 0, estado: 'resgatado', expiraEm: null }],
    ['an unlisted state is claimed', { estado: 'perdido' }, { estado: EstadoDaCarta.resgatado }],
    ['items: only texts', { itens: ['a', 1, 'b', {}] }, { itens: ['a', 'b'] }],
    ['an unreadable date', { expiraEm: 'amanhã' }, { expiraEm: null }],
  ])('%s', (_, json, expected) => {
    expect(CartaDoCorreio.fromJson(json)).toMatchObject(expected);
  });

  // The whole rest after the prefix must be an integer: '042' gives 42 and the sign is kept, but
  // '42x' is refused where `parseInt` would give 42, and an empty rest is refused where `Number`
  // would give 0.
  it.each([
    ['pending_rewards:042', 42],
    ['pending_rewards:-3', -3],
    ['pending_rewards:42x', null],
    ['pending_rewards:', null],
    ['pending_rewards:4.2', null],
    ['store:42', null],
  ])('the credit %s names letter %s', (ref, id) => {
    expect(creditedLetterId(ref)).toBe(id);
  });
});

describe('CorreioService letters', () => {
  it('lists the account letters; an answer of the wrong kind keeps the last ones, non-maps skipped', async () => {
    const { correio, a } = await signedInWith([letter(1), letter(2, { estado: 'entrando' })]);
    // The server's 'a_resgatar' is read into the enum value 'aResgatar'. The letter still arriving
    // is listed but not counted as claimable.
    expect(correio.cartas.map((c) => [c.id, c.estado])).toEqual([
      [1, 'aResgatar'],
      [2, 'entrando'],
    ]);
    expect(correio.aResgatar).toBe(1);
    // A wrong type inside a letter rejects the whole answer, so letters 1 and 2 stay instead of a
    // half-read letter 3 taking their place.
    for (const bad of [[{ id: 3, titulo: 7 }], [{ id: 3, itens: {} }]]) {
      server().script('GET /correio', { json: { itens: bad, aResgatar: 1 } }, { times: 1 });
      await correio.refresh();
      expect(correio.cartas.map((c) => c.id)).toEqual([1, 2]);
    }
    // The bare 5 is dropped and letter 4 kept. The count comes from the answer, not from the list:
    // the text '3' becomes 3 although a single letter is shown.
    server().script('GET /correio', { json: { itens: [5, letter(4)], aResgatar: '3' } }, { times: 1 });
    await correio.refresh();
    expect(correio.cartas.map((c) => c.id)).toEqual([4]);
    expect(correio.aResgatar).toBe(3);
    expect(a.id).not.toBe('');
  });

  it('a refresh asked during another waits for it, with one request', async () => {
    const { correio, auth } = setup();
    const a = account('a');
    mail().setLetters(a.id, [letter(1)]);
    await signIn(auth, a);
    const held = server().hold('GET /correio');
    const first = correio.refresh();
    // Nothing is awaited between the release and the second refresh, so the first answer cannot
    // have been handled yet and the two calls truly overlap.
    (await held).release();
    let second = false;
    const waited = correio.refresh().then(() => (second = true));
    expect(second).toBe(false);
    await Promise.all([first, waited]);
    expect(correio.cartas.map((c) => c.id)).toEqual([1]);
    expect(lists()).toHaveLength(1);
  });

  it("A's letters held in flight during a switch to B never show for B", async () => {
    const { correio, auth } = setup();
    const [a, b] = [account('a'), account('b')];
    mail().setLetters(a.id, [letter(1)]);
    mail().setLetters(b.id, [letter(2)]);
    await signIn(auth, a);
    await correio.refresh();
    const seen: number[][] = [];
    // Records the list at each notification, so a brief showing of A's letter would be caught even
    // if B's list replaced it right after. It is added after A's first load, which rightly showed
    // letter 1.
    correio.addListener(() => seen.push(correio.cartas.map((c) => c.id)));
    const held = server().hold('GET /correio');
    const forA = correio.refresh();
    const request = await held;
    await signIn(auth, b);
    expect(correio.cartas).toEqual([]);
    // B's refresh must not join A's request still in flight, or B would end up without its own
    // letter.
    const forB = correio.refresh();
    request.release();
    await Promise.all([forA, forB]);
    expect(correio.cartas.map((c) => c.id)).toEqual([2]);
    expect(seen.flat()).not.toContain(1);
  });
});

describe('CorreioService claims', () => {
  it('a second and a third claim during the first give jaResgatada; one POST in all', async () => {
    const { correio, sync, settle } = await signedInWith([letter(7)]);
    sync.answer = () => ({ through: true, credits: ['pending_rewards:7'] });
    const held = server().hold('POST /correio/7/resgatar');
    const first = settle(correio.resgatar(7));
    // Waiting until the POST has reached the server makes sure the next two claims come while the
    // first is under way.
    const request = await held;
    expect(correio.claiming.has(7)).toBe(true);
    expect(outcome(await correio.resgatar(7))).toEqual(['jaResgatada', 0, 0]);
    expect(outcome(await correio.resgatar(7))).toEqual(['jaResgatada', 0, 0]);
    // A turned-away claim must not clear the guard, which belongs to the first claim; otherwise a
    // further claim could send a second POST.
    expect(correio.claiming.has(7)).toBe(true);
    request.release();
    expect(outcome(await first)).toEqual(['entrou', 5, 10]);
    expect(claims()).toHaveLength(1);
    expect(correio.claiming.size).toBe(0);
    expect(correio.carta(7)?.estado).toBe(EstadoDaCarta.resgatado);
  });

  // In these cases nothing is left to arrive, so the service reloads the list once, reports zero
  // amounts and asks for no sync.
  it.each([
    ['claimed before', { json: { ja: true, carta: { estado: 'resgatado' } } }, FimDoResgate.jaResgatada],
    ['ja without the letter', { json: { ja: true } }, FimDoResgate.jaResgatada],
    ['expired', { status: 410, json: { code: 'expirada' } }, FimDoResgate.expirada],
  ])('%s: refreshed, %s', async (_, answer, fim) => {
    const { correio, sync } = await signedInWith([letter(7)]);
    server().script('POST /correio/7/resgatar', answer);
    const before = lists().length;
    expect(outcome(await correio.resgatar(7))).toEqual([fim, 0, 0]);
    expect(lists().length).toBe(before + 1);
    expect(sync.calls).toBe(0);
    expect(correio.claiming.size).toBe(0);
  });

  it('a 500 or no connection fails without a refresh; not signed in fails at once', async () => {
    const { correio, network, auth } = await signedInWith([letter(7)]);
    server().script('POST /correio/7/resgatar', { status: 500, json: {} });
    const before = lists().length;
    expect((await correio.resgatar(7)).fim).toBe(FimDoResgate.falhou);
    network.offline = true;
    expect((await correio.resgatarTudo()).fim).toBe(FimDoResgate.falhou);
    network.offline = false;
    expect(lists().length).toBe(before);
    // The letter stays claimable after a failure, so the player can try again.
    expect(correio.carta(7)?.estado).toBe(EstadoDaCarta.aResgatar);
    auth.continueOffline();
    expect((await correio.resgatar(7)).fim).toBe(FimDoResgate.falhou);
    // Only the claim answered with 500 reached the server; the signed-out one was refused before
    // any request.
    expect(claims()).toHaveLength(1);
  });

  it('"entrando" marks the letter arriving and waits for the credit', async () => {
    const { correio, sync, settle } = await signedInWith([letter(7), letter(8)]);
    // `ja` is true but the letter is still arriving: it was claimed before and its credit is not
    // in yet, so the service waits instead of reporting it as already claimed. The answer names no
    // amounts, so 5 and 10 come from the letter as listed.
    server().script('POST /correio/7/resgatar', { json: { ja: true, carta: { estado: 'entrando' } } });
    const states: string[] = [];
    // Each notice records state and count together. With two claimable letters, marking letter 7
    // as arriving must bring the count down to 1 in the same step, hence 'entrando:1'.
    correio.addListener(() => states.push(`${correio.carta(7)?.estado}:${correio.aResgatar}`));
    sync.answer = () => ({ through: true, credits: ['pending_rewards:7'] });
    expect(outcome(await settle(correio.resgatar(7)))).toEqual(['entrou', 5, 10]);
    expect(states).toContain('entrando:1');
    // A round under way is waited out, as every forced sync of the app does.
    expect(sync.asked).toEqual([{ force: true, afterRound: true }]);
  });

  // Each row gives the sync's answer, the syncs expected, the letter's state on the server and the
  // end. Failed syncs are retried up to 16 in all, but two that go through without the credit are
  // enough to stop. The refreshed letter then decides: still arriving means on its way, claimed
  // means it came in.
  it.each([
    ['16 failing syncs, 500 ms apart', () => ({ through: false }), 16, 'entrando', FimDoResgate.aCaminho],
    ['two syncs through without the credit', () => ({ through: true }), 2, 'entrando', FimDoResgate.aCaminho],
    ['two through, the refreshed letter claimed', () => ({ through: true }), 2, 'resgatado', FimDoResgate.entrou],
  ])('%s', async (_, answer, syncs, after, fim) => {
    const { correio, sync, settle, a } = await signedInWith([letter(7)]);
    // The server keeps the letter arriving unless the case has it claimed by the refresh.
    server().script('POST /correio/7/resgatar', { json: { ja: false } });
    // Changed after the first load, so the service still holds the letter as claimable when the
    // claim starts and learns of the new state only by refreshing.
    mail().setLetters(a.id, [letter(7, { estado: after })]);
    sync.answer = answer;
    const result = await settle(correio.resgatar(7));
    expect(result.fim).toBe(fim);
    expect(sync.calls).toBe(syncs);
    // `slice(1)` shifts the index by one, so `sync.at[i]` is the call before `t`. Sixteen syncs
    // give 15 gaps, two give one.
    expect(sync.at.slice(1).map((t, i) => t - sync.at[i])).toEqual(Array(syncs - 1).fill(500));
  });

  it('overlapping waits ending in either order leave the credits callback as before', async () => {
    // Both orders matter because simple save-and-restore breaks in one of them: if claim 8 saved
    // claim 7's listener and 7 ended first, 8 would later put that dead listener back.
    for (const order of [
      [7, 8],
      [8, 7],
    ]) {
      const { correio, sync } = await signedInWith([letter(7), letter(8)]);
      const heard: string[] = [];
      const before = (credits: readonly CreditoDoServidor[]) => void heard.push(...credits.map((c) => c.referencia));
      sync.onCredits = before;
      const gates = new Map<number, () => void>();
      // Replaces the scripted sync with one that stays open until its gate is called. Gates are
      // numbered in call order, so `id - 7` picks 0 or 1.
      sync.syncNow = () => new Promise<boolean>((resolve) => gates.set(gates.size, () => resolve(true)));
      const claimsUnderWay = [correio.resgatar(7), correio.resgatar(8)];
      // Both waits must be listening before the credits are sent, or one would miss its own.
      while (gates.size < 2) await new Promise((r) => setTimeout(r, 2));
      sync.onCredits!(['pending_rewards:7', 'pending_rewards:8'].map((r) => new CreditoDoServidor(r)));
      for (const id of order) gates.get(id - 7)!();
      const results = await Promise.all(claimsUnderWay);
      expect(results.map((r) => r.fim)).toEqual(['entrou', 'entrou']);
      expect(sync.onCredits).toBe(before);
      // The earlier callback still hears each credit, and once only, although two waits were
      // listening at the same time.
      expect(heard).toEqual(['pending_rewards:7', 'pending_rewards:8']);
    }
  });

  it('claim-all: the returned letters summed; without "cartas" a refresh and jaResgatada', async () => {
    const { correio, sync, settle } = await signedInWith([
      letter(1, { gems: 2, coins: 1.5 }),
      letter(2, { gems: 3, coins: 1 }),
      letter(3, { estado: 'resgatado' }),
    ]);
    sync.answer = () => ({ through: true, credits: ['pending_rewards:1', 'pending_rewards:2'] });
    // Gems are 2 + 3 = 5 and coins 1.5 + 1 = 2.5; letter 3 was already claimed and adds nothing.
    expect(outcome(await settle(correio.resgatarTudo()))).toEqual(['entrou', 5, 2.5]);
    expect(correio.aResgatar).toBe(0);
    server().script('POST /correio/resgatar-tudo', { json: {} });
    const before = lists().length;
    expect(outcome(await correio.resgatarTudo())).toEqual(['jaResgatada', 0, 0]);
    expect(lists().length).toBe(before + 1);
  });

  it('claim-all leaves the guard of a claim of one letter already under way', async () => {
    const { correio, sync, settle } = await signedInWith([letter(1), letter(2)]);
    sync.answer = () => ({ through: true, credits: ['pending_rewards:1', 'pending_rewards:2'] });
    const held = server().hold('POST /correio/1/resgatar');
    const one = settle(correio.resgatar(1));
    const request = await held;
    // Answers with letter 2 alone, since letter 1 belongs to the claim still held at the server.
    server().script('POST /correio/resgatar-tudo', { json: { cartas: [letter(2)] } }, { times: 1 });
    await settle(correio.resgatarTudo());
    // Claim-all releases only the guards it took itself, so letter 1 stays guarded until its own
    // claim ends.
    expect([...correio.claiming]).toEqual([1]);
    request.release();
    await one;
    expect(correio.claiming.size).toBe(0);
  });
});

describe('CorreioService receipts', () => {
  const receipt = (chave: string, more: Partial<PrizeReceipt> = {}): PrizeReceipt => ({
    origem: 'missao',
    chave,
    titulo: `t ${chave}`,
    corpo: '',
    gems: 1,
    coins: 0,
    ...more,
  });
  // Reads the stored JSON directly, so the checks cover what would survive a restart and not just
  // what the service holds in memory.
  const queued = async (store: MemoryKeyValueStore) =>
    JSON.parse((await store.getString(RECEIPT_QUEUE_KEY)) ?? '[]') as Record<string, unknown>[];

  it('queues what pays: 0 and 0 never; the same kind and key replaced by the newer; 60 at most', async () => {
    const { correio, store } = setup();
    await correio.registrarComprovante(receipt('zero', { gems: 0, coins: 0 }));
    expect(await store.getString(RECEIPT_QUEUE_KEY)).toBeNull();
    // The 61 entries m0 to m60 exceed the limit by one, so m0 drops out. Replacing m30 moves it to
    // the end and keeps 60; m30 of the other kind is a new entry and pushes out m1, which leaves
    // m2 first.
    for (let i = 0; i < 61; i++) await correio.registrarComprovante(receipt(`m${i}`));
    // `NaN` has to become 0 before storing, because JSON would write it as null.
    await correio.registrarComprovante(receipt('m30', { gems: 9, coins: Number.NaN, origem: 'missao' }));
    await correio.registrarComprovante(receipt('m30', { origem: 'setor' }));
    const list = await queued(store);
    expect(list).toHaveLength(60);
    expect(list[0].chave).toBe('m2');
    expect(list.slice(-2)).toEqual([
      { origem: 'missao', chave: 'm30', titulo: 't m30', corpo: '', gems: 9, coins: 0 },
      { origem: 'setor', chave: 'm30', titulo: 't m30', corpo: '', gems: 1, coins: 0 },
    ]);
    expect(list.filter((r) => r.chave === 'm30')).toHaveLength(2);
  });

  it('a pass: 400 leaves, 503 and no connection stay; a queue that is not an array reads empty', async () => {
    const { correio, store, auth, network } = setup();
    await store.setString(RECEIPT_QUEUE_KEY, '{"a":1}');
    // Queued while signed out, so these receipts carry no account and go to whichever account
    // signs in next.
    for (const k of ['a', 'b', 'c']) await correio.registrarComprovante(receipt(k));
    expect(await queued(store)).toHaveLength(3);
    const a = account('a');
    await signIn(auth, a);
    // The first two sends, a and b, get these answers and c reaches the real handler. A 400 drops
    // its receipt, as resending the same content would not help; a 503 keeps it, and the pass
    // still goes on to c.
    const statuses = [400, 503];
    server().script('POST /correio/comprovante', () => ({ status: statuses.shift()!, json: {} }), { times: 2 });
    await correio.enviarComprovantesPendentes();
    expect((await queued(store)).map((r) => r.chave)).toEqual(['b']);
    expect(
      mail()
        .receipts.get(a.id)
        ?.map((r) => r.chave),
    ).toEqual(['c']);
    network.offline = true;
    await correio.enviarComprovantesPendentes();
    expect((await queued(store)).map((r) => r.chave)).toEqual(['b']);
  });

  it('receipts queued under one account wait for it: another account’s pass sends nothing of them', async () => {
    const { correio, store, auth, network } = setup();
    const a = account('a');
    const b = account('b');
    await signIn(auth, a);
    // Being offline keeps both receipts in the queue, now stored with A's id.
    network.offline = true;
    await correio.registrarComprovante(receipt('m1'));
    await correio.registrarComprovante(receipt('s1', { origem: 'setor' }));
    expect((await queued(store)).map((r) => [r.chave, r.account])).toEqual([
      ['m1', a.id],
      ['s1', a.id],
    ]);
    network.offline = false;

    await signIn(auth, b);
    await correio.enviarComprovantesPendentes();
    // B's pass neither sends A's receipts nor removes them, so they are still there when A
    // returns.
    expect(server().requests('POST /correio/comprovante')).toHaveLength(0);
    expect(await queued(store)).toHaveLength(2);

    await signIn(auth, a);
    await correio.enviarComprovantesPendentes();
    expect(await queued(store)).toEqual([]);
    expect(mail().receipts.get(b.id)).toBeUndefined();
    // Sent as they were queued, without the account they were kept with.
    expect(mail().receipts.get(a.id)).toEqual([
      { origem: 'missao', chave: 'm1', titulo: 't m1', corpo: '', gems: 1, coins: 0 },
      { origem: 'setor', chave: 's1', titulo: 't s1', corpo: '', gems: 1, coins: 0 },
    ]);
  });

  it('a receipt registered while a pass runs survives it, and the next pass sends it', async () => {
    const { correio, store, auth } = setup();
    await correio.registrarComprovante(receipt('old'));
    const a = account('a');
    await signIn(auth, a);
    const held = server().hold('POST /correio/comprovante');
    const pass = correio.enviarComprovantesPendentes();
    const request = await held;
    // Registered while the pass waits on 'old'. If the pass ended by writing back the list it had
    // read at its start, this receipt would be lost.
    await correio.registrarComprovante(receipt('new', { origem: 'setor', coins: 2.5 }));
    request.release();
    await pass;
    // The running pass removes only what it sent; it does not pick up the newcomer, which waits
    // for the next one.
    expect((await queued(store)).map((r) => r.chave)).toEqual(['new']);
    await correio.enviarComprovantesPendentes();
    expect(await queued(store)).toEqual([]);
    expect(mail().receipts.get(a.id)).toEqual([
      { origem: 'missao', chave: 'old', titulo: 't old', corpo: '', gems: 1, coins: 0 },
      { origem: 'setor', chave: 'new', titulo: 't new', corpo: '', gems: 1, coins: 2.5 },
    ]);
  });
});
