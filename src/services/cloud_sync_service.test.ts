/*
 * Runs the cloud save sync against a contract server, with the real controller and account service
 * on an in-memory store and a fake clock. A test starts a device with `startApp`, causes exchanges
 * by signing in, syncing, resuming or moving the clock, and waits with `answered` before it looks
 * at the device, the store or the cloud. Server answers are steered with `script`, which replaces
 * them, or `hold`, which keeps a request open so that something can happen meanwhile. Exchange
 * counts are running totals over a scenario, so each step must account for the ones before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { GameController, saveKeyFor } from '../game/controller/game_controller';
import { decodeSaveDocument, SAVE_SCHEMA, type JsonValue } from '../game/save/save_document';
import { GameState } from '../game/facade/game_state';
import { InventoryCatalog } from '../game/parts/inventory/inventory_models';
import { TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import { OreKind } from '../game/parts/mining/expedition_models';
import { LocalDateTime } from '../game/core/local_date_time';
import { OfflineReport } from '../game/parts/experience/game_state_progress';
import { AppLocalizationsEn } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { SessionLock } from '../session/session_lock';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SyncArea } from '../../server/areas/sync';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { setSessionLostHook } from './api_client';
import { AuthService } from './auth_service';
import {
  CLOUD_REVISION_PREFIX,
  CloudSyncService,
  NO_CONNECTION_TEXT,
  SYNC_DEVICE_KEY,
  type CreditoDoServidor,
} from './cloud_sync_service';

const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const cloud = () => server().area<SyncArea>('sync');
/**
 * Requests still waiting for an answer are listed too, in order of arrival, so index 0 is the
 * first exchange of the scenario.
 */
const syncs = () => server().requests('POST /sync');
const en = new AppLocalizationsEn();

/**
 * Holds what `startApp` created. Disposal runs in reverse, so the sync goes before the account
 * service and controller it was built on; `splice(0)` empties the list, so nothing a test already
 * disposed is disposed again.
 */
const live: { dispose(): void }[] = [];
afterEach(() => {
  for (const s of live.splice(0).reverse()) s.dispose();
  // The hook is set for the whole module, so one left behind would hear the 401 of a later test.
  setSessionLostHook(null);
});

/** One start of the app on a device: controller, account service and cloud sync on one store. */
async function startApp({ store = new MemoryKeyValueStore(), clock = new FakeClock() } = {}) {
  const lifecycle = new FakeLifecycleSource();
  const controller = await GameController.load({ store, clock, lifecycle });
  const auth = new AuthService({ store, clock, sessionLock: new SessionLock(), deviceLocales: () => ['pt-BR'] });
  // The session is restored before the sync exists, so `start` already finds a signed-in player
  // when the store holds one.
  await auth.restoreSession();
  const refusals: number[] = [];
  const sync = new CloudSyncService(auth, controller, {
    store,
    clock,
    lifecycle,
    rules: { recusouPorLimite: (n) => void refusals.push(n) },
  });
  live.push(controller, auth, sync);
  const seen = { afterSync: 0, credits: [] as (readonly CreditoDoServidor[])[] };
  // Both callbacks are in place before `start`, so the exchange of a restored session is counted
  // as well.
  sync.afterSync = () => void seen.afterSync++;
  sync.onCredits = (c) => void seen.credits.push(c);
  await sync.start();
  return {
    store,
    clock,
    lifecycle,
    controller,
    auth,
    sync,
    recusas: refusals,
    seen,
    label: () => sync.statusLabel(en),
  };
}

const mina = () => accounts().addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
const rock = () => accounts().addAccount({ email: 'rocha@tholm.test', password: 'picareta2', displayName: 'Rocha' });

/** Waits until the service has no exchange under way and the given number of exchanges were answered. */
async function answered(app: { sync: CloudSyncService }, count: number) {
  // Both conditions are needed: the server may have answered while the device is still applying
  // the result, and the device is also idle before its request leaves. Any status counts, a 409 or
  // 503 too, but an attempt that never reached the server does not.
  await vi.waitFor(() => {
    expect(syncs().filter((r) => r.status !== null)).toHaveLength(count);
    expect(app.sync._busy).toBe(false);
  });
}

