// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arenaFixture, type ArenaFixture } from '../../game/controller/arena_test_fixtures';
import { GuideCatalog } from '../../game/parts/guide/guide_catalog';
import type { GameStateInit } from '../../game/facade/game_state';
import { OfflineReport } from '../../game/parts/experience/game_state_progress';
import { AppLocalizations } from '../../l10n/app_localizations';
import { setCurrentLanguageCode } from '../../l10n/current_language';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { AppLifecycleState } from '../../platform/lifecycle';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from '../../platform/motion/reduced_motion';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { ChangeNotifier } from '../../platform/notifier';
import type { HomeInbox, AnnouncedNotice, HomeAccount, PlayerSession } from '../../services/home_ports';
import { IdleUpdates, LocalCloudSync } from '../../services/home_ports_test_support';
import { LAST_SEEN_BUILD_KEY } from '../../services/novidades';
import { UpdateRelease } from '../../services/update_release';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { montar, testPreferences } from '../arena/arena_test_support';
import { releaseNotesPort } from './home_dialog_ports';
import { doublingOffered, guideDoneText } from './home_dialogs';
import { fakeDialogServices, type FakeDialogServices } from './home_dialogs_test_support';
import { quietHomeServices } from './home_account_test_support';
import { HomeScreen, type HomeNeighbours } from './home_screen';

/**
 * Stands in for the browser's observer so that components can create one and call it. It takes no
 * callback and so reports no size: layout that waits for a measurement stays at its initial state.
 */
class NoResize {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The account each mount gets: a local session without a token, with server calls that do nothing.
 * Tests that use it therefore run as a player who is not signed in online.
 */
class Account extends ChangeNotifier implements HomeAccount {
  gameMasterEnabled = false;
  session: PlayerSession | null = {
    id: 'local',
    displayName: '',
    photoUrl: null,
    token: null,
    local: true,
    isAdmin: false,
    guest: false,
  };
  async refreshGameMasterAccess(): Promise<void> {}
  async virarConvidadoNoServidor(): Promise<boolean> {
    return false;
  }
  async signOut(): Promise<void> {}
}

/** An inbox whose notices a test sets; marking announces every notice shown. */
class Inbox extends ChangeNotifier implements HomeInbox {
  destaque = null;
  unreadCount = 0;
  /**
   * Assigning a new list does not notify by itself; a test sets it and then calls `changed()`,
   * which lets it prepare several things before the home hears of any.
   */
  items: Notice[] = [];
  loading = false;
  error = null;
  /**
   * Counts calls to `refresh`, so a test can check that the home asked for the inbox again.
   */
  refreshes = 0;
  /**
   * Kept by id and apart from `items`, so a notice that arrives again in a new list still counts
   * as announced.
   */
  private readonly announced = new Set<number>();
  get naoAnunciados(): readonly AnnouncedNotice[] {
    return this.items.filter((n) => !this.announced.has(n.id));
  }
  /**
   * Marks the whole current list, not just the notice that was displayed. With ids 3, 4 and 5
   * listed, a single call empties `naoAnunciados`, which is why the second and third do not follow
   * as toasts of their own.
   */
  async marcarAnunciados(): Promise<void> {
    for (const n of this.items) this.announced.add(n.id);
  }
  /**
   * Counts without notifying, so a refresh does not start another round of announcements inside
   * the test.
   */
  async refresh(): Promise<void> {
    this.refreshes++;
  }
  async markAllRead(): Promise<void> {}
  changed() {
    this.notifyListeners();
  }
}

/** A notice as the inbox lists it and the home announces it. */
type Notice = AnnouncedNotice & { readonly createdAt: Date | null };

/**
 * The defaults describe a plain text notice: unread, with no reward and no letter. `over` is
 * spread last, so a test names just the fields its case is about, such as `{ itens: 2 }`.
 */
function notice(id: number, title: string, over: Partial<AnnouncedNotice> = {}): Notice {
  return {
    id,
    createdAt: null,
    type: 'system',
    title,
    body: '',
    read: false,
    gems: 0,
    coins: 0,
    itens: 0,
    correioId: null,
    correio: null,
    aResgatar: false,
    ...over,
  };
}

const fixtures: ArenaFixture[] = [];
/**
 * Callbacks the home asked to run after a frame. They wait here until a test calls `frame()`,
 * which makes "before the first frame" a state a test can check.
 */
let frames: (() => void)[] = [];
// The language is fixed to Portuguese because the tests look up buttons and toasts by their
// Portuguese text. The frame list and the diamond-spending store are replaced, so nothing left by
// one test reaches the next.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResize);
  setPlatformReducedMotionForTests(new FakeReducedMotion(true));
  setCurrentLanguageCode('pt');
  frames = [];
  GastoDeDiamante._paraTestes(new MemoryKeyValueStore());
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its items, so a controller is disposed
  // once and not again after the next test.
  for (const f of fixtures.splice(0)) f.c.dispose();
  vi.unstubAllGlobals();
  setPlatformReducedMotionForTests(null);
});

