// Count figures of the guild screen, in a page-like document on fake time, for each tab that shows
// the guild's own play (members, camp, missions, expedition, war, a chat of twenty messages): the components it mounts when
// it opens on that tab, and the components that render during a poll answered with the same reply
// (none: the objects on screen are kept).
import { componentsInTree, componentsRenderedDuring, installScreenCounters } from './screen_counts';
import { gate } from './harness';
import { mountPage } from './page_mount';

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
    limits: { guilda_membros: 30, guilda_buff_pct: 2, guilda_edificio_custo: 100 },
    missoes: [
      { chave: 'diaria_1', titulo: 'Picaretas afiadas', objetivo: 'rochas', progresso: 120, meta: 500, premio: 40 },
      { chave: 'semanal_1', titulo: 'Oficina cheia', objetivo: 'pecas', progresso: 60, meta: 60, premio: 150 },
    ],
    expedicao: { criatura: 3, vida: 1000, dano: 250, restantes: 2, premio: 120 },
    guerra: {
      eu: { guilda_id: 1, build: 'runas' },
      ranking: [
        { guilda_id: 1, tag: 'ABIS', nome: 'Guardiões do Abismo', pontos: 75 },
        { guilda_id: 2, tag: 'RUNA', nome: 'Círculo das Runas', pontos: 50 },
      ],
      restantes: 2,
      historico: [{ semana: '2025-S9', pontos: 120 }],
    },
    warActive: true,
    semana: '2025-S10',
    weekEnd: '2025-03-09T23:59:00Z',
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
  /** A server that answers every poll with a new copy of the same reply and chat messages. */
  class StillGuild extends GuildaService {
    override async get(path: string): Promise<Record<string, unknown>> {
      return path === '/guilda/chat' ? chat() : reply();
    }
  }
  const account = new (class extends ChangeNotifier {
    session = PlayerSession.fromAnswer({ id: 'mina', displayName: 'Mina' }, 'token');
  })();

  setCurrentLanguageCode('pt');
  /** Budgets of components mounted on opening each tab. */
  const tabs: readonly (readonly [tab: string, figure: string, budget: number])[] = [
    ['Membros', 'members', 90],
    // Five titled cards and eleven figures drawn as the kit's metrics (86 when they came in).
    ['Acampamento', 'camp', 90],
    ['Missões', 'missions', 50],
    ['Expedição', 'expedition', 50],
    ['Guerra', 'war', 50],
    // Twenty messages, with the members tab the page opens on.
    ['Chat da guilda', 'chat', 227],
  ];
  for (const [name, figure, budget] of tabs) {
    const clock = new FakeClock();
    const page = await mountPage(() =>
      h(GuildaScreen, {
        auth: account,
        linkPage: () => null,
        makeService: () => new StillGuild(account),
        clock,
        lifecycle: new FakeLifecycleSource(),
      }),
    );
    const before = componentsInTree();
    const tab = [...page.host.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent === name);
    await act(async () => tab?.click());
    const mounted = page.components + componentsInTree() - before;
    gate(`guild page: components mounted on opening the ${figure} tab`, mounted, budget, '');
    const quiet = await componentsRenderedDuring(() => act(async () => clock.advance(8000)));
    gate(`guild page: components rendered by a poll with an unchanged reply on the ${figure} tab`, quiet, 0, '');
    await page.close();
  }
}
