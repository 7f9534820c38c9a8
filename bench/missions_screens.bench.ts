// Count figures of the missions page and the achievement showcase, in a page-like document on
// fake time: the components and DOM nodes each opening mounts, the components that render in a
// second in which nothing they show changes (ten controller ticks and one beat of the missions
// page's clock), and, on the missions page, what one beat renders when the daily countdown is
// counting seconds: the countdown alone.
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { InMemoryReceipts } = await import('../src/services/arena_neighbours');
  const { MissionsScreen } = await import('../src/screens/missions_screen');
  const { ConquistasScreen } = await import('../src/screens/conquistas_screen');

  setCurrentLanguageCode('pt');
  const open = async (page: (c: ReturnType<typeof arenaFixture>['c']) => ReturnType<typeof h>, wall: number) => {
    const f = arenaFixture({ rocksBroken: 40, maxDepth: 12, currentDepth: 12, level: 6 });
    f.clock.setWall(wall);
    const { host, root, nav } = await mountNavigatorRoot();
    const before = componentsInTree();
    await act(async () => void nav.push(() => page(f.c)));
    const components = componentsInTree() - before;
    const nodes = host.querySelectorAll('*').length;
    // Let the opening settle (the medals' pictures, the tab strip's first measures).
    await act(async () => f.run(2));
    const quiet = await componentsRenderedDuring(() => act(async () => f.run(1)));
    return { f, root, host, components, nodes, quiet };
  };
  const close = async (o: { root: { unmount(): void }; host: HTMLElement }) => {
    await act(async () => o.root.unmount());
    o.host.remove();
    disposeFixtures();
  };

  const missions = (c: Parameters<Parameters<typeof open>[0]>[0]) =>
    h(MissionsScreen, {
      controller: c,
      audio: { onUserGesture: () => {} },
      receipts: new InMemoryReceipts(),
      lifecycle: new FakeLifecycleSource(),
      journeys: () => h('div'),
    });
  // 09:00 in Brasília: every countdown counts hours or days, and none moves within the second.
  const m = await open(missions, Date.parse('2026-01-14T12:00:00.200Z'));
  gate('missions page: components mounted on opening', m.components, 330, '');
  gate('missions page: DOM nodes on opening', m.nodes, 720, '');
  gate('missions page: components rendered in a quiet second', m.quiet, 0, '');
  await close(m);

  // 23:59:10 in Brasília: the daily countdown counts seconds, so each beat moves it alone.
  const s = await open(missions, Date.parse('2026-01-15T02:59:10.200Z'));
  const beat = await componentsRenderedDuring(() => act(async () => s.f.run(1)));
  gate('missions page: components rendered by one beat, daily countdown in seconds', beat, 2, '');
  await close(s);

  const a = await open((c) => h(ConquistasScreen, { controller: c }), Date.parse('2026-01-14T12:00:00.200Z'));
  gate('achievement showcase: components mounted on opening', a.components, 65, '');
  gate('achievement showcase: DOM nodes on opening', a.nodes, 190, '');
  gate('achievement showcase: components rendered in a quiet second', a.quiet, 0, '');
  await close(a);
}
