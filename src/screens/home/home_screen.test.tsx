// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { arenaFixture, type ArenaFixture } from '../../game/controller/arena_test_fixtures';
import type { GuideArea } from '../../game/parts/guide/guide_catalog';
import type { GameStateInit } from '../../game/facade/game_state';
import { StoryCatalog } from '../../game/parts/story/story_catalog';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from '../../platform/motion/reduced_motion';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { FakeNativeChannel } from '../../platform/native_channel';
import { ChangeNotifier } from '../../platform/notifier';
import { PipService } from '../../services/pip_service';
import { CompraConfirmada } from '../../services/store_records';
import { storeHooks } from '../../services/home_hooks';
import { MochilaDoServidor } from '../../services/mochila_do_servidor';
import type { HomeAccount, PlayerSession, StoryCatalogPort } from '../../services/home_ports';
import { EmptyInbox, IdleUpdates } from '../../services/home_ports_test_support';
import { UpdatePhase } from '../../services/update_phase';
import { TholmNotice } from '../../widgets/tholm_notice';
import { montar, testPreferences } from '../arena/arena_test_support';
import { fakeDialogServices } from './home_dialogs_test_support';
import { quietHomeServices } from './home_account_test_support';
import { HomeScreen, type HomeNeighbours } from './home_screen';
import { setPhotoSourceForTests } from '../../platform/photo_loader';
import { StoryArchiveScreen, TholmQuickMenu, UpgradesTab } from './home_pages';
import { loadChat, loadOpeners } from './home_openers_code';

// The story archive's miniatures decode no pictures here: their stand-in reaches no server.
setPhotoSourceForTests({ load: () => Promise.reject(new Error('no pictures here')), peek: () => null });

// Sizes as the page would lay them out: the HUD column is 74 high, 40 more with the update strip;
// the depth header card 66. Other elements are never reported.
const observers: { el: Element; cb: ResizeObserverCallback; ro: ResizeObserver }[] = [];
/**
 * Test double for the browser's observer that measures nothing. Each observed element goes into
 * the shared `observers` list with its callback, and sizes arrive only when a test calls
 * `layout()`, so a size change on screen stays unnoticed until then.
 */
class FakeResizeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(el: Element) {
    observers.push({ el, cb: this.cb, ro: this as unknown as ResizeObserver });
  }
  unobserve() {}
  disconnect() {
    // Walks backwards because `splice` shifts the later entries down; a forward loop would skip
    // the entry after each one it removes. The `ro` comparison leaves other observers' entries in
    // place.
    for (let i = observers.length - 1; i >= 0; i--) if (observers[i].ro === (this as unknown)) observers.splice(i, 1);
  }
}
/**
 * Matches by what an element contains, so a wrapper around the HUD gets the height and the HUD
 * element itself would not. The strip is looked up at call time: the same element gives 74 before
 * the strip appears and 114 after.
 */
function heightOf(el: Element): number | null {
  if (el.querySelector('[data-testid="game-hud"]')) return el.querySelector('[data-testid="update-strip"]') ? 114 : 74;
  return null;
}
function layout() {
  // Iterates over a copy, since a callback may make the home observe or disconnect and so change
  // `observers` during the loop.
  for (const o of [...observers]) {
    const h = heightOf(o.el);
    if (h !== null)
      o.cb(
        [
          {
            contentRect: { width: 390, height: h },
            borderBoxSize: [{ inlineSize: 390, blockSize: h }],
          } as unknown as ResizeObserverEntry,
        ],
        o.ro,
      );
  }
}

/**
 * The session of a device with no account: no token, `local` true. It is used as it stands for
 * offline play, and `FakeAccount` spreads it and overrides `id`, `local` and `token` for a
 * signed-in player.
 */
const LOCAL_SESSION: PlayerSession = {
  id: 'local',
  displayName: '',
  photoUrl: null,
  token: null,
  local: true,
  guest: false,
  isAdmin: false,
};