const sent = (i: number) => syncs()[i].body!;

/** A cloud state with the numbers every writer of the save puts in, and these fields. */
const record = (fields: Record<string, unknown>) => ({ schema: SAVE_SCHEMA, level: 1, ...fields });

describe('what each exchange sends', () => {
  it('a fresh sign-in sends revision 0 without adoptCloud; a restart sends its stored revision, still without', async () => {
    const account = mina();
    const first = await startApp();
    expect(first.label()).toBe('LOCAL');
    expect(syncs()).toHaveLength(0);
    await first.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(first, 1);
    // The exact key list also proves that `adoptCloud` is absent, not merely false.
    expect(Object.keys(sent(0))).toEqual([
      'state',
      'baseRevision',
      'deviceId',
      'clientUpdatedAt',
      'correio',
      'inventario',
    ]);
    expect(sent(0)).toMatchObject({ baseRevision: 0, correio: 1, inventario: 1 });
    expect(sent(0).deviceId).toMatch(/^[0-9a-f]{40}$/);
    expect(sent(0).deviceId).toBe(await first.store.getString(SYNC_DEVICE_KEY));
    expect(syncs()[0].token).toBe(first.auth.session?.token);
    expect(first.label()).toBe('SAVED');
    // The device sent base revision 0 and stores the 1 that the server gave its first save.
    expect(await first.store.getInt(CLOUD_REVISION_PREFIX + account.id)).toBe(1);

    // The first app must be gone before a second one starts on its store, or both would sync the
    // same account and the count of 2 would mean nothing.
    for (const s of live.splice(0).reverse()) s.dispose();
    const again = await startApp({ store: first.store });
    await answered(again, 2);
    expect(sent(1).baseRevision).toBe(1);
    expect(sent(1).adoptCloud).toBeUndefined();
    expect(sent(1).deviceId).toBe(sent(0).deviceId);
  });

  it('out and in again to the same account asks once for the cloud copy', async () => {
    mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    // `antesDeSair` is not wired here, so the sign-out sends nothing and the next sign-in is
    // exchange 2.
    await app.auth.signOut();
    expect(app.label()).toBe('LOCAL');
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 2);
    expect(sent(1).adoptCloud).toBe(true);
    // The request for the cloud copy is made once: after an answered exchange the next one goes
    // out without the flag.
    await app.sync.syncNow({ force: true });
    expect(sent(2).adoptCloud).toBeUndefined();
  });

  it('signing in again after another account: the absence report waits for the cloud copy and is what that copy gained', async () => {
    const a = mina();
    rock();
    const app = await startApp();
    const c = app.controller;
    // As the start-up wires it: a sign-out sends the last progress first.
    app.auth.antesDeSair = () => app.sync.flush();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    // Plays a little, then signs out; the other account comes and goes on the same device.
    c.state.xp += 7;
    // The 7 xp must be in the save before the sign-out, whose flush is exchange 2 and leaves them
    // in the cloud.
    await c.save();
    await app.auth.signOut();
    await answered(app, 2);
    await app.auth.signInWithEmail('rocha@tholm.test', 'picareta2');
    await answered(app, 3);
    await app.auth.signOut();
    await answered(app, 4);
    // The controller changes owner after the sign-out has returned, so the clock may only move
    // once the local record is in place.
    await vi.waitFor(() => expect(c.ownerId).toBe('local'));
    // A separate reading of what the cloud holds for the first account. It later gains the same
    // nine minutes by itself and serves as the expected result.
    const copy = GameState.fromJson(cloud().saves.get(a.id)!.state);
    app.clock.setWall(app.clock.now() + 9 * 60_000);

    // The hold is set before the sign-in so that the report can be seen between the request and
    // its answer.
    const held = server().hold('POST /sync');
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const request = await held;
    expect(request.request.body?.adoptCloud).toBe(true);
    // The local record's absence is measured, but it waits: the cloud's copy may take its place.
    expect([c.offlineReport.duration > 0, c.offlineReportHeld]).toEqual([true, true]);
    request.release();
    await answered(app, 5);
    // This also advances `copy`, so the comparison of level, ore and xp below includes the gain.
    // Had the absence been paid twice, or on the local record, the numbers would differ.
    const gained = copy.applyOffline(app.clock.now());
    expect(gained.duration).toBeGreaterThan(0);
    expect([c.offlineReport, c.offlineReportHeld]).toEqual([gained, false]);
    await c.save();
    // Read back from the store, not from memory, to show that the cloud copy plus its gain is what
    // was written.
    const saved = GameState.fromJson(decodeSaveDocument((await app.store.getString(saveKeyFor(a.id)))!));
    expect([saved.level, saved.ore, saved.xp]).toEqual([copy.level, copy.ore, copy.xp]);
  });

  it('a failed request for the cloud copy lets the local record’s report go', async () => {
    mina();
    const app = await startApp();
    const c = app.controller;
    app.auth.antesDeSair = () => app.sync.flush();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    await app.auth.signOut();
    await answered(app, 2);
    await vi.waitFor(() => expect(c.ownerId).toBe('local'));
    app.clock.setWall(app.clock.now() + 9 * 60_000);
    // Only one request fails, the one the sign-in makes after the sign-in and the sign-out flush
    // before it; `answered` counts it as the third.
    server().script('POST /sync', { status: 503, json: {} }, { times: 1 });
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 3);
    // The absence is still measured, but no cloud copy can replace the record any more, so the
    // report is no longer held back.
    expect([c.offlineReport.duration > 0, c.offlineReportHeld]).toEqual([true, false]);
  });

  it('a save the device could not read asks for the cloud copy, also at start-up, and takes it', async () => {
    const account = mina();
    const store = new MemoryKeyValueStore();
    // The store is filled as an earlier run would have left it: a session, its last owner, a save
    // that is not JSON, and revision 4.
    await store.setString('tholm_quirend_session_v1', accounts().tokenFor(account));
    await store.setString('tholm_quirend_last_owner_v1', account.id);
    await store.setString(saveKeyFor(account.id), '{ not a save');
    await store.setInt(CLOUD_REVISION_PREFIX + account.id, 4);
    // Device and cloud both stand at revision 4, so the numbers show no difference; only
    // `adoptCloud` tells the server that the device needs the state.
    cloud().saves.set(account.id, { revision: 4, state: record({ coins: 777, currentDepth: 12 }), deviceId: null });
    // The restored session comes from the cache, as at every start with a signed-in player.
    await store.setString('tholm_quirend_session_cache_v1', JSON.stringify({ player: { id: account.id } }));
    const app = await startApp({ store });
    await answered(app, 1);
    expect(sent(0).adoptCloud).toBe(true);
    expect(app.controller.state.coins).toBe(777);
    expect(app.controller.state.currentDepth).toBe(12);
    await app.sync.syncNow({ force: true });
    expect(sent(1).adoptCloud).toBeUndefined();
    // The coins are still 777 after a second exchange, so the unreadable save never replaced the
    // cloud's state with an empty one.
    expect(cloud().saves.get(account.id)?.state.coins).toBe(777);
  });

  it('a sale the server took while a round was under way stays pending after that round takes the cloud state', async () => {
    mina();
    const app = await startApp();
    const held = server().hold('POST /sync');
    void app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const request = await held;
    // Marked after the request has left, so the state in the answer cannot be assumed to include
    // this sale. A sale marked before the request is cleared by an adopted state, as the first
    // test of the answers shows.
    app.controller.marcarVendaPendente('ember_pickaxe');
    request.release({ json: { revision: 2, state: record({ coins: 5 }), adopted: true } });
    await answered(app, 1);
    // The 5 coins prove that the cloud state was taken, which makes the surviving mark meaningful.
    expect(app.controller.state.coins).toBe(5);
    expect(app.controller.pendingSales.get('ember_pickaxe')).toBe(1);
  });

  it('a save made while the request is held keeps the local state and waits in the queue for the next tick', async () => {
    mina();
    const app = await startApp();
    const held = server().hold('POST /sync');
    void app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const request = await held;
    expect(app.label()).toBe('UPLOADING');
    // This save is newer than the one in the held request, so the answer's 5 coins must not
    // overwrite it.
    app.controller.state.coins = 4321;
    await app.controller.save();
    request.release({ json: { revision: 2, state: record({ coins: 5 }), adopted: false } });
    await answered(app, 1);
    expect(app.controller.state.coins).toBe(4321);
    expect(app.label()).toBe('QUEUED');
    // The queued save leaves with the periodic tick at 25 s, without a forced call.
    app.clock.advance(25_000);
    await answered(app, 2);
    // The revision of the answer is kept even though its state is not: the next request builds on
    // 2 and carries the local 4321 coins.
    expect(sent(1)).toMatchObject({ baseRevision: 2, state: { coins: 4321 } });
  });

  it('the state of a round the local changes won is checked without touching the equipment catalog', async () => {
    mina();
    const app = await startApp();
    const held = server().hold('POST /sync');
    void app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const request = await held;
    // Renamed on the device while the round is under way: the cloud still has the old name.
    const piece = (name: string) =>
      new TholmedPickaxe({
        ...{ id: 'tholmed_abcde1', name, base: OreKind.emerald, power: 2.3, authorName: 'Mina', authorId: 'p1' },
        ...{ tholmedAt: LocalDateTime.of(2026, 3, 1), spriteColumn: 0, spriteRow: 0 },
      });
    // The piece is renamed in both the record and the catalog. The catalog is shared and keyed by
    // id, so the old and new names compete for the single entry `tholmed_abcde1`.
    app.controller.state.tholmed.push(piece('Nova'));
    InventoryCatalog.registerTholmed(piece('Nova').toDefinition());
    await app.controller.save();
    // A complete fresh record with only the piece replaced, so the state is readable and nothing
    // but the name is in question.
    const cloudState = { ...new GameState().toJson(), tholmed: [piece('Velha').toJson() as unknown as JsonValue] };
    request.release({ json: { revision: 2, state: cloudState, adopted: false } });
    await answered(app, 1);
    expect(app.label()).toBe('QUEUED');
    expect(InventoryCatalog.byId('tholmed_abcde1')?.name(en)).toBe('Nova');
  });

  it('a state the device cannot read leaves the stored revision, the save and the credits', async () => {
    const account = mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    const before = await app.store.getString(saveKeyFor(account.id));
    // The answer offers everything that could be stored, a revision, an adopted state and a
    // credit, but `coins` is text. One unreadable field must stop all of it, not just the state.
    server().script('POST /sync', {
      json: { revision: 9, state: { coins: 'muitas' }, adopted: true, creditos: [{ referencia: 'x' }] },
    });
    expect(await app.sync.syncNow({ force: true })).toBe(false);
    expect(await app.store.getInt(CLOUD_REVISION_PREFIX + account.id)).toBe(1);
    expect(await app.store.getString(saveKeyFor(account.id))).toBe(before);
    expect(app.sync.credits).toEqual([]);
    expect(app.seen.credits).toEqual([]);
    expect([app.label(), app.sync.lastError]).toEqual(['OFFLINE', NO_CONNECTION_TEXT]);
  });

  /** The document with every number in it, at any depth, replaced by `n`. */
  const everyNumber = (v: JsonValue, n: number): JsonValue =>
    typeof v === 'number'
      ? n
      : Array.isArray(v)
        ? v.map((x) => everyNumber(x, n))
        : v !== null && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, everyNumber(x, n)]))
          : v;
  // A function, so each case builds its own document and shares no object with another.
  const fresh = () => new GameState().toJson();

  // The first two texts fill the title, and the second also selects the expectations. The first
  // four states are valid JSON that must not replace progress; the fresh record lowers everything
  // too, yet is accepted, so low numbers alone are no reason to refuse.
  it.each([
    ['an empty object', 'keeps the local save', () => ({})],
    ['every key null', 'keeps the local save', () => Object.fromEntries(Object.keys(fresh()).map((k) => [k, null]))],
    ['every number negative', 'keeps the local save', () => everyNumber(fresh(), -1)],
    ['every number 1e308', 'keeps the local save', () => everyNumber(fresh(), 1e308)],
    ['a fresh record (a reset)', 'reads', fresh],
  ])('an adopted state that is %s %s', async (_, outcome, state) => {
    const reads = outcome === 'reads';
    const account = mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    const s = app.controller.state;
    // Values far from a fresh record's 1, 0 and 0, so a kept save and an accepted reset cannot be
    // confused.
    [s.level, s.coins, s.gems] = [30, 5000, 77];
    await app.controller.save();
    const before = await app.store.getString(saveKeyFor(account.id));
    server().script('POST /sync', { json: { revision: 9, state: state(), adopted: true } }, { times: 1 });
    expect(await app.sync.syncNow({ force: true })).toBe(reads);
    const { level, coins, gems } = app.controller.state;
    if (reads) {
      expect([level, coins, gems, app.label()]).toEqual([1, 0, 0, 'SAVED']);
      expect(await app.store.getInt(CLOUD_REVISION_PREFIX + account.id)).toBe(9);
      return;
    }
    expect([level, coins, gems]).toEqual([30, 5000, 77]);
    expect(await app.store.getString(saveKeyFor(account.id))).toBe(before);
    // The revision stays at 1, not 9; otherwise the next exchange would claim to build on a state
    // the device never took.
    expect(await app.store.getInt(CLOUD_REVISION_PREFIX + account.id)).toBe(1);
    expect([app.label(), app.sync.lastError]).toEqual(['OFFLINE', NO_CONNECTION_TEXT]);
  });
});

