// Count figures of the command center and the absence report, in a page-like document on fake
// time: the components and DOM nodes each mounts, and the components that render in a second of
// ten controller ticks in which nothing they show changes.
import { componentsInTree, componentsRenderedDuring, installScreenCounters, mountNavigatorRoot } from './screen_counts';
import { gate } from './harness';

// Runs at module load, ahead of the dynamic imports below, so the counters are in place before
// this bench asks for React or a screen.
installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { arenaFixture, disposeFixtures } = await import('../src/game/controller/arena_test_fixtures');
  const { OfflineReport } = await import('../src/game/parts/experience/game_state_progress');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { LocalCloudSync } = await import('../src/services/home_ports_test_support');
  const { NO_ACCOUNT } = await import('../src/services/account_service_port');
  const { HubTab } = await import('../src/screens/home/hub_tab');
  const { openOfflineReportSheet } = await import('../src/widgets/offline_report_sheet');

  setCurrentLanguageCode('pt');
  const f = arenaFixture({ rocksBroken: 400, maxDepth: 140, currentDepth: 140, level: 40, gems: 50 });
  const { host, root, nav } = await mountNavigatorRoot();

  // Taken once the navigator root is mounted, so the root's own components drop out of the
  // difference.
  let before = componentsInTree();
  await act(
    async () =>
      void nav.push(() =>
        h(HubTab, {
          controller: f.c,
          account: NO_ACCOUNT,
          cloudSync: new LocalCloudSync(),
          openProfile: () => {},
          openChronicles: () => {},
        }),
      ),
  );
  gate('command center: components mounted on opening', componentsInTree() - before, 120, '');
  // Unlike the component figure this has no baseline: every element under the host counts, the
  // navigator's own included.
  gate('command center: DOM nodes on opening', host.querySelectorAll('*').length, 480, '');
  // Two seconds pass uncounted, so work left over from opening does not land in the quiet second.
  await act(async () => f.run(2));
  const quietHub = await componentsRenderedDuring(() => act(async () => f.run(1)));
  // With a budget of 0 a single rendered component fails the gate.
  gate('command center: components rendered in a quiet second', quietHub, 0, '');
  await act(async () => void nav.pop());

  // Both baselines are read after the pop, so whatever the host still holds is not charged to the
  // report.
  before = componentsInTree();
  const nodesBefore = host.querySelectorAll('*').length;
  await act(async () => {
    void openOfflineReportSheet(nav, {
      report: new OfflineReport(3 * 3_600_000, 12_000, 30, 900, 1),
      cost: 3,
      onDouble: () => true,
      diamonds: 50,
      reducedMotion: true,
    });
  });
  gate('absence report: components mounted on opening', componentsInTree() - before, 24, '');
  gate('absence report: DOM nodes on opening', host.querySelectorAll('*').length - nodesBefore, 40, '');
  // No settling run comes first here: a render left over from the sheet's opening would count
  // against the 0.
  const quietSheet = await componentsRenderedDuring(() => act(async () => f.run(1)));
  gate('absence report: components rendered in a quiet second', quietSheet, 0, '');

  // Unmounting inside act lets React finish its effect cleanups before the host and the fixtures
  // go.
  await act(async () => root.unmount());
  host.remove();
  disposeFixtures();
}