/**
 * An account that lives in memory and starts signed in as 'ana'. Tests steer it through `server`
 * and `switchTo`, and read `asks` and `signOuts` to see what the home requested. The methods that
 * change state notify listeners after the change, so a listener reads the new values.
 */
class FakeAccount extends ChangeNotifier implements HomeAccount {
  session: PlayerSession | null = { ...LOCAL_SESSION, id: 'ana', local: false, token: 't-ana' };
  gameMasterEnabled = false;
  /** The server's answer to "/me/game-master", by account id. */
  readonly server = new Map<string, boolean>();
  asks = 0;
  signOuts = 0;
  async signOut(): Promise<void> {
    this.signOuts++;
    this.session = null;
    this.notifyListeners();
  }
  /**
   * The account id and its answer are both read before the wait, then the id is compared again
   * after it. Asked for 'ana' with `server` holding true, then switched to 'bia' during the wait,
   * the flag ends false. With no session, or an id that `server` lacks, the answer is false too.
   */
  async refreshGameMasterAccess(): Promise<void> {
    this.asks++;
    const id = this.session?.id;
    const enabled = id ? (this.server.get(id) ?? false) : false;
    // Gives up one microtask, which leaves room for an account switch between the question and its
    // answer, as a real request would.
    await Promise.resolve();
    // An answer counts only for the account it was asked for.
    this.gameMasterEnabled = enabled && this.session?.id === id;
    this.notifyListeners();
  }
  async virarConvidadoNoServidor(): Promise<boolean> {
    return false;
  }
  /**
   * Session and flag change together before the single notification, so no listener sees the new
   * account with the previous one's Game Master access.
   */
  switchTo(id: string) {
    this.session = { ...LOCAL_SESSION, id, local: false, token: `t-${id}` };
    this.gameMasterEnabled = false;
    this.notifyListeners();
  }
}

/**
 * Each fixture made by `home()`, kept so that `afterEach` can dispose it even when the test failed
 * halfway.
 */
const fixtures: ArenaFixture[] = [];
/**
 * Callbacks the home has asked to run after the next frame. They wait here until a test calls
 * `frame()`, which lets it check the state on both sides of a frame.
 */
let frames: (() => void)[] = [];
beforeEach(() => {
  // Must be in place before the home mounts, because components construct their observers from the
  // global.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  frames = [];
});
// Undoes the state that outlives one test: undisposed fixtures, recorded observers, stubbed
// globals and the reduced-motion setting.
afterEach(() => {
  for (const f of fixtures.splice(0)) f.c.dispose();
  observers.length = 0;
  vi.unstubAllGlobals();
  setPlatformReducedMotionForTests(null);
});

const frame = () =>
  act(() => {
    // `splice(0)` empties the queue before anything runs, so a callback queued by another one
    // waits for the next `frame()` call instead of running in this one.
    for (const run of frames.splice(0)) run();
  });

/**
 * Mounts the home inside a navigator and returns the handles tests act on. `init` seeds the game
 * state, `over` replaces single neighbours, and a test passes its own account or services when it
 * must set them up before the mount.
 */