describe('answers', () => {
  it('an adopted state replaces the local one; without a reason the absence report goes; credits only when some came', async () => {
    const account = mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    expect(app.seen.afterSync).toBe(1);
    // A report of ten minutes, set by hand, to see which adopted answer removes it.
    app.controller.offlineReport = new OfflineReport(600_000, 1, 0, 0, 0);
    app.controller.marcarVendaPendente('iron_pickaxe');
    server().script(
      'POST /sync',
      { json: { revision: 3, adopted: true, adoptedReason: 'x', state: record({ coins: 10 }) } },
      { times: 1 },
    );
    await app.sync.syncNow({ force: true });
    // This answer carried an `adoptedReason`, so the report stays; the next adopted answer has
    // none and resets it to 0.
    expect(app.controller.offlineReport.duration).toBe(600_000);
    expect(app.controller.pendingSales.size).toBe(0);
    cloud().credit(account.id, { origem: 'correio', referencia: 'pending_rewards:7', gems: 5, coins: 0 });
    // The answer returns the state it was sent, so the record does not change. Of its two credits,
    // `1` is no object and is dropped, while the other has no reference and reads as an empty one.
    server().script(
      'POST /sync',
      (r) => ({ json: { revision: 4, adopted: true, state: r.body!.state, creditos: [1, { gems: 2 }] } }),
      { times: 1 },
    );
    await app.sync.syncNow({ force: true });
    expect(app.controller.offlineReport.duration).toBe(0);
    expect(app.sync.credits.map((c) => c.referencia)).toEqual(['']);
    // An empty list keeps the credits already held and does not call `onCredits` again, yet the
    // exchange still counts for `afterSync`: one at sign-in and three here make 4.
    server().script('POST /sync', { json: { creditos: [] } }, { times: 1 });
    await app.sync.syncNow({ force: true });
    expect(app.sync.credits.map((c) => c.referencia)).toEqual(['']);
    expect(app.seen.credits).toHaveLength(1);
    expect(app.seen.afterSync).toBe(4);
    // No "revision": the stored one stays.
    expect(await app.store.getInt(CLOUD_REVISION_PREFIX + account.id)).toBe(4);
  });

  it('while an adopted answer for A is held, a sign-out or a sign-in as B writes nothing of it; B syncs at once', async () => {
    for (const next of ['signed out', 'signed in as B'] as const) {
      // Both variants run in one test, so accounts and the request log must start afresh for the
      // exchange counts to hold.
      server().reset();
      const a = mina();
      const b = rock();
      const app = await startApp();
      await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
      await answered(app, 1);
      const afterSync = app.seen.afterSync;
      const held = server().hold('POST /sync');
      void app.sync.syncNow({ force: true });
      const request = await held;
      if (next === 'signed out') await app.auth.signOut();
      else await app.auth.signInWithEmail('rocha@tholm.test', 'picareta2');
      // Owner and save are read before the release, so whatever the late answer writes would show
      // up as a difference.
      const owner = app.controller.ownerId;
      const saveOfOwner = await app.store.getString(saveKeyFor(owner));
      request.release({
        json: { revision: 50, adopted: true, state: record({ coins: 999_999 }), creditos: [{ referencia: 'r' }] },
      });
      // The total differs between the variants, so this waits for the held request itself and then
      // for the device to finish with it.
      await vi.waitFor(() => expect(request.request.status).toBe(200));
      await vi.waitFor(() => expect(app.sync._busy).toBe(false));
      expect(app.controller.ownerId).toBe(next === 'signed out' ? 'local' : b.id);
      expect(app.controller.state.coins).not.toBe(999_999);
      // A's revision stays at the 1 of the first exchange, not the 50 of the late answer.
      expect(await app.store.getInt(CLOUD_REVISION_PREFIX + a.id)).toBe(1);
      expect(app.seen.credits).toEqual([]);
      if (next === 'signed out') {
        expect(await app.store.getString(saveKeyFor(owner))).toBe(saveOfOwner);
        expect(app.seen.afterSync).toBe(afterSync);
        expect(app.label()).toBe('LOCAL');
      } else {
        // A's sign-in, A's held request and B's own exchange make three; the last must carry B's
        // token.
        await answered(app, 3);
        expect(syncs()[2].token).toBe(app.auth.session?.token);
        expect(await app.store.getInt(CLOUD_REVISION_PREFIX + b.id)).toBe(1);
        // Only B's exchange adds to the count, as the dropped answer for A does not run
        // `afterSync`.
        expect(app.seen.afterSync).toBe(afterSync + 1);
      }
      // Without this the first variant's app would live on and could send requests into the second
      // one's log.
      for (const s of live.splice(0).reverse()) s.dispose();
    }
  });

  it('SAVED, OFFLINE while the server is gone, SAVED again at the first 5 s retry after it is back', async () => {
    mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    expect(app.label()).toBe('SAVED');
    // Nothing answers at this base address, so the attempt fails without appearing in the server's
    // log; the retry below is therefore exchange 2.
    setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: 'http://127.0.0.1:1/tholm-quirend/api/v1' }, ''));
    expect(await app.sync.syncNow({ force: true })).toBe(false);
    expect([app.label(), app.sync.lastError]).toEqual(['OFFLINE', NO_CONNECTION_TEXT]);
    setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: server().apiBase }, ''));
    // Five seconds are less than the 25 s tick, so it is the offline retry that brings the device
    // back.
    app.clock.advance(5_000);
    await answered(app, 2);
    expect(app.label()).toBe('SAVED');
    expect(app.sync.lastError).toBeNull();
  });

  it('a guest at the server’s limit: the rules hear the level, the phase is QUEUED, nothing else moves', async () => {
    const app = await startApp();
    server().script('POST /sync', { status: 409, json: { erro: 'vincular_conta', nivel_max: 30 } });
    expect(await app.auth.virarConvidadoNoServidor()).toBe(true);
    await answered(app, 1);
    expect(app.recusas).toEqual([30]);
    // A refusal at the limit is no lost connection: the save waits in the queue and no error text
    // is set.
    expect([app.label(), app.sync.lastError]).toEqual(['QUEUED', null]);
    // Null, not 0: this account has had no accepted exchange, so no revision was ever written for
    // it.
    expect(await app.store.getInt(CLOUD_REVISION_PREFIX + app.auth.session!.id)).toBeNull();
  });

  // A server error shows the message from its body. The second body is valid JSON but an array, so
  // the text comes from the client.
  it.each([
    ['a 5xx', { status: 500, json: { code: 'x', message: 'Servidor em manutenção.' } }, 'Servidor em manutenção.'],
    ['a body that is no object', { body: '[1]' }, 'O servidor respondeu em um formato inesperado.'],
  ])('%s: OFFLINE with its message; revision, credits and save stay', async (_what, answer, text) => {
    const account = mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    const save = await app.store.getString(saveKeyFor(account.id));
    server().script('POST /sync', answer);
    expect(await app.sync.syncNow({ force: true })).toBe(false);
    expect([app.label(), app.sync.lastError]).toEqual(['OFFLINE', text]);
    expect(await app.store.getInt(CLOUD_REVISION_PREFIX + account.id)).toBe(1);
    expect(await app.store.getString(saveKeyFor(account.id))).toBe(save);
  });

  it('a time-out gives the no-connection text; a 401 reaches the session guard', async () => {
    mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    const held = server().hold('POST /sync');
    const attempt = app.sync.syncNow({ force: true });
    // The request must have reached the server before the clock moves, so that the 12 s run
    // against an exchange under way.
    await held;
    app.clock.advance(12_000);
    expect(await attempt).toBe(false);
    expect(app.sync.lastError).toBe(NO_CONNECTION_TEXT);
    const lost: unknown[] = [];
    setSessionLostHook((body) => lost.push(body));
    server().script('POST /sync', { status: 401, json: { code: 'session_ended' } });
    expect(await app.sync.syncNow({ force: true })).toBe(false);
    // The hook receives the whole body of the 401, and `waitFor` allows for it being called after
    // `syncNow` has returned.
    await vi.waitFor(() => expect(lost).toEqual([{ code: 'session_ended' }]));
    expect(app.label()).toBe('OFFLINE');
  });
});

