/*
 * Runs the inbox service against the contract server, with a fake clock, a fake lifecycle and an
 * in-memory store, so polling, resuming and account changes happen when a test says so. `setup`
 * builds the inbox over an auth service; a test then fills an account's inbox on the server, signs
 * the account in, calls `start` or `refresh` and reads the public state. The announced marker is
 * stored per account, under a key made from its id, and some tests seed or read it straight from
 * the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import type { SessionGuard } from '../session/session_lock';
import { playerOf, type Account, type AccountsArea } from '../../server/areas/accounts';
import type { NotificationsArea } from '../../server/areas/notifications';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { AuthService } from './auth_service';
import { announcedKeyFor, INBOX_POLL_MS, NotificationCenterService } from './notification_center';
import { PlayerNotification } from './player_notification';

const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const inboxes = () => server().area<NotificationsArea>('notifications');

const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};

const open: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so nothing is disposed again after
  // the next test.
  for (const s of open.splice(0)) s.dispose();
});

function setup() {
  const store = new MemoryKeyValueStore();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const auth = new AuthService({ store, clock, sessionLock: guard });
  const inbox = new NotificationCenterService(auth, { clock, lifecycle });
  open.push(inbox, auth);
  let notified = 0;
  inbox.addListener(() => notified++);
  // `notified` is a function because a plain number would stay at the value it has here.
  return { store, clock, lifecycle, auth, inbox, notified: () => notified };
}

/**
 * One counter for the whole file keeps the e-mails distinct when several tests ask for the same
 * name.
 */
let n = 0;
function account(name: string): Account {
  return accounts().addAccount({ email: `${name}${++n}@tholm.test`, password: 'picareta1', displayName: name });
}

/** Signs the account in on the device, as a sign-in answer would. */
async function signIn(auth: AuthService, a: Account): Promise<void> {
  await auth.adoptSession({ token: accounts().tokenFor(a), player: playerOf(a) });
}

