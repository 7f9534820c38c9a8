// Count figures of the guild screen, in a page-like document on fake time: the components it
// mounts when it opens on a guild's members tab, and the components that render during a poll
// answered with the same reply (none: the objects on screen are kept).
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeClock } = await import('../src/platform/clock');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { PlayerSession } = await import('../src/services/player_session');
  const { GuildaService } = await import('../src/services/guilda_service');
  const { GuildaScreen } = await import('../src/screens/guilda_screen/guilda_screen');

  const member = (id: string, nome: string, papel: string) => ({ id, nome, papel, build: 'runas', contribuicao: 40 });
  const reply = () => ({
    guilda: { id: 1, tag: 'ABIS', nome: 'Guardiões do Abismo', renome: 1850, aberta: false },
    eu: { papel: 'lider' },
    pausada: false,
    membros: [member('mina', 'Mina', 'lider'), member('b', 'Basalto', 'oficial'), member('c', 'Cobalto', 'membro')],
    pedidos: [member('d', 'Dolomita', 'membro')],
    ranking: [{ id: 1, tag: 'ABIS', nome: 'Guardiões do Abismo', renome: 1850, membros: 3, aberta: false }],
    limits: { guilda_membros: 30 },
  });
  /** A server that answers every poll with a new copy of the same reply. */
  class StillGuild extends GuildaService {
    override async get(): Promise<Record<string, unknown>> {
      return reply();
    }
  }
  const account = new (class extends ChangeNotifier {
    session = PlayerSession.fromAnswer({ id: 'mina', displayName: 'Mina' }, 'token');
  })();

  setCurrentLanguageCode('pt');
  const clock = new FakeClock();
  const { host, root, nav } = await mountNavigatorRoot();
  const before = componentsInTree();
  await act(
    async () =>
      void nav.push(() =>
        h(GuildaScreen, {
          auth: account,
          linkPage: () => null,
          makeService: () => new StillGuild(account),
          clock,
          lifecycle: new FakeLifecycleSource(),
        }),
      ),
  );
  const tab = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find(
    (t) => t.textContent === 'Membros',
  );
  await act(async () => tab?.click());
  gate('guild page: components mounted on opening the members tab', componentsInTree() - before, 90, '');
  const quiet = await componentsRenderedDuring(() => act(async () => clock.advance(8000)));
  gate('guild page: components rendered by a poll with an unchanged reply', quiet, 0, '');
  await act(async () => root.unmount());
  host.remove();
}
