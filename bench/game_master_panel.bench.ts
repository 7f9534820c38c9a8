// Count figures of the game-master panel, in a page-like document: with an answer of 200 players
// on screen, an action (its busy flag going on and off, then the reload with the same answer)
// draws no player's portrait again.
import { gate } from './harness';
import { componentRendersDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';

installScreenCounters();

export default async function () {
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { PlayerSession } = await import('../src/services/player_session');
  const { GuildaService } = await import('../src/services/guilda_service');
  const { GameMasterScreen } = await import('../src/screens/game_master_screen/game_master_screen');

  const answer = () => ({
    access: { owner: false, permissions: ['view', 'moderate', 'gifts'] },
    counts: { jogadores: 200, online: 12 },
    players: Array.from({ length: 200 }, (_, i) => ({ id: `p${i}`, nome: `Jogador ${i}`, nivel: i % 90 })),
    limits: { gm_gemas_envio: 100, gm_moedas_minutos: 30 },
  });
  /** Every load gives a new copy of the same 200 players; an action waits until the bench lets it go. */
  let finish: () => void = () => {};
  let posted = 0;
  class StillPanel extends GuildaService {
    override async get(): Promise<Record<string, unknown>> {
      return answer();
    }
    override post(): Promise<Record<string, unknown>> {
      posted++;
      return new Promise((resolve) => (finish = () => resolve({ ok: true })));
    }
  }
  const account = new (class extends ChangeNotifier {
    session = PlayerSession.fromAnswer({ id: 'mestra', displayName: 'Mestra' }, 'token');
    refreshGameMasterAccess = () => Promise.resolve();
  })();
  const settle = () => new Promise((r) => setTimeout(r, 20));
  const buttonNamed = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => (b.textContent ?? '').trim().toLowerCase() === text.toLowerCase(),
    );

  const { h, act, nav, root, host } = await mountNavigatorRoot();
  const opened = await componentRendersDuring('PlayerPortrait', async () => {
    await act(async () => {
      void nav.push(() =>
        h(GameMasterScreen, { auth: account, openTeam: false, makeService: () => new StillPanel(account) }),
      );
    });
    await act(settle);
  });
  await act(async () => buttonNamed('Ocultar no ranking')?.click());
  await act(settle);
  const field = document.querySelector<HTMLTextAreaElement | HTMLInputElement>('[data-testid="guild-input"]');
  if (field) {
    const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
    setter?.call(field, 'conteúdo ofensivo');
    await act(
      async () =>
        void field.dispatchEvent(
          new (field.ownerDocument.defaultView as typeof window).Event('input', { bubbles: true }),
        ),
    );
  }
  const portraits = await componentRendersDuring('PlayerPortrait', async () => {
    await act(async () => buttonNamed('Confirmar')?.click());
    await act(settle);
    await act(async () => finish());
    await act(settle);
  });
  // A count that saw no portrait on opening, or an action that never reached the server, counts
  // as over budget: the figure would say nothing.
  gate(
    'game-master panel: portraits rendered by an action and its reload on a 200-player answer',
    posted === 1 && opened === 200 ? portraits : Infinity,
    0,
    '',
  );
  await act(async () => root.unmount());
  host.remove();
}
