// Count figures of the journeys page, in a page-like document on fake time: the components it
// mounts when it opens on the routes of a six-route document, and the components that render in
// a second in which nothing it shows changes (ten controller ticks, the 15-s timer not due).
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { JornadasService } = await import('../src/services/jornadas_service');
  const { PlayerSession } = await import('../src/services/player_session');
  const { JornadasScreen } = await import('../src/screens/jornadas_screen');
  const { JourneyTexts } = await import('../src/game/parts/journeys/jornadas_textos');
  // The home fetches the journey texts ahead: the page is measured as it opens on a warm cache.
  await JourneyTexts.load();

  /** The page's service with a document in place; its loads answer nothing new. */
  class StillJourneys extends JornadasService {
    override async carregar(): Promise<void> {}
  }
  const account = new (class extends ChangeNotifier {
    session = PlayerSession.fromAnswer({ id: 'mina', displayName: 'Mina' }, 'token');
  })();
  const service = new StillJourneys();
  service.auth = account;
  service.dados = {
    data: '2026-01-14',
    rotas: [0, 1, 2, 3, 4, 5].map((rota) => ({
      rota,
      liberada: rota < 4,
      depth: [3, 11, 26, 71, 201, 326][rota],
      etapas: [0, 1, 2, 3].map((etapa) => ({ id: `j_${rota}_${etapa}`, rota, etapa, disponivel: etapa === 0 })),
    })),
    encontros: [],
    escolhas: {},
    diario: [],
  };

  setCurrentLanguageCode('pt');
  const f = arenaFixture({ rocksBroken: 40, maxDepth: 12, currentDepth: 12, level: 6 });
  const { host, root, nav } = await mountNavigatorRoot();
  const before = componentsInTree();
  await act(
    async () =>
      void nav.push(() =>
        h(JornadasScreen, { controller: f.c, initialTab: 0, service, lifecycle: new FakeLifecycleSource() }),
      ),
  );
  gate('journeys page: components mounted on opening the routes', componentsInTree() - before, 140, '');
  await act(async () => f.run(2));
  const quiet = await componentsRenderedDuring(() => act(async () => f.run(1)));
  gate('journeys page: components rendered in a quiet second', quiet, 0, '');
  await act(async () => root.unmount());
  host.remove();
  disposeFixtures();
}
