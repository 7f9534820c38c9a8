/*
 * Runs the start-up, `TholmBootstrapState`, on a fake clock, store, lifecycle and HTTP client, and
 * checks it from the first stage to the hand-over, then its failures, retry, disposal, stop and
 * account wiring. Most tests take the same path: `setup` builds the state, `mount` starts it,
 * `settle` lets promises run, and the fake clock is advanced by `MIN_LOADING_MS` to release the
 * hand-over. Promises run on real timers and the loading wait on the fake clock, so a test has to
 * drive both. What is made after the hand-over needs `settled()` as well. The scene's theme, the
 * version text and the server economy are process-wide and are put back after the tests.
 */
import { CloudSyncService } from '../services/cloud_sync_service';
import { LIVEOPS_ACCOUNT_KEY, LIVEOPS_CACHE_KEY, LiveOpsService } from '../services/live_ops_service';
import { EconomiaDoServidor } from '../game/economy/economia_do_servidor';
import { CommerceService } from '../services/commerce_service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameController, LOCAL_OWNER, saveKeyFor } from '../game/controller/game_controller';
import { decodeSaveDocument } from '../game/save/save_document';
import { CategoriaDaVitrine, Vitrine } from '../game/parts/cosmetics/vitrine';
import { AppLocalizationsEn } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { GameNotifications } from '../services/game_notifications';
import { NotificationCenterService } from '../services/notification_center';
import { FakeNativeStore } from '../platform/native_store';
import { PushService } from '../services/push_service';
import { browserPushMessaging } from '../platform/push_messaging';
import { AuthService } from '../services/auth_service';
import { SESSION_CACHE_KEY, SESSION_TOKEN_KEY } from '../services/account_storage';
import { RegrasDaConta, type RulesAccount } from '../services/regras_da_conta';
import { SessionLock } from '../session/session_lock';
import { FakeHttpClient } from '../platform/http_client';
import { UserPreferences } from '../services/user_preferences';
import { CorreioService } from '../services/correio_service';
import { EntregaAoVivo } from '../services/entrega_ao_vivo';
import { TholmScene } from '../widgets/tholm_scene';
import {
  MIN_LOADING_MS,
  START_STAGES,
  StartAttempt,
  TholmBootstrapState,
  type AppService,
  type BootstrapDependencies,
  type BootstrapSnapshot,
} from './bootstrap_state';
import { START_FAILED_TEXT } from './opening_stage';
import { appVersion, setAppVersion } from '../platform/package_info';

// The process-wide content services (the mail, the friend requests, the monthly calendar) ask
// on clients of their own: here the network they find has no server.
beforeEach(() => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no network in this test'))));
afterEach(() => vi.unstubAllGlobals());

const en = new AppLocalizationsEn();

/** Lets every pending promise of the start-up run (the fake clock's timers do not). */
async function settle(): Promise<void> {
  // Each round waits for one real zero-delay timer, so a chain of several awaits gets several
  // turns. Twelve is a fixed bound, not a wait for quiet: a longer chain needs a higher count or a
  // second `settle`.
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The guard's watching as start-up drives it. */
class WatchedLock extends SessionLock {
  /**
   * The calls in order. Neither override calls `super`, so no real watching starts in these tests.
   */
  readonly calls: string[] = [];
  override startWatching(): void {
    this.calls.push('start');
  }
  override stopWatching(): void {
    this.calls.push('stop');
  }
}

/** The rules, counting the loads start-up asks for. */
class CountedRules extends RegrasDaConta {
  readonly loads: (string | null)[] = [];
  /**
   * Notes whose session it was at the moment of the call, `null` when there was none, and loads
   * nothing.
   */
  override async carregar(auth: RulesAccount): Promise<void> {
    this.loads.push(auth.session?.id ?? null);
  }
}

/**
 * Builds a start-up that is not yet mounted, along with all that the tests inspect. The overrides
 * replace the defaults in `deps` only: the returned `store`, `clock` and `http` are still the ones
 * made here, so a test that passes its own must keep using its own. In the same way `controllers`
 * stays empty when `loadController` is replaced.
 */
function setup(overrides: Partial<BootstrapDependencies> = {}) {
  const store = new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const sessionLock = new WatchedLock();
  const accountRules = new CountedRules();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const controllers: GameController[] = [];
  const reports: unknown[] = [];
  const deps: BootstrapDependencies = {
    store,
    clock,
    lifecycle,
    deviceLocales: ['en-US'],
    // Keeps every controller that finished loading, not just the one handed over, so that `live`
    // can show one left running by an attempt that failed or was stopped.
    loadController: async (options) => {
      const c = await GameController.load(options);
      controllers.push(c);
      return c;
    },
    loadPreferences: (options) => UserPreferences.load(options),
    packageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }),
    loadServerSwitches: async () => {},
    report: (e) => reports.push(e),
    http: () => http,
    sessionLock,
    accountRules,
    // Process-wide, it outlives every start-up: it follows a lifecycle of its own here.
    gameNotifications: new GameNotifications({
      channel: new FakeNativeStore(),
      lifecycle: new FakeLifecycleSource(),
      store: () => store,
      clock,
    }),
    push: new PushService({ messaging: browserPushMessaging, log: () => {} }),
    liveOps: new LiveOpsService(),
    ...overrides,
  };
  const state = new TholmBootstrapState(deps);
  const seen: BootstrapSnapshot[] = [];
  // Added before any `mount`, so the opening snapshot is recorded too.
  state.addListener(() => seen.push(state.snapshot));
  const live = () => controllers.filter((c) => !c.isDisposed);
  return { state, store, clock, lifecycle, controllers, live, reports, seen, http, sessionLock, accountRules };
}

