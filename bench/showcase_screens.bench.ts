// Count figures of the showcase screens, in a page-like document on fake time: the components
// each mounts when it opens (the showcase on its aura tab with the patron card and the week's
// offers; the collections with the three bundles of a signed-in account), and the components the
// showcase renders in a second in which nothing it shows changes (ten controller ticks), with
// the previews' motion still.
import { componentsRenderedDuring, installScreenCounters } from './screen_counts';
import { mountPage } from './page_mount';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeHttpClient } = await import('../src/platform/http_client');
  const { FakeReducedMotion, setPlatformReducedMotionForTests } = await import('../src/platform/motion/reduced_motion');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { PlayerSession } = await import('../src/services/player_session');
  const { VitrineService } = await import('../src/services/vitrine_service');
  const { ColecaoDaTholm, ColecoesService } = await import('../src/services/colecoes_service');
  const { VitrineScreen } = await import('../src/screens/vitrine/vitrine_screen');
  const { ColecoesScreen } = await import('../src/screens/vitrine/colecoes_screen');

  /** The screens' services with nothing new to load. */
  class StillShowcase extends VitrineService {
    override async carregar(): Promise<void> {}
  }
  const bundles = [
    ['colecao:aurora', 'aura:geada', 'faisca:ciano', 'moldura:aurora_glacial', 'tema:gelida'],
    ['colecao:jade', 'aura:esmeralda', 'faisca:esmeralda', 'moldura:veio_esmeralda', 'tema:esmeralda'],
    ['colecao:eclipse', 'aura:vazio', 'faisca:violeta', 'moldura:eclipse_quirend', 'tema:vazio'],
  ].map(([id, ...itens]) => ColecaoDaTholm.fromJson({ id, preco: 120, avulsos: 160, itens, faltam: itens.slice(1) }));
  class StillBundles extends ColecoesService {
    override async carregar() {
      return bundles;
    }
  }
  const account = new (class extends ChangeNotifier {
    session = PlayerSession.fromAnswer({ id: 'mina', displayName: 'Mina' }, 'token');
  })();
  const service = new StillShowcase({ http: new FakeHttpClient() });
  service.bind(account, null);

  // The previews' decorative motion stands still, so the counts measure the screen, not its animations.
  const still = new FakeReducedMotion();
  still.value = true;
  setPlatformReducedMotionForTests(still);
  setCurrentLanguageCode('pt');
  const f = arenaFixture({ rocksBroken: 40, maxDepth: 12, currentDepth: 12, level: 6 });
  const showcase = await mountPage(() => h(VitrineScreen, { controller: f.c, service }));
  gate('showcase: components mounted on opening the aura tab', showcase.components, 200, '');
  await act(async () => f.run(2));
  const quiet = await componentsRenderedDuring(() => act(async () => f.run(1)));
  gate('showcase: components rendered in a quiet second', quiet, 0, '');
  await showcase.close();
  const bundlesPage = await mountPage(() =>
    h(ColecoesScreen, { controller: f.c, service: new StillBundles(service, { http: new FakeHttpClient() }) }),
  );
  gate('expedition collections: components mounted on opening three bundles', bundlesPage.components, 80, '');
  await bundlesPage.close();
  service.dispose();
  disposeFixtures();
  setPlatformReducedMotionForTests(null);
}