/** Runs the frames asked for so far, then lets the awaits behind them settle. */
async function frame() {
  await act(async () => {
    // Takes the batch queued so far. A callback that queues another one leaves it for the next
    // `frame()`, which is why some tests call this twice.
    for (const run of frames.splice(0)) run();
    // Ten turns let a chain of awaits advance within the same `act`. They drain promise callbacks
    // alone, so a dialog whose code takes longer to load is waited for with `findBy` queries
    // instead.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const noStories = { scenes: [], isUnlocked: () => false, nextFor: () => null };

/**
 * Mounts the home and stops before its first frame: the start-up queue has not moved when this
 * returns, so a test can still hold the report or open something above the home. `report` is the
 * absence report waiting at start, and `over` replaces single neighbours.
 */
async function home(
  init: GameStateInit,
  { services = fakeDialogServices(), report = OfflineReport.empty, over = {} as Partial<HomeNeighbours> } = {},
) {
  const f = arenaFixture(init);
  fixtures.push(f);
  // Set before mounting, so the report is already pending when the home starts.
  f.c.offlineReport = report;
  const preferences = await testPreferences({ reducedMotion: true });
  const inbox = new Inbox();
  const syncs: boolean[] = [];
  // Replaces `syncNow` on this one instance and records the `force` flag of each call, so a test
  // can check both how often a sync ran and whether it was forced.
  const cloudSync = Object.assign(new LocalCloudSync(), {
    syncNow: async ({ force }: { force: boolean }) => {
      syncs.push(force);
      return true;
    },
  });
  const updates = new IdleUpdates();
  const nav = new NavigatorController();
  // The home shares the fixture's clock, so time a test advances is the same for the controller
  // and the screen. `services` come before the fixed neighbours and `over` after them, so `over`
  // has the last word.
  montar(
    'pt',
    <TholmNavigator
      controller={nav}
      home={
        <HomeScreen
          controller={f.c}
          preferences={preferences}
          account={new Account()}
          inbox={inbox}
          cloudSync={cloudSync}
          {...quietHomeServices()}
          neighbours={{
            ...services,
            updates,
            stories: noStories,
            clock: f.clock,
            audio: { attach: () => {}, detach: () => {}, onUserGesture: () => {}, playUi: () => {} },
            // Stores the callback instead of scheduling it. The returned cancel function does
            // nothing, so a cancelled callback still runs at the next `frame()`.
            afterFrame: (run) => {
              frames.push(run);
              return () => {};
            },
            apresentarSistema: async () => {},
            ...over,
          }}
        />
      }
    />,
  );
  // Lets mount effects and the promises they started settle without running a queued frame.
  await act(async () => {});
  return { f, inbox, updates, nav, services, syncs };
}

const reportShown = () => screen.queryByTestId('relatorio-offline') !== null;
/**
 * The async `act` also waits for what the click sets going. `getByRole` throws when the button is
 * missing, so a report that did not open fails here.
 */
const collect = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'COLETAR TUDO' })));
const toastText = () => document.querySelector('[data-aviso] [data-mensagem]')?.textContent ?? null;

/**
 * The clock moves between the pause and the resume, so the controller sees exactly this absence: 9
 * minutes is 540,000 ms. The closing `frame()` gives the queue its turn to show the result.
 */
async function resumeAfter(f: ArenaFixture, minutes: number) {
  act(() => f.c.didChangeAppLifecycleState(AppLifecycleState.paused));
  f.clock.advance(minutes * 60_000);
  act(() => f.c.didChangeAppLifecycleState(AppLifecycleState.resumed));
  await frame();
}

