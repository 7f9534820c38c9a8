// Count figures of the purchase celebration, in a page-like document on a hand-driven frame clock:
// the components it mounts, and the components React renders while it plays sixty frames of its
// loop. Its rays and crystals are painted from the clock's notifications, so the answer is none.
import { componentsInTree, componentsRenderedDuring, installScreenCounters } from './screen_counts';
import { record } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { AppLocalizations } = await import('../src/l10n/app_localizations');
  const { AppLocalizationsProvider } = await import('../src/l10n/localizations_context');
  const { AnimationClock, ManualFrameHost, setAnimationClockForTests } =
    await import('../src/platform/animation_clock');
  const { FakeReducedMotion, setPlatformReducedMotionForTests } = await import('../src/platform/motion');
  const { NavigatorController, TholmNavigator } = await import('../src/platform/navigator');
  const { CompraConfirmada } = await import('../src/services/store_records');
  const { mostrarComemoracaoDaCompra } = await import('../src/screens/store/comemoracao_da_compra');

  const frames = new ManualFrameHost();
  setAnimationClockForTests(new AnimationClock(frames));
  setPlatformReducedMotionForTests(new FakeReducedMotion(false));
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const nav = new NavigatorController();
  await act(async () => {
    root.render(
      h(
        AppLocalizationsProvider,
        { localizations: AppLocalizations.delegate.load('pt') },
        h(TholmNavigator, { controller: nav, home: h('div') }),
      ),
    );
  });
  const before = componentsInTree();
  await act(async () => {
    void mostrarComemoracaoDaCompra(nav, new CompraConfirmada('site:R-1', 'gems', 1300, 650), {
      audio: { playCompra: async () => {} },
    });
  });
  record('purchase celebration: components mounted on opening', componentsInTree() - before, 24, '');
  await act(async () => frames.frames(2, 16));
  const perFrame = (await componentsRenderedDuring(() => act(async () => frames.frames(60, 16)))) / 60;
  record('purchase celebration: React renders per animation frame', perFrame, 0, '');
  await act(async () => root.unmount());
  host.remove();
  setAnimationClockForTests(null);
  setPlatformReducedMotionForTests(null);
}
