// Count figures of the live events, in a page-like document on fake time: the components the Tholm
// Events page mounts when it opens on a document of four running challenges, those that render in
// a quiet second (its 30-s timer not due), and those the event banner's 1-s tick renders under the
// depth header: the banner alone, never the header around it.
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { EconomiaDoServidor } = await import('../src/game/economy/economia_do_servidor');
  const { AppLocalizations } = await import('../src/l10n/app_localizations');
  const { AppLocalizationsProvider } = await import('../src/l10n/localizations_context');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeClock } = await import('../src/platform/clock');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { EventosRotativosService } = await import('../src/services/eventos_rotativos_service');
  const { PlayerSession } = await import('../src/services/player_session');
  const { EventosRotativosScreen } = await import('../src/screens/events/eventos_rotativos_screen');
  const { DepthHeader } = await import('../src/screens/arena/depth_header');

  /** The page's service with a document in place; its loads answer nothing new. */
  class StillEvents extends EventosRotativosService {
    override async carregar(): Promise<void> {}
  }
  const account = new (class extends ChangeNotifier {
    session = PlayerSession.fromAnswer({ id: 'mina', displayName: 'Mina' }, 'token');
  })();
  const service = new StillEvents();
  service.auth = account;
  const periods = ['diario', 'semanal', 'mensal', 'diario'];
  service.document = {
    ano: 2026,
    mes: 1,
    data: '2026-01-14',
    eventos: periods.map((periodo, i) => ({
      ocorrencia: `o${i}`,
      titulo: `Desafio ${i}`,
      texto: 'Quebre rochas.',
      periodo,
      inicio: '2026-01-01T03:00:00Z',
      fim: '2026-02-01T03:00:00Z',
      ativo: true,
      estado: i === 1 ? 'disponivel' : 'aberto',
      objetivos: [{ goal: 'rochas', target: 200, progresso: 50 * i }],
      premio: { coins: 1500, itens: i === 2 ? ['cosmetico:moldura_aurora'] : [] },
    })),
  };

  setCurrentLanguageCode('pt');
  const f = arenaFixture({ rocksBroken: 40, maxDepth: 12, currentDepth: 12, level: 6 });
  const pageClock = new FakeClock();
  const { host, root, nav } = await mountNavigatorRoot();
  const before = componentsInTree();
  await act(
    async () =>
      void nav.push(() =>
        h(EventosRotativosScreen, { service, clock: pageClock, lifecycle: new FakeLifecycleSource() }),
      ),
  );
  gate('Tholm Events page: components mounted on opening four challenges', componentsInTree() - before, 40, '');
  const quiet = await componentsRenderedDuring(() => act(async () => pageClock.advance(1000)));
  gate('Tholm Events page: components rendered in a quiet second', quiet, 0, '');
  await act(async () => root.unmount());
  host.remove();

  // The banner under the depth header, its countdown ticking on the economy's clock alone.
  const economyClock = new FakeClock();
  EconomiaDoServidor.reiniciar(economyClock);
  EconomiaDoServidor.ler({
    economia: {},
    eventos: [
      { id: 1, titulo: 'Semana do Minério', cor: '#FF9F43', segundos_restantes: 5400, selos: [{ selo: '+50%' }] },
    ],
  });
  const header = document.createElement('div');
  document.body.append(header);
  const headerRoot = createRoot(header);
  await act(async () => {
    headerRoot.render(
      h(
        AppLocalizationsProvider,
        { localizations: AppLocalizations.delegate.load('pt') },
        h(DepthHeader, { controller: f.c }),
      ),
    );
  });
  const tick = await componentsRenderedDuring(() => act(async () => economyClock.advance(1000)));
  gate('event banner: components rendered by its 1-s tick', tick, 2, '');
  await act(async () => headerRoot.unmount());
  header.remove();
  EconomiaDoServidor.reiniciar();
  disposeFixtures();
}