afterEach(() => {
  TholmScene.tema.value = null;
  setAppVersion('');
});

describe('a start-up', () => {
  it('shows its stages in order and hands over the services only when 1.2 s have passed', async () => {
    const t = setup();
    t.state.mount();
    await settle();
    const labels = t.seen.map((s) => [s.progress, s.stageText(en)]);
    // The whole list is compared, so a repeated or additional snapshot before the hand-over would
    // fail as well as a missing one.
    expect(labels).toEqual([[0.04, 'Opening the mine gates…'], ...START_STAGES.map((s) => [s.fraction, s.label(en)])]);
    // The fractions are written out here because the line above compares the stages with
    // themselves and would accept any change to them.
    expect(labels.slice(1).map(([p]) => p)).toEqual([0.12, 0.3, 0.44, 0.61, 0.76, 0.9]);
    expect(t.state.ready).toBe(false);

    // The clock has not moved until now, so the whole 1200 ms are left: at 1199 the services are
    // held back, at 1200 they are handed over.
    t.clock.advance(MIN_LOADING_MS - 1);
    await settle();
    expect(t.state.ready).toBe(false);
    t.clock.advance(1);
    await settle();
    const services = t.state.snapshot.services!;
    expect(services.controller).toBe(t.controllers[0]);
    expect(services.preferences.localeCode).toBe('en');
    expect(services.accountService).toBeInstanceOf(AuthService);
    expect(appVersion()).toBe('1.2.3+45');
    // The rest is made once the game is playable, and handed over as it exists.
    await t.state.settled();
    const later = t.state.snapshot.services!;
    // The later snapshot adds to the first one: the controller and the account service must be the
    // same objects, or the running game would be swapped under the player.
    expect(later.controller).toBe(services.controller);
    expect(later.accountService).toBe(services.accountService);
    expect(later.notificationInbox).toBeInstanceOf(NotificationCenterService);
    expect(later.cloudSync).toBeInstanceOf(CloudSyncService);
    expect(later.store).toBeInstanceOf(CommerceService);
    expect(t.reports).toEqual([]);
  });

  it('counts the 1.2 s from its own start: a slow load shortens the wait that follows', async () => {
    const clock = new FakeClock();
    const t = setup({
      clock,
      loadController: async (options) => {
        const c = await GameController.load(options);
        // The load "takes" 300 ms by moving the clock itself. Of the 1200 ms, 900 are left: 899
        // are not enough and one more completes them.
        clock.advance(300);
        return c;
      },
    });
    t.state.mount();
    await settle();
    clock.advance(MIN_LOADING_MS - 300 - 1);
    await settle();
    expect(t.state.ready).toBe(false);
    clock.advance(1);
    await settle();
    expect(t.state.ready).toBe(true);
  });

  it('counts the first attempt from when the loading screen was shown, if it was shown earlier', async () => {
    const t = setup();
    // A second state on the same dependencies; the one from `setup` is never mounted. The screen
    // was shown 1000 ms ago, so 200 ms of the 1200 remain: 199 do not suffice, the next one does.
    // It needs its own `unmount` at the end.
    const state = new TholmBootstrapState(t.state.deps, t.clock.monotonic() - 1000);
    state.mount();
    await settle();
    t.clock.advance(199);
    await settle();
    expect(state.ready).toBe(false);
    t.clock.advance(1);
    await settle();
    expect(state.ready).toBe(true);
    state.unmount();
  });

  it('starts loading the server switches once the version text is set, without waiting for them', async () => {
    const versionsSeen: string[] = [];
    const t = setup({
      loadServerSwitches: () => {
        versionsSeen.push(appVersion());
        // Never resolves, so a start-up that waited for the switches would never become ready.
        return new Promise<void>(() => {});
      },
    });
    t.state.mount();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await settle();
    expect(t.state.ready).toBe(true);
    expect(versionsSeen).toEqual(['1.2.3+45']);
  });

  it('completes without package information, leaving the version text empty', async () => {
    const t = setup({ packageInfo: () => Promise.reject(new Error('no package')) });
    t.state.mount();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await settle();
    expect(t.state.ready).toBe(true);
    expect(appVersion()).toBe('');
    // Missing package information does not count as a failure: nothing is reported and the
    // start-up goes on.
    expect(t.reports).toEqual([]);
  });

  it('puts the equipped theme into the scene background, again after each change', async () => {
    const t = setup();
    t.state.mount();
    await settle();
    expect(TholmScene.tema.value).toBeNull();
    // Picks a theme that has a scene of its own; one whose `cenario` is `null` would look the same
    // as no theme at all.
    const theme = Vitrine.daCategoria(CategoriaDaVitrine.tema).find((i) => i.cenario !== null)!;
    const c = t.controllers[0];
    c.state.temaId = theme.id;
    // The change reaches the scene through the controller's notification, so writing `temaId`
    // alone is not enough here.
    c.notifyListeners();
    expect(TholmScene.tema.value).toBe(theme.cenario);
    c.state.temaId = null;
    c.notifyListeners();
    expect(TholmScene.tema.value).toBeNull();
  });
});

