// Count figures of the store's screens, in a page-like document on a hand-driven frame clock. The
// purchase celebration: the components it mounts, and the components React renders while it plays
// sixty frames of its loop (its rays and crystals are painted from the clock's notifications, so
// none). The store tab: what it mounts, and what a tick of the game renders on it (none: it does
// not follow the game). The PIX page: what it mounts, and what one second of its countdown renders
// (the countdown panel alone).
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';
import type { act, createElement } from 'react';
import type { NavigatorController } from '../src/platform/navigator';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { AnimationClock, ManualFrameHost, setAnimationClockForTests } =
    await import('../src/platform/motion/frame_clock');
  const { FakeReducedMotion, setPlatformReducedMotionForTests } = await import('../src/platform/motion/reduced_motion');
  const { CompraConfirmada } = await import('../src/services/store_records');
  const { mostrarComemoracaoDaCompra } = await import('../src/screens/store/comemoracao_da_compra');

  const frames = new ManualFrameHost();
  setAnimationClockForTests(new AnimationClock(frames));
  setPlatformReducedMotionForTests(new FakeReducedMotion(false));
  const { host, root, nav } = await mountNavigatorRoot();
  const before = componentsInTree();
  await act(async () => {
    void mostrarComemoracaoDaCompra(nav, new CompraConfirmada('site:R-1', 'gems', 1300, 650), {
      audio: { playCompra: async () => {} },
    });
  });
  gate('purchase celebration: components mounted on opening', componentsInTree() - before, 24, '');
  await act(async () => frames.frames(2, 16));
  const perFrame = (await componentsRenderedDuring(() => act(async () => frames.frames(60, 16)))) / 60;
  gate('purchase celebration: React renders per animation frame', perFrame, 0, '');
  await act(async () => void nav.popToFirst());
  await storeTab(h, act, nav);
  await pixPage(h, act, nav);
  await act(async () => root.unmount());
  host.remove();
  setAnimationClockForTests(null);
  setPlatformReducedMotionForTests(null);
}

type H = typeof createElement;
type Act = typeof act;
type Nav = NavigatorController;

async function storeTab(h: H, act: Act, nav: Nav) {
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { CanalApp } = await import('../src/platform/canal');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { previewProducts } = await import('../src/services/store_records');
  const { StoreTab } = await import('../src/screens/store_tab');
  const f = arenaFixture({ gems: 120 });
  const commerce = Object.assign(new ChangeNotifier(), {
    products: previewProducts,
    orders: [],
    receipts: [],
    loading: false,
    error: null,
    mode: 'sandbox' as const,
    notice: '',
    pixEnabled: true,
    paypalEnabled: false,
    firstPurchaseBonus: false,
    pendingPix: null,
    purchaseMessage: null,
    oficial: null,
    catalogReady: true,
    gemProducts: previewProducts,
    specialOffers: [],
    algumPacoteEmDobro: false,
    emDobro: () => false,
    canPurchaseProduct: () => true,
    unavailableReason: () => '',
    refresh: async () => {},
    beginPurchase: async () => false,
    beginPixPurchase: async () => null,
    pollPix: async () => 'pending',
    clearPurchaseMessage: () => {},
  });
  const account = Object.assign(new ChangeNotifier(), {
    session: { local: false, guest: false },
    virarConvidadoNoServidor: async () => true,
  });
  const before = componentsInTree();
  await act(async () => {
    void nav.push(() => h(StoreTab, { commerce, account, controller: f.c, topPadding: 0, channel: CanalApp.site }));
  });
  gate('store tab: components mounted on opening', componentsInTree() - before, 140, '');
  // What the opening set off (its first frames and their timers) plays out before a tick is
  // counted: on a busy machine it may not have by the first tick.
  await act(async () => {
    f.run(2);
    await new Promise((done) => setTimeout(done, 250));
  });
  const perTick = await componentsRenderedDuring(() => act(async () => f.run(0.1)));
  gate('store tab: React renders per game tick', perTick, 0, '');
  await act(async () => void nav.popToFirst());
  disposeFixtures();
}

async function pixPage(h: H, act: Act, nav: Nav) {
  const { FakeClock } = await import('../src/platform/clock');
  const { setGameClock } = await import('../src/game/core/game_clock');
  const { systemClock } = await import('../src/platform/clock');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { PixCharge } = await import('../src/services/store_records');
  const { PixPaymentScreen } = await import('../src/screens/pix_payment_screen');
  const clock = new FakeClock();
  setGameClock(clock);
  const charge = new PixCharge('tx', '00020126PIX.THOLM.tx', 690, clock.now() + 30 * 60_000, null, 100);
  const before = componentsInTree();
  await act(async () => {
    void nav.push(() =>
      h(PixPaymentScreen, {
        service: { pollPix: async () => 'pending' },
        charge,
        clock,
        lifecycle: new FakeLifecycleSource(),
      }),
    );
  });
  gate('PIX page: components mounted on opening', componentsInTree() - before, 40, '');
  // The first second also ends the page's entrance; what of it plays on the page's own frames
  // (real time, slower on a busy machine) is waited out until a tenth of a second renders nothing.
  await act(async () => clock.advance(1000));
  for (let i = 0; i < 50; i++) {
    const rendered = await componentsRenderedDuring(() =>
      act(() => new Promise<void>((done) => setTimeout(done, 100))),
    );
    if (rendered === 0) break;
  }
  const perSecond = await componentsRenderedDuring(() => act(async () => clock.advance(1000)));
  gate('PIX page: React renders per countdown second', perSecond, 3, '');
  await act(async () => void nav.popToFirst());
  setGameClock(systemClock);
}