describe('triggers', () => {
  it('a non-forced call with nothing new sends nothing; a resume forces one; a local session never sends', async () => {
    mina();
    const app = await startApp();
    app.auth.continueOffline();
    // Even a forced call sends nothing for a local session and reports false, which callers read
    // as not synced.
    expect(await app.sync.syncNow({ force: true })).toBe(false);
    expect(app.label()).toBe('LOCAL');
    // Going on offline still asks for a guest account in the background; once that session exists
    // it syncs by itself, which is exchange 1.
    await vi.waitFor(() => expect(server().requests('POST /auth/guest')).toHaveLength(1));
    await answered(app, 1);
    // With nothing new to send the call succeeds without a request, so true means up to date, not
    // sent.
    expect(await app.sync.syncNow()).toBe(true);
    expect(syncs()).toHaveLength(1);
    app.lifecycle.send(AppLifecycleState.resumed);
    await answered(app, 2);
  });

  it('flush waits for the exchange under way, then sends the newer save', async () => {
    const account = mina();
    const app = await startApp();
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await answered(app, 1);
    const held = server().hold('POST /sync');
    void app.sync.syncNow({ force: true });
    const request = await held;
    app.controller.state.coins = 2468;
    await app.controller.save();
    // Not awaited here: the flush waits for the held exchange, which ends only with the release on
    // the next line, so awaiting it first would hang.
    const flushed = app.sync.flush();
    request.release();
    await flushed;
    // The sign-in, the held exchange and the one the flush adds. The held request left before the
    // save, so only the third can carry the 2468 coins.
    expect(syncs()).toHaveLength(3);
    expect(cloud().saves.get(account.id)?.state.coins).toBe(2468);
  });
});