const notice = (id: number, more: Record<string, unknown> = {}) => ({ id, title: `n${id}`, body: 'b', ...more });
const ids = (list: readonly PlayerNotification[]) => list.map((x) => x.id);
/**
 * Waits in real time, about a second at most (200 rounds of 5 ms), and returns quietly when the
 * rounds run out, so an expectation has to follow to catch a condition never met.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('PlayerNotification.fromJson', () => {
  // Only an absent or null `read_at` means unread; `false` and an empty text count as read.
  // Amounts are whole numbers, so 7.8 becomes 7, and `itens` is the length of the list.
  // `toMatchObject` compares just the fields named in the row.
  it.each([
    ['absent read_at is unread', {}, { read: false }],
    ['null read_at is unread', { read_at: null }, { read: false }],
    ['false read_at is read', { read_at: false }, { read: true }],
    ['empty read_at is read', { read_at: '' }, { read: true }],
    ['data as a list', { data: [1, 2] }, { gems: 0, coins: 0, correioId: null, itens: 0 }],
    [
      'a mail item to claim',
      { data: { gems: '5', coins: 7.8, correioId: '42', itens: [{}, {}] }, correio: 'a_resgatar' },
      { gems: 5, coins: 7, correioId: 42, itens: 2, aResgatar: true },
    ],
    ['defaults', { id: 'x' }, { id: 0, type: 'system', title: '', body: '', createdAt: null }],
  ])('%s', (_, json, expected) => {
    expect(PlayerNotification.fromJson(json)).toMatchObject(expected);
  });
});

describe('NotificationCenterService', () => {
  it('reads the inbox: unread truncated, absent 0; markAllRead clears the highlight', async () => {
    const { auth, inbox } = setup();
    const a = account('a');
    // Only one of these two notices is unread, so the count of 2 must come from the server's 2.9
    // cut down, not from counting the list.
    inboxes().setInbox(a.id, [notice(3), notice(4, { read_at: '2026-01-01T00:00:00Z' })], 2.9 as number);
    await signIn(auth, a);
    await inbox.start();
    expect(ids(inbox.items)).toEqual([3, 4]);
    expect(inbox.unread).toBe(2);
    expect(inbox.destaque?.id).toBe(3);
    await inbox.markAllRead();
    expect(server().requests('POST /notifications/read')).toHaveLength(1);
    expect(inbox.destaque).toBeNull();
    expect(inbox.naoAnunciados).toEqual([]);
    expect(inbox.unread).toBe(0);

    // Notice 5 carries no `read_at`, yet the count stays 0: it is not worked out from the items
    // when the answer leaves it out.
    server().script('GET /notifications', { json: { items: [notice(5)] } });
    await inbox.refresh();
    expect(inbox.unread).toBe(0);
  });

  it('keeps a marker of 12 over ids 5, 9, 7 and raises it per account', async () => {
    const { auth, inbox, store } = setup();
    const a = account('a');
    // The marker starts above the highest id in the list, so marking that list as announced must
    // not lower it to 9.
    await store.setInt(announcedKeyFor(a.id), 12);
    inboxes().setInbox(a.id, [notice(5), notice(9), notice(7)]);
    await signIn(auth, a);
    await inbox.start();
    await inbox.marcarAnunciados();
    expect(inbox.marcador).toBe(12);
    expect(inbox.naoAnunciados).toEqual([]);
    inboxes().setInbox(a.id, [notice(15), notice(13)]);
    await inbox.refresh();
    expect(ids(inbox.naoAnunciados)).toEqual([15, 13]);
    await inbox.marcarAnunciados();
    // The highest id is stored, although 13 comes last in the list.
    expect(await store.getInt(announcedKeyFor(a.id))).toBe(15);
  });

  it('the offline session never calls the server and empties the inbox', async () => {
    const { auth, inbox, clock } = setup();
    const a = account('a');
    inboxes().setInbox(a.id, [notice(1)]);
    await signIn(auth, a);
    await inbox.start();
    expect(inbox.items).toHaveLength(1);
    const before = server().requests('GET /notifications').length;
    // Nothing is awaited before the checks below: the inbox has to be empty as soon as this call
    // returns.
    auth.continueOffline();
    expect(inbox.items).toEqual([]);
    expect(inbox.unread).toBe(0);
    clock.advance(INBOX_POLL_MS * 2);
    await inbox.refresh();
    expect(server().requests('GET /notifications')).toHaveLength(before);
  });

  it.each([
    ['a 5xx with a message', { status: 500, json: { message: 'Caiu.' } }, 'Caiu.'],
    [
      'a body that is no JSON',
      { status: 200, body: 'oops', contentType: 'text/plain' },
      'O servidor respondeu em um formato inesperado.',
    ],
    ['a title of another type', { json: { items: [{ id: 9, title: 4 }], unread: 1 } }, 'Avisos indisponíveis agora.'],
    ['items of another kind', { json: { items: 'x' } }, 'Avisos indisponíveis agora.'],
  ])('%s keeps the last list and count, sets the error and notifies once', async (_, answer, error) => {
    const { auth, inbox, notified } = setup();
    const a = account('a');
    inboxes().setInbox(a.id, [notice(1)]);
    await signIn(auth, a);
    await inbox.start();
    // Signing in and starting may have notified already, so only the difference from here counts.
    const seen = notified();
    // With `times: 1` the second refresh gets the account's real inbox again, and that success
    // clears the error.
    server().script('GET /notifications', answer, { times: 1 });
    await inbox.refresh();
    expect(notified()).toBe(seen + 1);
    expect(ids(inbox.items)).toEqual([1]);
    expect(inbox.unread).toBe(1);
    expect(inbox.error).toBe(error);
    await inbox.refresh();
    expect(inbox.error).toBeNull();
  });

  it('a store failure loading the marker is a failed refresh', async () => {
    const store = new MemoryKeyValueStore();
    const { auth } = setup();
    // The store passed here inherits from a working one and fails in `getInt` alone, so the marker
    // is the only thing that cannot be read.
    const inbox = new NotificationCenterService(auth, {
      lifecycle: new FakeLifecycleSource(),
      store: Object.assign(Object.create(store), { getInt: () => Promise.reject(new Error('disk')) }),
    });
    open.push(inbox);
    await signIn(auth, account('a'));
    await inbox.refresh();
    expect(inbox.error).toBe('Avisos indisponíveis agora.');
    // The marker is read before the server is asked, so a failed read sends no request.
    expect(server().requests('GET /notifications')).toHaveLength(0);
  });

  it('refreshes on resume and every 60 seconds', async () => {
    const { auth, inbox, lifecycle, clock } = setup();
    await signIn(auth, account('a'));
    await inbox.start();
    const count = () => server().requests('GET /notifications').length;
    const first = count();
    lifecycle.send(AppLifecycleState.resumed);
    // The request count can rise before the answer has been handled, so the end of loading is
    // awaited too.
    await until(() => !inbox.loading && count() === first + 1);
    clock.advance(INBOX_POLL_MS);
    await until(() => !inbox.loading && count() === first + 2);
    expect(count()).toBe(first + 2);
  });

  it("never shows, stores or announces A's notices for B when B signs in while A's answer is on its way", async () => {
    const { auth, inbox, store } = setup();
    const a = account('a');
    const b = account('b');
    // A's ids lie above B's: had they raised B's marker to 51, notice 3 would no longer count as
    // new below.
    inboxes().setInbox(a.id, [notice(50), notice(51)]);
    inboxes().setInbox(b.id, [notice(3), notice(2)]);
    await store.setInt(announcedKeyFor(b.id), 2);
    await signIn(auth, a);
    const shown = new Set<number>();
    // Ids are collected at each notification, so even a brief showing of 50 or 51 would be caught.
    inbox.addListener(() => inbox.items.forEach((x) => shown.add(x.id)));
    const held = server().hold('GET /notifications');
    // Not awaited yet: `start` is waiting for the held answer, and awaiting it here would keep the
    // release below from being reached.
    const started = inbox.start();
    const aRequest = await held;
    await signIn(auth, b);
    aRequest.release();
    await started;
    await until(() => !inbox.loading && inbox.items.length > 0);
    expect(ids(inbox.items)).toEqual([3, 2]);
    expect([...shown]).toEqual([3, 2]);
    expect(inbox.contaDoMarcador).toBe(b.id);
    expect(ids(inbox.naoAnunciados)).toEqual([3]);
    await inbox.marcarAnunciados();
    expect(await store.getInt(announcedKeyFor(b.id))).toBe(3);
    expect(await store.getInt(announcedKeyFor(a.id))).toBeNull();
  });

  it('a sync exchange or a live "correio" event refreshes it through the plain callback', async () => {
    const { auth, inbox } = setup();
    const a = account('a');
    await signIn(auth, a);
    await inbox.start();
    inboxes().setInbox(a.id, [notice(8)]);
    // Taken off its object, as a callback would be, so `refresh` has to work without a `this` from
    // the call.
    const afterSync: () => Promise<void> = inbox.refresh;
    await afterSync();
    expect(ids(inbox.items)).toEqual([8]);
  });

  it('a change to another account empties the inbox at once', async () => {
    const { auth, inbox } = setup();
    const a = account('a');
    inboxes().setInbox(a.id, [notice(7)]);
    await signIn(auth, a);
    await inbox.start();
    // B's inbox is empty as well, so its answer is held back: the empty list below can then come
    // only from the account change itself.
    const held = server().hold('GET /notifications');
    await signIn(auth, account('b'));
    expect(inbox.items).toEqual([]);
    (await held).release();
  });
});
