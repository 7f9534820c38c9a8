// Count figures of the public profile sheet over a scripted social service, in a page-like
// document: the components the loaded sheet mounts, and the components that render in a second in
// which nothing it shows changes (a mythic frame moving on the frame clock writes pixels and
// styles, never a render).
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { AnimationClock, ManualFrameHost, setAnimationClockForTests } =
    await import('../src/platform/motion/frame_clock');
  const { FakeSocialService } = await import('../src/services/fake_social_service');
  const { PerfilPublico } = await import('../src/services/social_records');
  const { FolhaDoPerfil } = await import('../src/screens/perfil_do_jogador');
  const { ScriptedAccountService } = await import('../src/services/account_service_test_support');
  const { PlayerSession } = await import('../src/services/player_session');

  const host = new ManualFrameHost();
  setAnimationClockForTests(new AnimationClock(host));
  const social = new FakeSocialService().answer(
    'perfil',
    PerfilPublico.fromJson({ id: 'p1', nome: 'Bia', frameId: 'grao_patrono', titleId: 'ressonante', relacao: 'amigo' }),
  );
  const { h, act, nav, root } = await mountNavigatorRoot();
  const before = componentsInTree();
  await act(async () => {
    void nav.showSheet(() =>
      h(FolhaDoPerfil, {
        playerId: 'p1',
        auth: new ScriptedAccountService(PlayerSession.fromAnswer({ id: 'me', displayName: 'Eu' }, 't')),
        origem: 'amigos',
        social,
        displayName: 'Bia',
        onChanged: () => {},
        fechar: () => {},
      }),
    );
  });
  await act(async () => {});
  gate('public profile sheet: components mounted, profile loaded', componentsInTree() - before, 40, '');
  console.log(
    `  sheet: mythic frame ${document.querySelector('[data-animated]') ? 'moving' : 'still'}, ${host.pendingFrames} frame asked`,
  );
  const quiet = await componentsRenderedDuring(() =>
    act(async () => {
      host.frames(60);
    }),
  );
  gate('public profile sheet: components rendered in a quiet second, mythic frame moving', quiet, 0, '');
  await act(async () => root.unmount());
}