// Each test mounts the whole game screen, which a busy machine takes a while to lay out.
describe('the absence report in the queue', { timeout: 15_000 }, () => {
  // The pair sits on either side of the limit: 9 minutes away brings the report alone, 10 minutes
  // brings the report and then one question.
  it.each([
    [9, 0],
    [10, 1],
  ])(
    'below level 5, back after %d minutes: the report, then %d notices question once it closes',
    async (minutes, questions) => {
      const services = fakeDialogServices({ pushAllows: true });
      const { f } = await home({ level: 2 }, { services });
      // Runs the start-up pass first, so the report checked below comes from the resume and not
      // from the mount.
      await frame();
      await resumeAfter(f, minutes);
      // The report's sheet loads when first shown.
      await screen.findByTestId('relatorio-offline');
      // The question must not appear over the open report; its count may rise once the report has
      // been collected.
      expect(services.asked.noticesQuestions).toBe(0);
      await collect();
      await frame();
      expect(reportShown()).toBe(false);
      expect(services.asked.noticesQuestions).toBe(questions);
    },
  );

  // One hour away is offered with 3 diamonds and refused with 2. In the third case 100 diamonds
  // are plenty, so the refusal comes from having neither ore nor bars to double. Eight hours with
  // 8 diamonds shows that bars count without ore.
  it.each([
    ['diamonds cover it and there is ore', new OfflineReport(3_600_000, 10, 0, 0, 0), 3, true],
    ['too few diamonds', new OfflineReport(3_600_000, 10, 4, 0, 0), 2, false],
    ['only experience to double', new OfflineReport(3_600_000, 0, 0, 50, 0), 100, false],
    ['bars alone', new OfflineReport(8 * 3_600_000, 0, 4, 0, 0), 8, true],
  ])('offers the doubling when %s', (_case, report, gems, offered) => {
    expect(doublingOffered(report, gems)).toBe(offered);
  });

  it('a report held for the cloud’s answer waits, then shows once the hold ends', async () => {
    const { f } = await home({}, { report: new OfflineReport(600_000, 10, 0, 0, 0) });
    // Works after mounting because the queue acts on a frame, and none has run yet.
    f.c.holdOfflineReport();
    await frame();
    expect(reportShown()).toBe(false);
    act(() => f.c.releaseOfflineReport());
    await frame();
    await screen.findByTestId('relatorio-offline');
  });

  it('shows a pending report after the first frame, without the doubling for an XP-only report', async () => {
    await home({ gems: 50 }, { report: new OfflineReport(3_600_000, 0, 0, 40, 0) });
    expect(reportShown()).toBe(false);
    await frame();
    // Waits for the sheet before looking for the doubling button; otherwise its absence would
    // prove nothing, since the whole sheet could still be loading.
    await screen.findByTestId('relatorio-offline');
    expect(screen.queryByRole('button', { name: /DOBRAR/ })).toBeNull();
  });
});