describe('a failed start-up', () => {
  // `fail` breaks something in a start-up that is built but not mounted, and returns the function
  // that mends it.
  type Case = { where: string; fail: (t: ReturnType<typeof setup>) => () => void };
  const cases: Case[] = [
    {
      where: 'the save at the end of GameController.load',
      fail: (t) => {
        t.store.failWrites = new Error('quota exceeded');
        return () => (t.store.failWrites = null);
      },
    },
    {
      where: 'UserPreferences.load',
      // Nothing to break here: this failure comes from the `prefsFail` flag below, because
      // `loadPreferences` has to be replaced when `setup` is called.
      fail: () => () => {},
    },
  ];

  it.each(cases)(
    'at $where shows the error at progress 0; its retry ends with one controller running',
    async ({ where, fail }) => {
      let prefsFail = where === 'UserPreferences.load';
      const t = setup({
        loadPreferences: async (options) => {
          if (prefsFail) throw new Error('settings unreadable');
          return UserPreferences.load(options);
        },
      });
      const heal = fail(t);
      t.state.mount();
      await settle();
      // The loading time is let run out before the checks, so they hold whether the error shows at
      // once or only after the wait.
      t.clock.advance(MIN_LOADING_MS);
      await settle();
      expect(t.state.ready).toBe(false);
      expect(t.state.snapshot.progress).toBe(0);
      expect(t.state.snapshot.errorText).toBe(START_FAILED_TEXT);
      expect(t.reports).toHaveLength(1);

      heal();
      prefsFail = false;
      // Emptied so that index 0 is the retry's first snapshot.
      t.seen.length = 0;
      // Not awaited, because the attempt ends only when the fake clock moves. The cleared error is
      // expected before any promise has run, so `start` has to publish it synchronously. The next
      // snapshot is already the first stage at 0.12: a retry does not show the opening 0.04 again.
      void t.state.start();
      // The retry clears the error and stays at 0 until its first stage.
      expect(t.seen[0]).toMatchObject({ progress: 0, errorText: null });
      await settle();
      expect(t.seen[1].progress).toBe(0.12);
      t.clock.advance(MIN_LOADING_MS);
      await settle();

      expect(t.state.ready).toBe(true);
      await t.state.settled();
      // A controller that the failed attempt had loaded and not disposed would appear here as a
      // second one.
      expect(t.live()).toEqual([t.state.snapshot.services!.controller]);
      // The tick, the autosave, the inbox's poll, the sync's tick and retry, the season's, the bonus
      // schedule's and the live events' refreshes; the lifecycle observers of one controller, one
      // account service, one cloud sync, one store and the six timers that run in view only.
      expect(t.clock.pendingTimers).toBe(8);
      expect(t.lifecycle.observerCount).toBe(10);
    },
  );

  it('ignores a second retry while one runs', async () => {
    let fail = true;
    const t = setup({
      loadPreferences: async (options) => {
        if (fail) throw new Error('settings unreadable');
        return UserPreferences.load(options);
      },
    });
    t.state.mount();
    await settle();
    fail = false;
    // Both calls come in the same turn, before the first has got past any wait, so the second has
    // to find the first already marked as running.
    void t.state.start();
    void t.state.start();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await settle();
    expect(t.state.ready).toBe(true);
    expect(t.live()).toHaveLength(1);
  });
});

