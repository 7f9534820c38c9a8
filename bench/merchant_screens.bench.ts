// Count figures of the Merchant and of the store page's row of market counters, in a page-like document
// on fake time: for each tab of the Merchant and for the row of counters, the components it mounts
// and the components that render in a second in which nothing it shows changes (ten controller
// ticks).
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { GuideCatalog } = await import('../src/game/parts/guide/guide_catalog');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { MemoryKeyValueStore } = await import('../src/platform/key_value_store');
  const { MerchantStatus, MerchantStockItem, MerchantTrade } = await import('../src/services/merchant_models');
  const { MerchantService } = await import('../src/services/merchant_service');
  const { MerchantScreen } = await import('../src/screens/merchant_screen/merchant_screen');
  const { AtalhosDosMercados } = await import('../src/widgets/atalhos_dos_mercados');

  /** A service whose loads do nothing: the bench sets its state. */
  class StillMerchant extends MerchantService {
    constructor() {
      super({ store: new MemoryKeyValueStore(), backpack: { saiu() {}, mudou() {} } });
    }
    override async refresh(): Promise<void> {}
    override async loadHistory(): Promise<void> {}
    showShelf(rows: InstanceType<typeof MerchantStockItem>[], total: number): void {
      this.board = rows;
      this.total = total;
    }
  }

  setCurrentLanguageCode('pt');
  const merchant = new StillMerchant();
  merchant.status = MerchantStatus.fromJson({
    open: true,
    wallet: { balance: 500 },
    sellable: ['ember_pickaxe', 'cobalt_pickaxe', 'void_pickaxe'],
    catalog: ['ember_pickaxe', 'cobalt_pickaxe', 'void_pickaxe'].map((itemId, i) => ({
      itemId,
      name: itemId,
      rarity: ['common', 'uncommon', 'epic'][i],
      bid: 40 * (i + 1),
      ask: 58 * (i + 1),
      suggestMarketplace: i === 2,
    })),
  });
  merchant.showShelf(
    Array.from({ length: 20 }, (_, i) =>
      MerchantStockItem.fromJson({ id: `s${i}`, itemId: 'ember_pickaxe', name: 'Brasaferro', ask: 50 + i }),
    ),
    25,
  );
  merchant.history = Array.from({ length: 10 }, (_, i) =>
    MerchantTrade.fromJson({ kind: i % 2 ? 'sell' : 'buy', itemId: 'ember_pickaxe', amount: 40, balanceAfter: 500 }),
  );
  merchant.historyLoaded = true;

  const f = arenaFixture({ level: 35, maxDepth: 71, guideDone: new Set(GuideCatalog.steps.map((s) => s.id)) });
  const { h, act, nav, root, host } = await mountNavigatorRoot();
  const session = { id: 'conta-1', token: 'tok', isLocal: false };
  const empty = componentsInTree();
  // A tab is counted with the whole screen around it (the tab it replaces leaves).
  const opened = async (open: () => Promise<void> | void, name: string, mountedBudget: number) => {
    await act(async () => void open());
    gate(`${name}: components mounted on opening`, componentsInTree() - empty, mountedBudget, '');
    await act(async () => f.run(2));
    const quiet = await componentsRenderedDuring(() => act(async () => f.run(1)));
    gate(`${name}: components rendered in a quiet second`, quiet, 0, '');
  };
  const click = (label: string) => {
    const el = [...host.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) =>
      (b.textContent ?? '').includes(label),
    );
    el?.click();
  };

  await opened(
    () => void nav.push(() => h(MerchantScreen, { session, makeService: () => merchant })),
    'merchant shelf tab',
    MERCHANT_BUDGETS.shelf,
  );
  await opened(() => click('VENDER'), 'merchant sell tab', MERCHANT_BUDGETS.sell);
  await opened(() => click('HISTÓRICO'), 'merchant history tab', MERCHANT_BUDGETS.history);
  await act(async () => void nav.pop());

  await opened(
    () =>
      void nav.push(() =>
        h(AtalhosDosMercados, {
          controller: f.c,
          marketSwitch: true,
          online: true,
          openMarketplace: () => {},
          openMerchant: () => {},
        }),
      ),
    'market counters row',
    MERCHANT_BUDGETS.counters,
  );

  await act(async () => root.unmount());
  host.remove();
  disposeFixtures();
}

// What each opening mounts now, with a little room.
const MERCHANT_BUDGETS = { shelf: 330, sell: 85, history: 105, counters: 115 };