describe('the release notes and the version notice', { timeout: 15_000 }, () => {
  it('shows "O QUE MUDOU" after the report for a build not seen yet, then records it as seen', async () => {
    const store = new MemoryKeyValueStore();
    // The last build seen is 18 and the installed one is 19, so exactly one release is new.
    await store.setInt(LAST_SEEN_BUILD_KEY, 18);
    const services: FakeDialogServices = {
      ...fakeDialogServices(),
      releaseNotes: releaseNotesPort({
        store,
        installedBuild: async () => 19,
        fetchHistory: async () => [new UpdateRelease({ version: '0.19.0', build: 19, title: 'Forja nova' })],
      }),
    };
    await home({ rocksBroken: 3 }, { services, report: new OfflineReport(3_600_000, 10, 0, 0, 0) });
    await frame();
    await screen.findByTestId('relatorio-offline');
    expect(screen.queryByTestId('novidades-dialogo')).toBeNull();
    await collect();
    await frame();
    expect((await screen.findByTestId('novidades-dialogo')).textContent).toContain('O QUE MUDOU');
    // Still 18 while the dialog is open: the build is recorded when the notes close, not when they
    // appear.
    expect(await store.getInt(LAST_SEEN_BUILD_KEY)).toBe(18);
    // The key goes to the focused element, or to the body when nothing has focus, and bubbles from
    // there to whichever dialog listens.
    await act(async () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    await frame();
    expect(screen.queryByTestId('novidades-dialogo')).toBeNull();
    expect(await store.getInt(LAST_SEEN_BUILD_KEY)).toBe(19);
  });

  it('a held report released while the release notes are open opens only after they close', async () => {
    const services: FakeDialogServices = {
      ...fakeDialogServices(),
      releaseNotes: releaseNotesPort({
        store: new MemoryKeyValueStore(),
        installedBuild: async () => 19,
        fetchHistory: async () => [new UpdateRelease({ version: '0.19.0', build: 19, title: 'Forja nova' })],
      }),
    };
    const { f } = await home({ rocksBroken: 3 }, { services, report: new OfflineReport(3_600_000, 10, 0, 0, 0) });
    // Holding the report lets the release notes go ahead of it, the reverse of the order in the
    // test above.
    f.c.holdOfflineReport();
    await frame();
    expect(screen.getByTestId('novidades-dialogo').textContent).toContain('O QUE MUDOU');
    act(() => f.c.releaseOfflineReport());
    await frame();
    // The release happened under an open dialog, so the report has to wait its turn instead of
    // stacking on top.
    expect(reportShown()).toBe(false);
    await act(async () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    await frame();
    expect(screen.queryByTestId('novidades-dialogo')).toBeNull();
    expect(reportShown()).toBe(true);
  });

  it('opens the version notice of a new edition once, and only while nothing is open above the home', async () => {
    const { updates, nav, services } = await home({});
    await frame();
    // A page above the home blocks the notice. The edition is announced while it is there, and the
    // list stays empty.
    act(() => void nav.push(() => <p>page</p>));
    act(() => {
      updates.newEdition = true;
      updates.changed();
    });
    await frame();
    expect(services.versionNotices).toEqual([]);
    act(() => nav.pop());
    // After the page is gone, another change gives the home a new occasion to look. The change
    // after that must add nothing, which is why the final list has a single entry.
    act(() => updates.changed());
    await frame();
    act(() => updates.changed());
    await frame();
    expect(services.versionNotices).toEqual([false]);
  });
});

describe('the announcements', { timeout: 15_000 }, () => {
  it('announces the first of three new notices once; the next pass finds none', async () => {
    const { inbox } = await home({});
    await frame();
    act(() => {
      inbox.items = [notice(3, 'Manutenção hoje'), notice(4, 'Evento novo'), notice(5, 'Outro')];
      inbox.changed();
    });
    await frame();
    expect(toastText()).toBe('Manutenção hoje');
    act(() => {
      inbox.changed();
      inbox.changed();
    });
    // Looks at the queue itself: the two extra changes did not even ask for a frame, so no later
    // announcement is waiting.
    expect(frames).toEqual([]);
  });

  it('toasts a finished guide step with what it paid', async () => {
    const { f } = await home({});
    await frame();
    // Picked by its reward instead of its id, so the expected text follows from the choice: 250
    // coins and no diamonds leave just "+250 moedas".
    const step = GuideCatalog.steps.find((s) => s.coinReward === 250 && s.diamondReward === 0)!;
    act(() => {
      f.c.lastGuideStepDone = step;
      f.c.notifyListeners();
    });
    await frame();
    expect(toastText()).toBe(`${step.title(AppLocalizations.delegate.load('pt'))}: feito! +250 moedas`);
  });

  // A reward of zero is left out, two rewards are joined with "e", and with none the sentence ends
  // after "feito!". Large amounts are shortened the way the game writes them: 1500 becomes
  // "1,50K".
  it.each([
    [250, 0, 'Mina: feito! +250 moedas'],
    [0, 5, 'Mina: feito! +5 diamantes'],
    [1500, 2, 'Mina: feito! +1,50K moedas e 2 diamantes'],
    [0, 0, 'Mina: feito!'],
  ])('writes a step paying %d coins and %d diamonds as %s', (coins, diamonds, text) => {
    expect(guideDoneText(AppLocalizations.delegate.load('pt'), 'Mina', coins, diamonds)).toBe(text);
  });

  it.each([
    ['a fresh player', { rocksBroken: 0, calendarioResgatados: 0 }, []],
    ['a player who has mined', { rocksBroken: 4 }, ['chegada']],
  ])('%s sees %j of the calendars at start', async (_who, init, opened) => {
    const { services } = await home(init);
    await frame();
    // A second batch gives a callback queued during the first its turn, so an empty list means no
    // calendar opened and not merely that it was late.
    await frame();
    expect(services.calendarsOpened).toEqual(opened);
  });

  it('opens the day’s gift only once nothing another part opened is still above the home', async () => {
    const { nav, services } = await home({ rocksBroken: 4 });
    // Something else (a presentation, a page the player went to) opens before the queue's turn.
    let close!: () => void;
    // The builder receives the dialog's route. The comma expression stores its close function for
    // later and then returns the content, so the test can close the dialog from outside.
    act(() => void nav.showDialog((route) => ((close = () => route.close()), (<p>another dialog</p>))));
    await frame();
    await frame();
    expect(services.calendarsOpened).toEqual([]);
    // Closing the other dialog is enough to resume the queue: the calendar opens on the next frame
    // without any change to the game state.
    act(() => close());
    await frame();
    expect(services.calendarsOpened).toEqual(['chegada']);
  });

  it.each([
    [true, null],
    [false, 'Aviso — Olá'],
  ])(
    'a push notice with the live channel connected %s toasts %s and refreshes the inbox',
    async (liveConnected, text) => {
      const { inbox, services } = await home({}, { services: fakeDialogServices({ liveConnected }) });
      await frame();
      // Setting the value notifies its listeners, as an arriving push message would. `void` keeps
      // the assigned object from becoming the callback's return value, which `act` would otherwise
      // receive.
      act(() => void (services.push.avisoNoJogo.value = { titulo: 'Aviso', texto: 'Olá' }));
      await frame();
      expect(toastText()).toBe(text);
      expect(inbox.refreshes).toBe(1);
      // The home resets the value after handling it, with or without a toast, so the same message
      // is not taken up again.
      expect(services.push.avisoNoJogo.value).toBeNull();
    },
  );

  // Each row gives the notice's reward fields, whether a push message already asked for the
  // letter, the dialogs expected in order, and the number of syncs. The first two rows share one
  // reward and differ just in the push letter.
  it.each<[string, Partial<AnnouncedNotice>, boolean, string[], number]>([
    [
      'a letter to claim is asked about',
      { gems: 5, correioId: 9, correio: 'a_resgatar', aResgatar: true },
      false,
      ['ask 9'],
      0,
    ],
    [
      'a push letter wins over the question',
      { gems: 5, correioId: 9, correio: 'a_resgatar', aResgatar: true },
      true,
      [],
      0,
    ],
    ['a credit on its way forces one sync', { coins: 300, correioId: 9, correio: 'entrando' }, false, [], 1],
    ['a reward without a letter shows the reward dialog', { itens: 2 }, false, ['reward Presente'], 0],
    ['a letter in another state is not announced', { gems: 5, correioId: 9, correio: 'resgatado' }, false, [], 0],
  ])('%s', async (_case, reward, pushLetter, calls, syncCount) => {
    const seen: string[] = [];
    const services: FakeDialogServices = {
      ...fakeDialogServices(),
      mailClaims: {
        perguntarResgate: async (_c, n) => {
          seen.push(`ask ${n.correioId}`);
          // Answers no, so the test stops at the question and claims nothing.
          return false;
        },
        resgatarNaTela: async () => {},
        mostrarPremioRecebido: async (_c, n) => void seen.push(`reward ${n.title}`),
      },
    };
    const { inbox, syncs } = await home({}, { services });
    await frame();
    act(() => {
      // Set before the inbox changes and within the same `act`, so the letter is already pending
      // when the home sees the notice.
      if (pushLetter) services.push.cartaParaAbrir.value = 9;
      inbox.items = [notice(1, 'Presente', reward)];
      inbox.changed();
      // The same notice again after a sync: announced already.
      inbox.changed();
    });
    await frame();
    expect(seen).toEqual(calls);
    // Compares count and flag at once: one expected sync means `[true]`, a forced one, and none
    // means an empty list.
    expect(syncs).toEqual(Array(syncCount).fill(true));
    // Holds for each row: a notice with a reward goes through a dialog, a sync or silence, not
    // through a toast.
    expect(toastText()).toBeNull();
  });

  it('opens the mailbox for a letter a push message asked for, after the first frame', async () => {
    const services = fakeDialogServices();
    // Set before the home is mounted, so the home has to read the value it finds at start and
    // cannot rely on hearing a change.
    services.push.cartaParaAbrir.value = 42;
    await home({}, { services });
    expect(screen.queryByText('Notificações')).toBeNull();
    await frame();
    expect(services.push.cartaParaAbrir.value).toBeNull();
    // The mailbox page loads when first opened, so its wait is longer than the default, yet stays
    // under the 15 seconds allowed for the test.
    expect(await screen.findByTestId('mailbox-empty', {}, { timeout: 10_000 })).toBeTruthy();
  });
});