describe('the end of the bootstrap', () => {
  it('disposes the services in order: store, inbox, cloud sync, account service, controller', () => {
    const order: string[] = [];
    const service = (name: string): AppService => ({ dispose: () => order.push(name) });
    // The attempt is never run. Its fields are filled by hand with stubs that only note their
    // names, so the order seen below comes from `dispose` alone.
    const a = new StartAttempt(setup().state.deps);
    a.accountService = service('account') as AuthService;
    a.cloudSync = service('sync') as CloudSyncService;
    a.notificationInbox = service('inbox') as NotificationCenterService;
    a.store = service('store') as CommerceService;
    a.controller = { dispose: () => order.push('controller') } as unknown as GameController;
    a.dispose();
    // The second call must add nothing: the list below has each name once.
    a.dispose();
    // What uses a service goes before the service: the store uses the sync and the account, and
    // the sync uses the controller, which therefore goes last.
    expect(order).toEqual(['store', 'inbox', 'sync', 'account', 'controller']);
  });

  it('disposes the handed-over controller when the screen goes', async () => {
    const t = setup();
    t.state.mount();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await settle();
    t.state.unmount();
    // The disposal may come after `unmount` has returned, since a screen put straight back must
    // find everything still there, as the next test shows.
    await settle();
    expect(t.live()).toEqual([]);
    expect(t.clock.pendingTimers).toBe(0);
    expect(t.lifecycle.observerCount).toBe(0);
  });

  it('keeps everything when the screen is put straight back', async () => {
    const t = setup();
    t.state.mount();
    // No `settle` between the calls: the three happen in one turn, as when React's strict mode
    // runs an effect, its cleanup and the effect again. The result must be one start-up, not two.
    t.state.unmount();
    t.state.mount();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await settle();
    expect(t.state.ready).toBe(true);
    expect(t.live()).toHaveLength(1);
  });

  it('a start-up still running when the screen goes shows nothing more and leaves nothing running', async () => {
    const t = setup();
    t.state.mount();
    await settle();
    t.state.unmount();
    await settle();
    // Counted after the screen has gone. The attempt is still waiting on the clock, so the advance
    // below lets it reach its end, where it must publish nothing and dispose what it made.
    const shown = t.seen.length;
    t.clock.advance(MIN_LOADING_MS);
    await settle();
    expect(t.state.ready).toBe(false);
    expect(t.seen).toHaveLength(shown);
    expect(t.live()).toEqual([]);
    expect(t.lifecycle.observerCount).toBe(0);
  });
});

