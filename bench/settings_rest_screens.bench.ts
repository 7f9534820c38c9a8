// Count figures of the rest screen and the settings tabs, in a page-like document on fake time:
// the animation frames the rest screen asks for during 30 s of mining underneath (none: rest mode
// is still), the components it renders in those 30 s, and the components and DOM nodes the
// account and game tabs of the settings mount when chosen (the about tab reads the build's
// settings, which exist only in a Vite build).
import { componentsInTree, componentsRenderedDuring, installScreenCounters } from './screen_counts';
import { gate } from './harness';

// Runs while the module loads, ahead of the dynamic imports in the function below, so the counters
// are in place before this file brings in React. A static import of React here would be evaluated
// before this call.
installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { AppLocalizations } = await import('../src/l10n/app_localizations');
  const { AppLocalizationsProvider } = await import('../src/l10n/localizations_context');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { MemoryKeyValueStore } = await import('../src/platform/key_value_store');
  const { NavigatorController, TholmNavigator } = await import('../src/platform/navigator');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { CanalApp } = await import('../src/platform/canal');
  const { UpdatePhase } = await import('../src/services/update_phase');
  const { UserPreferences } = await import('../src/services/user_preferences');
  const { LockScreen } = await import('../src/screens/lock_screen');
  const { SettingsScreen, NO_SETTINGS_ACCOUNT } = await import('../src/screens/settings_screen');
  const { GastoDeDiamante } = await import('../src/widgets/gasto_de_diamante');

  setCurrentLanguageCode('pt');
  GastoDeDiamante._paraTestes(new MemoryKeyValueStore());
  const preferences = await UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: ['pt'] });
  // Each call gets its own host, root and navigator, so the two blocks share no tree. The
  // navigator is handed back because the settings block pushes its page through it, and act
  // settles the first render before anything is counted.
  const mount = async (child: ReturnType<typeof h>) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const nav = new NavigatorController();
    await act(async () => {
      root.render(
        h(
          AppLocalizationsProvider,
          { localizations: AppLocalizations.delegate.load('pt') },
          h(TholmNavigator, { controller: nav, home: child }),
        ),
      );
    });
    return { host, root, nav };
  };

  // The rest screen over a mine that keeps running.
  {
    const f = arenaFixture({ level: 6, maxDepth: 12, currentDepth: 12, autoMine: true });
    const frames = { asked: 0 };
    const g = globalThis as { requestAnimationFrame?: (cb: FrameRequestCallback) => number };
    const original = g.requestAnimationFrame;
    // The screen takes the fixture's own controller and clock, so it follows the same fake time as
    // the mine that f.run plays.
    const screen = await mount(
      h(LockScreen, {
        controller: f.c,
        preferences,
        onUnlock: () => {},
        floatingWindow: false,
        clock: f.clock,
        screenRest: { setResting: async () => {} },
      }),
    );
    // Two seconds pass before the counting starts, which keeps the work of opening the screen out
    // of both figures.
    await act(async () => f.run(2));
    // Counts the request, then passes it on to the original. Where the document has no such
    // function the callback is dropped and 0 is returned, but the request still counts.
    g.requestAnimationFrame = (cb) => (frames.asked++, original ? original(cb) : 0);
    // act sits inside the measured span, so renders that the 30 s leave queued are flushed before
    // the count is read.
    const rendered = await componentsRenderedDuring(() => act(async () => f.run(30)));
    // Put back before the unmount, so neither the teardown nor the settings block below adds to
    // the count.
    g.requestAnimationFrame = original;
    gate('rest screen: animation frames asked in 30 s of rest mode, mining underneath', frames.asked, 0, '');
    gate('rest screen: components rendered in 30 s of rest mode, mining underneath', rendered, 40, '');
    await act(async () => screen.root.unmount());
    screen.host.remove();
    disposeFixtures();
  }

  // Each settings tab as it is chosen.
  {
    const f = arenaFixture({ level: 6, maxDepth: 12, currentDepth: 12 });
    const quiet = new ChangeNotifier();
    // A bare div is the home, so the providers and the navigator are already in the tree when the
    // baseline is taken and only the pushed page counts towards the settings.
    const screen = await mount(h('div'));
    const before = componentsInTree();
    // void discards what push returns, so act waits for the page's rendering and not for a result
    // from the page.
    await act(
      async () =>
        void screen.nav.push(() =>
          h(SettingsScreen, {
            controller: f.c,
            auth: NO_SETTINGS_ACCOUNT,
            cloudSync: Object.assign(new ChangeNotifier(), {
              phase: 'local' as const,
              lastSyncedAt: null,
              lastError: null,
              statusLabel: () => 'LOCAL',
              syncNow: async () => false,
            }),
            preferences,
            configureLocalReminder: async () => false,
            openers: new Proxy({} as never, { get: () => async () => {} }),
            notices: Object.assign(quiet, { desligados: new Set<never>(), definirAviso: async () => {} }),
            updates: Object.assign(new ChangeNotifier(), {
              phase: UpdatePhase.idle,
              info: null,
              progress: 0,
              storeNewer: false,
              failureText: null,
              checkAndDownload: async () => {},
            }),
            channel: CanalApp.web,
            packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
          }),
        ),
    );
    // Looked up afresh on each call, since choosing a tab may replace the element.
    const list = () => screen.host.querySelector('[data-list]');
    // Label, name, and the budgets of components and nodes.
    const tabs: [string, string, number, number][] = [
      ['Conta', 'account', 80, 160],
      ['Jogo', 'game', 160, 320],
    ];
    // The account tab is the one showing on opening, so its figure is everything the push added,
    // the page's frame included.
    let shown = componentsInTree() - before;
    for (const [label, name, componentBudget, nodeBudget] of tabs) {
      if (label !== 'Conta') {
        const tab = screen.host.querySelector<HTMLElement>(`[role="tab"][aria-label="${label}"]`);
        const inTreeBefore = componentsInTree();
        await act(async () => tab?.click());
        // Adds the change made by the click to the running figure, so it still covers the whole
        // page. With 30 components before the push and 100 after, shown is 70; if the click brings
        // the tree to 150, it becomes 50 + 70 = 120, the same as 150 − 30.
        shown = componentsInTree() - inTreeBefore + shown;
      }
      gate(`settings, ${name} tab: components of the page once chosen`, shown, componentBudget, '');
      // Counts the list's descendants at every depth, but neither the list itself nor the page
      // around it.
      gate(`settings, ${name} tab: DOM nodes of its list`, list()?.querySelectorAll('*').length ?? 0, nodeBudget, '');
    }
    await act(async () => screen.root.unmount());
    screen.host.remove();
    disposeFixtures();
  }
}