async function home(
  init: GameStateInit = {},
  over: Partial<HomeNeighbours> = {},
  account = new FakeAccount(),
  { auth, commerce } = quietHomeServices(),
  { late = false } = {},
) {
  const f = arenaFixture(init);
  fixtures.push(f);
  const preferences = await testPreferences();
  const presented: string[] = [];
  const inbox = new EmptyInbox();
  const updates = new IdleUpdates();
  const sound = { attach: vi.fn(), detach: vi.fn(), onUserGesture: vi.fn(), playUi: vi.fn() };
  // Records the `force` flag of each sync the home asks for, so `[true]` means exactly one sync,
  // and a forced one.
  const syncs: boolean[] = [];
  const cloudSync = Object.assign(new ChangeNotifier(), {
    phase: 'synced' as const,
    syncNow: async ({ force }: { force: boolean }) => {
      syncs.push(force);
      return true;
    },
    statusLabel: () => 'SALVO',
  });
  const nav = new NavigatorController();
  // `late`: the home comes before the cloud sync, the notices and the store, as at start-up.
  let arrive = () => {};
  // Wrapper whose state decides whether the late services are passed or null. `arrive` is
  // reassigned on each render and flips that state, so the services reach a home already mounted
  // instead of a new one.
  function Home() {
    const [there, setThere] = useState(!late);
    arrive = () => setThere(true);
    return (
      <HomeScreen
        controller={f.c}
        preferences={preferences}
        account={account}
        cloudSync={there ? cloudSync : null}
        inbox={there ? inbox : null}
        neighbours={neighbours}
        auth={auth}
        commerce={there ? commerce : null}
      />
    );
  }
  // Declared after `Home` yet read inside it: this works because `Home` first renders at `montar`
  // below, when the constant is already set. `over` is spread last so a test's own neighbours win.
  const neighbours: Partial<HomeNeighbours> = {
    ...fakeDialogServices(),
    audio: sound,
    updates,
    clock: f.clock,
    // The returned cancel does nothing, so a callback once queued still runs at the next
    // `frame()`, even if the home has cancelled it.
    afterFrame: (run) => {
      frames.push(run);
      return () => {};
    },
    apresentarSistema: async (_o, _c, area: GuideArea) => void presented.push(area.name),
    ...over,
  };
  const view = montar('pt', <TholmNavigator controller={nav} home={<Home />} />);
  // An empty async `act` lets promises started by the mount settle and their state updates render
  // before the test goes on.
  await act(async () => {});
  return { f, view, presented, inbox, updates, account, sound, syncs, nav, arrive: () => act(() => arrive()) };
}

/**
 * Searches the navigation bar alone, so a button of the same name elsewhere on the page cannot
 * match or make the query ambiguous.
 */
const slot = (name: string) => within(screen.getByTestId('nav-bar')).getByRole('button', { name });

// The home fetches its tabs, its drawer's menu and its pages once the arena is up; these tests
// open them as a player does after that, with their code there.
beforeAll(() =>
  Promise.all([
    TholmQuickMenu.preload(),
    UpgradesTab.preload(),
    StoryArchiveScreen.preload(),
    loadOpeners(),
    loadChat(),
  ]),
);

describe('the purchase celebrations', () => {
  // The first purchase is already on show and the second waits in the store's queue, both before
  // the mount.
  it('celebrates each purchase on show after its frame, one at a time, and tells the store when one closes', async () => {
    const services = quietHomeServices();
    const { commerce } = services;
    commerce.comemoracao.value = new CompraConfirmada('site:R-1', 'gems', 100, 0);
    commerce._filaDeComemoracoes.push(new CompraConfirmada('site:R-2', 'gems', 40, 0));
    // A spy still calls the real method, so the store goes on to its next purchase while the calls
    // are counted.
    const shownOnes = vi.spyOn(commerce, 'comemoracaoMostrada');
    const shown: string[] = [];
    const closes: (() => void)[] = [];
    // Stays pending until the test calls the matching entry of `closes`, which plays the part of
    // the player closing the celebration.
    const celebrate = async (_o: unknown, p: CompraConfirmada) => {
      shown.push(p.id);
      await new Promise<void>((done) => closes.push(done));
    };
    await home({}, { celebrate }, new FakeAccount(), services);
    expect(shown).toEqual([]);
    frame();
    expect(shown).toEqual(['site:R-1']);
    // A new object with the same id: the repeat must be recognised by id, since comparing objects
    // would celebrate 'site:R-1' twice.
    act(() => void (commerce.comemoracao.value = new CompraConfirmada('site:R-1', 'gems', 100, 0)));
    frame();
    expect(shown).toEqual(['site:R-1']);
    await act(async () => closes.shift()!());
    expect(shownOnes).toHaveBeenCalledTimes(1);
    frame();
    expect(shown).toEqual(['site:R-1', 'site:R-2']);
    await act(async () => closes.shift()!());
    frame();
    // A further frame after the second close adds nothing: two celebrations in all, and the store
    // has none left on show.
    expect([shown.length, commerce.comemoracao.value]).toEqual([2, null]);
  });
});

