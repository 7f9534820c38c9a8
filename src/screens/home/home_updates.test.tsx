// @vitest-environment happy-dom
// The home on the app's own updater, against the contract server's update manifest: the strip
// follows the updater's phase, and a new edition opens its notice by itself.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdatesArea } from '../../../server/areas/updates';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { setAppConfigForTests } from '../../config/app_config';
import { arenaFixture, type ArenaFixture } from '../../game/controller/arena_test_fixtures';
import { Canal } from '../../platform/canal';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from '../../platform/motion/reduced_motion';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { LocalCloudSync, EmptyInbox } from '../../services/home_ports_test_support';
import { UpdateService } from '../../services/update_service';
import { INSTALLED_PACKAGE, SIGNER, updateRig } from '../../services/update_test_support';
import { montar, testPreferences } from '../arena/arena_test_support';
import { gameDialogNeighbours } from './home_dialog_ports';
import { fakeDialogServices } from './home_dialogs_test_support';
import { SIGNED_IN, TestAccount, quietHomeServices } from './home_account_test_support';
import { HomeScreen } from './home_screen';

/**
 * Every test puts an update manifest on the contract server, builds an update service against that
 * server, makes it the app-wide instance and only then mounts the home. The home receives no
 * updater as a prop, so what the strip and the notice show has to come through that instance.
 * Callbacks meant for the next frame do not run by themselves: they gather in a list, and a test
 * moves them forward by calling frame(). The globals replaced for a test are put back after it, so
 * the tests do not depend on each other's order.
 */
const server = withContractServer();
const updates = () => server().area<UpdatesArea>('updates');

/**
 * Accepts observers and never calls them back, so no size change reaches the components during a
 * test.
 */
class NoResize {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const fixtures: ArenaFixture[] = [];
/**
 * Callbacks the home passed to afterFrame, held until frame() runs them. The list is replaced
 * before each test, so one left over from an earlier home cannot run against the next.
 */
let frames: (() => void)[] = [];
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResize);
  setPlatformReducedMotionForTests(new FakeReducedMotion(true));
  frames = [];
});
afterEach(() => {
  // splice(0) empties the list as it hands the fixtures over, so a controller is not disposed a
  // second time after the next test.
  for (const f of fixtures.splice(0)) f.c.dispose();
  vi.unstubAllGlobals();
  setPlatformReducedMotionForTests(null);
  UpdateService.setInstanceForTests(null);
  setAppConfigForTests(null);
  Canal.resetForTests();
});

/**
 * Runs the callbacks queued so far; one queued while they run waits for the next call, because
 * splice has already emptied the list. The ten promise turns let short chains of awaits finish
 * inside act, so their state updates are rendered before the test goes on.
 */
async function frame() {
  await act(async () => {
    for (const run of frames.splice(0)) run();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * A side-loaded install of build 18, offered build 19, whose updater is the app's one; the home is
 * given no updater. The install waits for the player (no background download).
 */
async function homeOnTheUpdater(manifest: Record<string, unknown>) {
  // Set before the rig is built and the home asks for updates. The test's own fields are spread
  // last, so they replace the defaults.
  updates().manifest = {
    latestBuild: 19,
    version: '0.15.0',
    androidApkUrl: server().siteUrl + 'apk/tholm-19.apk',
    sha256: 'ab'.repeat(32),
    pacote: INSTALLED_PACKAGE,
    assinaturaSha256: SIGNER,
    ...manifest,
  };
  const rig = await updateRig(server(), 'site', {
    http: new NodeHttpClient(),
    answers: { podeAtualizarSozinho: false },
  });
  // Must come before the mount, since the instance is the only link between the home and this rig.
  UpdateService.setInstanceForTests(rig.service);
  const f = arenaFixture({});
  fixtures.push(f);
  const preferences = await testPreferences({ reducedMotion: true });
  montar(
    'pt',
    <TholmNavigator
      controller={new NavigatorController()}
      home={
        <HomeScreen
          controller={f.c}
          preferences={preferences}
          account={new TestAccount(SIGNED_IN)}
          cloudSync={new LocalCloudSync()}
          inbox={new EmptyInbox()}
          {...quietHomeServices()}
          neighbours={{
            ...fakeDialogServices(),
            // The version notice itself, on the same updater.
            versionNotice: gameDialogNeighbours().versionNotice,
            stories: { scenes: [], isUnlocked: () => false, nextFor: () => null },
            clock: f.clock,
            audio: { attach: () => {}, detach: () => {}, onUserGesture: () => {}, playUi: () => {} },
            // Queues the callback instead of waiting for a real frame. The returned cancel
            // function does nothing, so a cancelled callback still runs at the next frame().
            afterFrame: (run) => {
              frames.push(run);
              return () => {};
            },
            apresentarSistema: async () => {},
          }}
        />
      }
    />,
  );
  // Lets the effects of the mount settle first, so that callbacks they queue are already in the
  // list when frame() empties it.
  await act(async () => {});
  // The start-up queue, which asks the updater once.
  await frame();
  return rig.service;
}

/**
 * Gives null while there is no strip, which lets waitFor keep polling instead of failing on a
 * missing element.
 */
const strip = () => screen.queryByTestId('update-strip');

describe('the home on the app updater', { timeout: 15_000 }, () => {
  it('shows an update in ready as ready to install; its tap opens the update notice', async () => {
    await homeOnTheUpdater({});
    await waitFor(() => expect(strip()?.dataset.phase).toBe('ready'));
    expect(strip()!.textContent).toContain('Versão 0.15.0 pronta para instalar');
    // An ordinary update stays in the strip until the player taps it, unlike the new edition in
    // the next test.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(strip()!).getByText('INSTALAR'));
    await frame();
    expect(await screen.findByText(/Baixe a atualização e siga as instruções do aparelho/)).toBeTruthy();
  });

  it('opens the new-edition notice by itself and keeps its strip without a close button', async () => {
    // The build offered equals the installed 18, so it is the different package name, not a higher
    // number, that makes this a new edition.
    await homeOnTheUpdater({ pacote: 'com.example.tholm.novo', latestBuild: 18 });
    await waitFor(() => expect(strip()?.textContent).toContain('Uma nova edição do app está disponível.'));
    await frame();
    expect(await screen.findByText(/A nova edição é instalada como outro aplicativo/)).toBeTruthy();
    expect(within(strip()!).queryByRole('button', { name: 'Esconder o lembrete' })).toBeNull();
  });
});