describe('stopping for another tab', () => {
  // Reads the save back from the store, not from the controller, so it proves what was really
  // written for the local player.
  const savedRocks = async (store: MemoryKeyValueStore) =>
    (decodeSaveDocument((await store.getString(saveKeyFor(LOCAL_OWNER)))!) as { rocksBroken: number }).rocksBroken;

  it('writes the game in play before it resolves, then nothing more, and never starts again', async () => {
    const t = setup();
    t.state.mount();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await settle();
    // Changed without a notification and with no time passing, so no autosave can write it: the 7
    // found below was written by `stop`.
    t.controllers[0].state.rocksBroken = 7;
    await t.state.stop();
    expect(await savedRocks(t.store)).toBe(7);
    expect(t.live()).toEqual([]);
    // The baseline after the final save. A minute of clock time, another `start` and the `unmount`
    // must leave both the writes and the number of controllers unchanged.
    const writes = t.store.writes;
    t.clock.advance(60_000);
    await t.state.start();
    t.state.unmount();
    await settle();
    expect([t.store.writes, t.controllers.length]).toEqual([writes, 1]);
  });

  it('lets an attempt under way end first, leaving nothing running', async () => {
    const t = setup();
    t.state.mount();
    await settle();
    let stopped = false;
    // The flag shows when `stop` resolves. The attempt is waiting for its loading time, so the
    // flag stays false until the clock moves.
    const stopping = t.state.stop().then(() => (stopped = true));
    await settle();
    expect(stopped).toBe(false);
    t.clock.advance(MIN_LOADING_MS);
    await stopping;
    expect(t.state.ready).toBe(false);
    expect(t.live()).toEqual([]);
    expect(t.clock.pendingTimers).toBe(0);
  });
});