describe('the home frame', () => {
  it('asks for a tab’s presentation after the frame on a switch, never for the start tab or a re-tap', async () => {
    const { presented } = await home();
    // Runs whatever the mount queued, so the empty list below proves that the start tab asked for
    // nothing, not that its request is still waiting.
    frame();
    expect(presented).toEqual([]);
    fireEvent.click(slot('Expedição'));
    frame();
    expect(presented).toEqual([]);
    fireEvent.click(slot('Fundição'));
    // Right after the click the request is only queued; it appears after `frame()`.
    expect(presented).toEqual([]);
    frame();
    expect(presented).toEqual(['fundicao']);
    fireEvent.click(slot('Fundição'));
    frame();
    expect(presented).toEqual(['fundicao']);
    expect(slot('Fundição').getAttribute('aria-pressed')).toBe('true');
  });

  it('draws a 2 % experience bar at 0 experience', async () => {
    await home({ xp: 0 });
    expect(document.querySelector('[data-xp-bar]')!.getAttribute('data-fill')).toBe('0.02');
  });

  it('places toasts under the HUD and the depth header on the arena, under the HUD elsewhere, lower with the update strip', async () => {
    const { updates } = await home();
    layout();
    frame();
    // 146 in all: the HUD, the depth header card and a further 6. Off the arena only the HUD's 74
    // remains.
    expect(TholmNotice.faixaSuperior.value).toBe(74 + 66 + 6);
    fireEvent.click(slot('Melhorias'));
    frame();
    expect(TholmNotice.faixaSuperior.value).toBe(74);
    act(() => {
      updates.phase = UpdatePhase.checking;
      updates.changed();
    });
    // The strip has changed the HUD column's height, but the observer double reports it only on
    // this second `layout()`; without it the value would stay 74.
    layout();
    frame();
    expect(TholmNotice.faixaSuperior.value).toBe(114);
  });

  it('brings a dismissed update strip back when the phase moves on; a new edition has no close', async () => {
    const { updates } = await home();
    // Setting the fields tells nobody; `changed()` is what makes the home read them, hence the
    // pair inside one `act`.
    act(() => {
      updates.phase = UpdatePhase.downloading;
      updates.progressLabel = '40%';
      updates.changed();
    });
    expect(screen.getByText('Baixando 40%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Esconder o lembrete' }));
    expect(screen.queryByTestId('update-strip')).toBeNull();
    // Hiding the strip holds for the phase it was hidden in: dismissed while downloading, it
    // returns at verifying.
    act(() => {
      updates.phase = UpdatePhase.verifying;
      updates.changed();
    });
    expect(screen.getByText('Verificando integridade do APK…')).toBeTruthy();
    // The phase is still verifying here, so the new edition's message takes precedence over the
    // phase's.
    act(() => {
      updates.newEdition = true;
      updates.changed();
    });
    expect(screen.getByText('Uma nova edição do app está disponível.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Esconder o lembrete' })).toBeNull();
  });

  it('shows a highlighted unread notice instead of the compass; closing it brings the compass back', async () => {
    const { inbox } = await home();
    expect(screen.getByTestId('compass-strip')).toBeTruthy();
    act(() => {
      inbox.destaque = { id: 7, type: 'reward', title: 'Presente', body: '50 diamantes', read: false };
      inbox.changed();
    });
    expect(screen.getByRole('button', { name: 'Presente: 50 diamantes' })).toBeTruthy();
    expect(screen.queryByTestId('compass-strip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Esconder o aviso' }));
    expect(screen.getByTestId('compass-strip')).toBeTruthy();
  });

  it('holds the upgrade pulse still at full strength when the platform asks for no animation', async () => {
    // Set before the mount, so the pulse is still from its first render.
    setPlatformReducedMotionForTests(new FakeReducedMotion(true));
    await home({ coins: 10_000 });
    const bar = within(screen.getByTestId('nav-bar'));
    const pulse = bar.getByTestId('pulso-de-destaque');
    expect(pulse.getAttribute('aria-description')).toBe('Melhoria disponível');
    // The alpha goes through one byte: 0.70 × 255 = 178.5, stored as 179, reads back as about
    // 0.702. The pattern below therefore allows more digits after 0.70.
    const glow = pulse.querySelector<HTMLElement>('[data-pulse-glow]')!;
    // Alpha 0.70, as the colour's byte carries it.
    expect(glow.style.boxShadow).toMatch(/^0 0 18\.00px 3\.00px rgba\(255, 197, 104, 0\.70\d*\)$/);
    expect(pulse.querySelector<HTMLElement>('[data-pulse-arrow]')!.style.transform).toBe('translateY(-21.00px)');
    fireEvent.click(slot('Melhorias'));
    expect(bar.queryByTestId('pulso-de-destaque')).toBeNull();
    // The tab's first upgrade takes over the highlight, drawn by the same pulse.
    const card = within(document.querySelector<HTMLElement>('[data-home-tab="2"]')!).getByTestId('pulso-de-destaque');
    expect(card.getAttribute('aria-description')).toBe('Compre sua 1ª melhoria!');
    expect(card.querySelector('[data-pulse-glow]')).not.toBeNull();
  });

  it('shows Game Masters only after the access check answers enabled for this account, and drops it on a switch', async () => {
    const account = new FakeAccount();
    // The answer must be there before the mount, because the check reads `server` at the moment it
    // is asked.
    account.server.set('ana', true);
    await home({}, {}, account);
    fireEvent.click(screen.getByRole('button', { name: /^Minerador nível 1/ }));
    await act(async () => {});
    expect(account.asks).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: /^Game Masters\./ })).toBeTruthy();
    // 'bia' has no entry in `server`, so a fresh check for that account also answers false and the
    // button stays away.
    await act(async () => account.switchTo('bia'));
    expect(screen.queryByRole('button', { name: /^Game Masters\./ })).toBeNull();
  });

  it.each([
    ['answered true', (c: FakeNativeChannel) => c.answer('supported', true), true],
    ['unanswered', (c: FakeNativeChannel) => c.answerNothing('supported'), false],
  ])('offers the floating window only when the device says so ("supported" %s)', async (_name, script, offered) => {
    // `enter` answers false, so the tap below ends in the notice that the window did not open.
    const channel = new FakeNativeChannel().answer('setEnabled', true).answer('enter', false);
    script(channel);
    const pip = new PipService(channel);
    await pip.start();
    await home({}, { floatingWindow: pip });
    fireEvent.click(screen.getByRole('button', { name: /^Minerador nível 1/ }));
    fireEvent.click(screen.getByRole('button', { name: /FERRAMENTAS/ }));
    const entry = screen.queryByRole('button', { name: /^Janela flutuante/ });
    expect(entry !== null).toBe(offered);
    // The unanswered case ends here: with no entry offered there is nothing to tap.
    if (!entry) return;
    await act(async () => fireEvent.click(entry));
    expect(channel.sent('enter')).toBe(1);
    expect(screen.getByText('Este aparelho não abriu a janela flutuante.')).toBeTruthy();
  });

  it('says at level 2 offline that the store and the ranking need an account, and only says it, as information', async () => {
    const account = new FakeAccount();
    // Assigned without notifying, which is enough because the home is not mounted yet and reads
    // the session when it is.
    account.session = LOCAL_SESSION;
    const { nav } = await home({ level: 2 }, {}, account);
    fireEvent.click(screen.getByRole('button', { name: /^Minerador nível 2/ }));
    fireEvent.click(screen.getByRole('button', { name: 'LOJA E MERCADOS' }));
    const store = screen.getByRole('button', { name: 'Loja. Precisa de conta e conexão. (trancado)' });
    fireEvent.click(store);
    // Depth 1 is the home alone: the locked entry opened no page, and the drawer stays open behind
    // the notice.
    expect(nav.depth).toBe(1);
    expect(screen.getByRole('dialog', { name: 'JOGADOR' })).toBeTruthy();
    expect(document.querySelector('[data-aviso] [data-mensagem]')?.textContent).toBe('Precisa de conta e conexão.');
    // Neither a success tick nor an error: the notice informs.
    const notice = document.querySelector('[data-aviso]')!;
    expect(notice.hasAttribute('data-erro')).toBe(false);
    expect(notice.querySelector('[data-icon="infoOutlineRounded"]')).not.toBeNull();
    expect(notice.querySelector('[data-icon="check_circle_outline"]')).toBeNull();
  });

  it('publishes the backpack and store hooks while it lives', async () => {
    const { f, view, syncs } = await home();
    // Reaches the home through the hook it published on mount: the item counts as one pending sale
    // and one forced sync is asked for.
    MochilaDoServidor.saiu('iron_helmet');
    expect(f.c.pendingSales.get('iron_helmet')).toBe(1);
    expect(syncs).toEqual([true]);
    expect(storeHooks.openStore).not.toBeNull();
    view.unmount();
    // With the hook withdrawn, the same call changes nothing: the count stays at 1 where a live
    // hook would make it 2.
    MochilaDoServidor.saiu('iron_helmet');
    expect(f.c.pendingSales.get('iron_helmet')).toBe(1);
    expect(storeHooks.openStore).toBeNull();
  });

  it('draws the arena before start-up has made the cloud sync, the notices and the store; what the player asked for meanwhile follows them', async () => {
    const { nav, inbox, syncs, arrive } = await home({}, {}, new FakeAccount(), quietHomeServices(), { late: true });
    expect(screen.getByTestId('game-gems')).toBeTruthy();
    expect(screen.getByTestId('compass-strip')).toBeTruthy();
    // Set without `changed()`, since the home does not hold the inbox yet; it must read the notice
    // when the inbox arrives.
    inbox.destaque = { id: 7, type: 'reward', title: 'Presente', body: '50 diamantes', read: false };
    // The diamonds open the store, and a change of the server's backpack asks for a sync: both wait.
    await act(async () => void fireEvent.click(screen.getByTestId('game-gems')));
    MochilaDoServidor.saiu('iron_helmet');
    await act(async () => {});
    // Neither request has been carried out: still on the home, and no sync has run.
    expect([nav.depth, syncs]).toEqual([1, []]);
    await act(async () => arrive());
    // One forced sync, so the request made before the service existed was kept and carried out
    // once.
    expect(syncs).toEqual([true]);
    expect(await screen.findByTestId('store-page')).toBeTruthy();
    expect(nav.depth).toBe(2);
    // Back on the arena, the notice the inbox holds is there.
    act(() => void nav.pop());
    expect(await screen.findByRole('button', { name: 'Presente: 50 diamantes' })).toBeTruthy();
  });

  it('shows a returning player’s late memories on a chip; tapping it opens the archive and hides it', async () => {
    const stories: StoryCatalogPort = {
      scenes: ['a', 'b'].map((id) => ({ ...StoryCatalog.scenes[0], id })),
      isUnlocked: () => true,
      // Gives the first scene not yet in `storyMoments`: 'a' for a new player, 'b' once 'a' is
      // there, null after both.
      nextFor(s) {
        return this.scenes.find((x) => !s.storyMoments.has(x.id)) ?? null;
      },
    };
    const { nav, f } = await home({ rocksBroken: 30 }, { stories });
    frame();
    const chip = screen.getByRole('button', { name: '2 memórias novas no arquivo' });
    expect(chip.getAttribute('title')).toBe('2 memórias novas esperando no Arquivo');
    expect(screen.queryByTestId('story-overlay')).toBeNull();
    // An opener runs once its code is there: a task after the tap.
    await act(async () => void fireEvent.click(chip));
    expect(nav.depth).toBe(2);
    expect(screen.getByTestId('story-archive')).toBeTruthy();
    expect(screen.queryByTestId('memory-chip')).toBeNull();
    // Both scenes are recorded as announced, not just the first, in line with the chip having
    // counted two.
    expect([...f.c.state.storyAnnounced]).toEqual(['a', 'b']);
  });
});
