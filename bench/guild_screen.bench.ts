// Count figures of the guild screen, in a page-like document on fake time: the components it
// mounts when it opens on a guild's members tab and when it turns to the guild chat, and the
// components that render during a poll answered with the same reply and messages (none: the
// objects on screen are kept).
import { componentsInTree, componentsRenderedDuring, installScreenCounters } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { AppLocalizations } = await import('../src/l10n/app_localizations');
  const { AppLocalizationsProvider } = await import('../src/l10n/localizations_context');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeClock } = await import('../src/platform/clock');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { NavigatorController, TholmNavigator } = await import('../src/platform/navigator');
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
  const chat = () => ({
    mensagens: Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      autor_id: i % 3 === 0 ? 'mina' : 'b',
      nome: i % 3 === 0 ? 'Mina' : 'Basalto',
      texto: `Mensagem ${i + 1} para a equipe`,
      idioma: 'pt',
      criado_em: '2025-03-05T09:40:00Z',
      minha: i % 3 === 0,
    })),
  });
  /** A server that answers every poll with a new copy of the same reply and messages. */
  class StillGuild extends GuildaService {
    override async get(path: string): Promise<Record<string, unknown>> {
      return path === '/guilda/chat' ? chat() : reply();
    }
  }
  const account = new (class extends ChangeNotifier {
    session = PlayerSession.fromAnswer({ id: 'mina', displayName: 'Mina' }, 'token');
  })();

  setCurrentLanguageCode('pt');
  const clock = new FakeClock();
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
  const tab = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent === name);
  await act(async () => tab('Membros')?.click());
  gate('guild page: components mounted on opening the members tab', componentsInTree() - before, 90, '');
  const quiet = await componentsRenderedDuring(() => act(async () => clock.advance(8000)));
  gate('guild page: components rendered by a poll with an unchanged reply', quiet, 0, '');
  const onMembers = componentsInTree();
  await act(async () => tab('Chat da guilda')?.click());
  const chatTab = componentsInTree() - onMembers;
  gate('guild page: components added by turning to a chat tab of 20 messages', chatTab, 160, '');
  const quietChat = await componentsRenderedDuring(() => act(async () => clock.advance(8000)));
  gate('guild page: components rendered by a poll with unchanged chat messages', quietChat, 0, '');
  await act(async () => root.unmount());
  host.remove();
}
