// Count figures of the missions page and the achievement showcase, in a page-like document on
// fake time: the components and DOM nodes each opening mounts, the components that render in a
// second in which nothing they show changes (ten controller ticks and one beat of the missions
// page's clock), and, on the missions page, what one beat renders when the daily countdown is
// counting seconds: the countdown alone.
import { componentsRenderedDuring, installScreenCounters, openPushedPage } from './screen_counts';
import { record } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { InMemoryReceipts } = await import('../src/services/arena_neighbours');
  const { MissionsScreen } = await import('../src/screens/missions_screen');
  const { ConquistasScreen } = await import('../src/screens/conquistas_screen');

  setCurrentLanguageCode('pt');
  const missions = (c: Parameters<Parameters<typeof openPushedPage>[0]>[0]) =>
    h(MissionsScreen, {
      controller: c,
      audio: { onUserGesture: () => {} },
      receipts: new InMemoryReceipts(),
      lifecycle: new FakeLifecycleSource(),
      journeys: () => h('div'),
    });
  // 09:00 in Brasília: every countdown counts hours or days, and none moves within the second.
  const m = await openPushedPage(missions, Date.parse('2026-01-14T12:00:00.200Z'));
  record('missions page: components mounted on opening', m.components, 330, '');
  record('missions page: DOM nodes on opening', m.nodes, 720, '');
  record('missions page: components rendered in a quiet second', m.quiet, 0, '');
  await m.close();

  // 23:59:10 in Brasília: the daily countdown counts seconds, so each beat moves it alone.
  const s = await openPushedPage(missions, Date.parse('2026-01-15T02:59:10.200Z'));
  const beat = await componentsRenderedDuring(() => act(async () => s.f.run(1)));
  record('missions page: components rendered by one beat, daily countdown in seconds', beat, 2, '');
  await s.close();

  const a = await openPushedPage((c) => h(ConquistasScreen, { controller: c }), Date.parse('2026-01-14T12:00:00.200Z'));
  record('achievement showcase: components mounted on opening', a.components, 65, '');
  record('achievement showcase: DOM nodes on opening', a.nodes, 190, '');
  record('achievement showcase: components rendered in a quiet second', a.quiet, 0, '');
  await a.close();
}
