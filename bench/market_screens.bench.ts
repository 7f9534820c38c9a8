// Count figures of the player market, in a page-like document on fake time: for each tab and for
// the announce sheet, the components it mounts and the components that render in a second in which
// nothing it shows changes (ten controller ticks); and what a further page of 20 listings renders:
// its own cards (20, and no other) and the frame around the list; the cards already shown keep
// their elements.
import {
  componentRendersDuring,
  componentsInTree,
  componentsRenderedDuring,
  installScreenCounters,
  mountNavigatorRoot,
} from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { MemoryKeyValueStore } = await import('../src/platform/key_value_store');
  const { MarketCatalogEntry, MarketGate, MarketListing, MarketStatus, MarketTrade } =
    await import('../src/services/market_models');
  const { MarketService } = await import('../src/services/market_service');
  const { MarketplaceScreen } = await import('../src/screens/marketplace_screen/marketplace_screen');

  /** A service whose loads do nothing: the bench sets its state. */
  class StillMarket extends MarketService {
    constructor() {
      super({ store: new MemoryKeyValueStore(), backpack: { saiu() {}, mudou() {}, listed() {} } });
    }
    override async refresh(): Promise<void> {}
  }

  setCurrentLanguageCode('pt');
  const page = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) =>
      MarketListing.fromJson({ id: `l${from + i}`, itemId: 'ember_pickaxe', price: 4 + i, sellerName: 'Duda' }),
    );
  const market = new StillMarket();
  market.status = new MarketStatus(
    true,
    new MarketGate(true, 35, 'E', null),
    0.08,
    500,
    ['ember_pickaxe', 'cobalt_pickaxe'],
    [
      new MarketCatalogEntry('ember_pickaxe', 'Brasaferro', 1, 5, 6, 'A', 4, 24),
      new MarketCatalogEntry('cobalt_pickaxe', 'Cobalto', 2, 12, 20, 'B', 6, 36),
    ],
  );
  market.listings = page(20, 0);
  market.total = 45;
  market.mine = page(3, 100);
  market.history = Array.from({ length: 10 }, (_, i) =>
    MarketTrade.fromJson({ id: i, role: i % 2 ? 'sold' : 'bought', itemId: 'ember_pickaxe', amount: 9, fee: 1 }),
  );
  market.historyLoaded = true;

  const f = arenaFixture({ level: 30, maxDepth: 120 });
  const { host, root, nav } = await mountNavigatorRoot();
  const session = { id: 'conta-1', token: 'tok', isLocal: false };
  const empty = componentsInTree();
  // A tab is counted with the whole screen around it (the tab it replaces leaves); a sheet by what it adds.
  const opened = async (open: () => Promise<void> | void, name: string, mountedBudget: number, sheet = false) => {
    const before = sheet ? componentsInTree() : empty;
    await act(async () => void open());
    gate(`${name}: components mounted on opening`, componentsInTree() - before, mountedBudget, '');
    await act(async () => f.run(2));
    const quiet = await componentsRenderedDuring(() => act(async () => f.run(1)));
    gate(`${name}: components rendered in a quiet second`, quiet, 0, '');
  };
  const click = (label: string) => {
    const el = [...host.querySelectorAll<HTMLElement>('[role="tab"], [role="button"], button')].find(
      (b) => b.getAttribute('aria-label') === label || (b.textContent ?? '').includes(label),
    );
    el?.click();
  };

  await opened(
    () => void nav.push(() => h(MarketplaceScreen, { session, controller: f.c, makeService: () => market })),
    'market catalog tab',
    270,
  );
  // The cards shown keep their elements; only the page's own 20 cards render, each with its parts.
  const cards = () => [...host.querySelectorAll('[data-testid="market-listing"]')];
  const shown = cards();
  let rows = 0;
  const more = await componentsRenderedDuring(async () => {
    rows = await componentRendersDuring('CatalogCard', () =>
      act(async () => {
        market.listings = [...market.listings, ...page(20, 20)];
        market.notifyListeners();
      }),
    );
  });
  if (shown.length === 0 || shown.some((card, i) => cards()[i] !== card)) {
    throw new Error('a further page of listings replaced the cards already shown');
  }
  gate('market catalog: listing cards rendered by a further page of 20', rows, 20, '');
  gate('market catalog: components rendered by a further page of 20', more, 240, '');
  await opened(() => click('MEUS ANÚNCIOS'), 'market my listings tab', 90);
  await opened(() => click('HISTÓRICO'), 'market history tab', 140);
  await act(async () => click('MEUS ANÚNCIOS'));
  await opened(() => click('Anunciar picareta'), 'market announce sheet', 45, true);

  await act(async () => root.unmount());
  host.remove();
  disposeFixtures();
}