describe('the account at start-up', () => {
  // Brings a start-up to its very end, later services included, and returns its account service.
  // Whatever the test puts in the store or lets the server answer has to be there before this
  // call.
  async function started(t: ReturnType<typeof setup>) {
    t.state.mount();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await t.state.settled();
    return t.state.snapshot.services!.accountService!;
  }

  it('opens at once on the cached player, watches its session and loads its rules once', async () => {
    const t = setup();
    await t.store.setString(SESSION_TOKEN_KEY, 'tok');
    await t.store.setString(SESSION_CACHE_KEY, JSON.stringify({ player: { id: 'g', isGuest: true } }));
    // "/me" never answers: the app must not wait for it.
    t.http.answer('GET /me', () => new Promise(() => {}));
    const auth = await started(t);
    // The token comes from its own key, the id and the guest flag from the cached player: the
    // session is whole without any answer from the server.
    expect(auth.session).toMatchObject({ id: 'g', token: 'tok', isGuest: true });
    expect(t.sessionLock.calls).toEqual(['start']);
    expect(t.accountRules.loads).toEqual(['g']);
    expect(t.sessionLock.configured).toBe(true);
  });

  it('without a session stops the watching and never loads the rules; they follow each change of the key', async () => {
    const t = setup();
    t.http.answer('POST /auth/guest', { json: { token: 't1', player: { id: 'g1', isGuest: true } } });
    const auth = await started(t);
    expect([t.sessionLock.calls, t.accountRules.loads]).toEqual([['stop'], []]);
    // This time the server answers the guest request, so the local session becomes the guest `g1`
    // and the rules are loaded for it.
    auth.continueOffline();
    await settle();
    expect(auth.session?.id).toBe('g1');
    expect(t.accountRules.loads).toEqual(['g1']);
    // Only the token differs, so the rules are not loaded again. Below, the same id with `isGuest`
    // turned to false does load them, and so does signing out, with `null`.
    await auth.adoptSession({ token: 't2', player: { id: 'g1', isGuest: true } });
    expect(t.accountRules.loads).toEqual(['g1']);
    await auth.adoptSession({ token: 't3', player: { id: 'g1', isGuest: false } });
    await auth.signOut();
    expect(t.accountRules.loads).toEqual(['g1', 'g1', null]);
    expect(t.sessionLock.calls.at(-1)).toBe('stop');
  });

  it('a new guest takes over the local save; the guest is named once the identity is set up', async () => {
    const t = setup();
    t.http.answer('POST /auth/guest', { json: { token: 't1', player: { id: 'g1', isGuest: true } } });
    const auth = await started(t);
    const controller = t.state.snapshot.services!.controller;
    controller.state.authorName = 'Rocha';
    // The name is already there, but it is withheld until the identity is set up, so that the
    // server is not given a name the player has not confirmed.
    expect(auth.nomeDoJogador?.()).toBeNull();
    controller.state.identityConfigured = true;
    expect(auth.nomeDoJogador?.()).toBe('Rocha');
    await auth.virarConvidadoNoServidor();
    // Tells the controller to take the local save over for the new guest, so that progress made
    // before the account is kept.
    expect(controller.adoptLocalSave).toBe(true);
    expect(JSON.parse(String(t.http.sentTo('POST /auth/guest')[0].body)).displayName).toBe('Rocha');
  });

  it('the mail follows the account: loaded at start, after each sync (after the inbox), cleared on sign-out', async () => {
    // One client for the mail and the start-up, so its list of requests shows the order between
    // them. These locals are used from here on, as `setup` returns its own store, clock and
    // client.
    const http = new FakeHttpClient();
    const [store, clock] = [new MemoryKeyValueStore(), new FakeClock()];
    const mail = new CorreioService({ http, clock, store });
    const s = setup({ mail, http: () => http, store, clock });
    await store.setString(SESSION_TOKEN_KEY, 'tok');
    await store.setString(SESSION_CACHE_KEY, JSON.stringify({ player: { id: 'g', isGuest: true } }));
    http.answer('GET /me', () => new Promise(() => {}));
    http.answer('GET /notifications', { json: { items: [], unread: 0 } });
    http.answer('GET /correio', { json: { itens: [{ id: 4, estado: 'a_resgatar' }], aResgatar: 1 } });
    s.state.mount();
    await settle();
    clock.advance(MIN_LOADING_MS);
    await s.state.settled();
    const auth = s.state.snapshot.services!.accountService!;
    expect(mail.aResgatar).toBe(1);
    // Compares the function itself: the live delivery has to hold the mail's own `refresh`, not a
    // wrapper around it.
    expect(EntregaAoVivo.instancia.atualizarCorreio).toBe(mail.refresh);
    const paths = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^.*\/api\/v1/, '')}`);
    const before = http.requests.length;
    // Calls the hook directly, with no real sync. Slicing at `before` leaves out the requests of
    // the start-up, and the order of the two that remain is the point: the inbox first, then the
    // mail.
    (s.state.snapshot.services!.cloudSync as CloudSyncService).afterSync!();
    await settle();
    expect(
      paths()
        .slice(before)
        .filter((p) => p.startsWith('GET')),
    ).toEqual(['GET /notifications', 'GET /correio']);
    await auth.signOut();
    expect(mail.cartas).toEqual([]);
    expect(mail.aResgatar).toBe(0);
  });
});

describe('the live events at start-up', () => {
  afterEach(() => EconomiaDoServidor.reiniciar());

  it("the last cached economy holds before the save is read, whoever it belonged to; start-up's live-ops then resets another account's", async () => {
    let oreAtLoad = 0;
    const t = setup({
      loadController: async (options) => {
        // Read just before the controller loads, because the economy has to be in force by the
        // time the save is read.
        oreAtLoad = EconomiaDoServidor.minerio;
        return GameController.load(options);
      },
    });
    // Reads in an economy with a multiplier of 2, stores its serialised form, then clears the
    // memory: a 2 seen during the load can only have come from the store.
    EconomiaDoServidor.ler({ economia: { parametros: { minerio_mult: { valor: 2, base: 2 } } } });
    await t.store.setString(LIVEOPS_CACHE_KEY, EconomiaDoServidor.paraGuardar());
    await t.store.setString(LIVEOPS_ACCOUNT_KEY, 'someone-else');
    EconomiaDoServidor.limpar();
    t.state.mount();
    await settle();
    t.clock.advance(MIN_LOADING_MS);
    await t.state.settled();
    expect(t.state.ready).toBe(true);
    // 2 while the save is loaded, though the cache is marked as another account's; back to the
    // neutral 1 once the live events have compared the accounts.
    expect([oreAtLoad, EconomiaDoServidor.minerio]).toEqual([2, 1]);
  });
});
