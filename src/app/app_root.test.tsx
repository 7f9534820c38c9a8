// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { rootNavigatorKey } from '../platform/navigator';
import { settingsKey, UserPreferences } from '../services/user_preferences';
import { AuthService } from '../services/auth_service';
import { CloudSyncService } from '../services/cloud_sync_service';
import { CommerceService } from '../services/commerce_service';
import { NotificationCenterService } from '../services/notification_center';
import { FakeHttpClient } from '../platform/http_client';
import { FakeNativeChannel } from '../platform/native_channel';
import { PipService } from '../services/pip_service';
import { TholmDialog, TholmDialogAction } from '../widgets/tholm_dialog';
import { TholmQuirendApp, chooseTopLevel } from './app_root';

// The top-level screens' code is transformed once, before the first test measures anything.
beforeAll(async () => {
  await Promise.all([
    import('../screens/login_screen'),
    import('../screens/player_setup_screen'),
    import('../screens/home/home_screen'),
  ]);
}, 60_000);

/**
 * Filled by showRoot and emptied after each test, so a test never disposes anything itself, even
 * when it fails halfway.
 */
const controllers: GameController[] = [];
const accounts: AuthService[] = [];
const disposables: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` hands over the items and empties the list in one step, so the next test's cleanup
  // does not dispose them again. The services built on the account and the controller go first,
  // then the controllers, then the accounts.
  for (const d of disposables.splice(0)) d.dispose();
  for (const c of controllers.splice(0)) c.dispose();
  for (const a of accounts.splice(0)) a.dispose();
});

/**
 * The root as start-up hands it over; `offline`: the player has chosen to play without an account;
 * `identity`: the player has set up the miner, so the root opens on the game.
 */
async function showRoot(
  language: string,
  {
    reducedMotion = false,
    offline = true,
    identity = false,
    pip,
  }: { reducedMotion?: boolean; offline?: boolean; identity?: boolean; pip?: PipService } = {},
) {
  // One store serves the settings, the game and the account. The settings are written before
  // `UserPreferences.load` reads them, so the root's first render already has the language and the
  // motion setting.
  const store = new MemoryKeyValueStore();
  await store.setString(settingsKey('locale'), language);
  await store.setBool(settingsKey('reduced_motion'), reducedMotion);
  const controller = await GameController.load({
    store,
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
    neighbours: pip ? { pip } : {},
  });
  controllers.push(controller);
  // Set without a notification because nothing is mounted yet; a change after the render goes
  // through `configureIdentity`.
  controller.state.identityConfigured = identity;
  // The device always says English here, so a Portuguese or Japanese root can only come from the
  // saved setting.
  const preferences = await UserPreferences.load({ store, deviceLocales: ['en-US'] });
  // No server answers here: the guest creation after `continueOffline` fails quietly.
  const auth = new AuthService({ store, clock: new FakeClock(), http: new FakeHttpClient() });
  accounts.push(auth);
  if (offline) auth.continueOffline();
  // The game's services as start-up makes them, never started: nothing asks the server.
  const quiet = { store, clock: new FakeClock(), http: new FakeHttpClient(), lifecycle: new FakeLifecycleSource() };
  const cloudSync = new CloudSyncService(auth, controller, quiet);
  const notificationInbox = new NotificationCenterService(auth, quiet);
  const commerce = new CommerceService(auth, cloudSync, quiet);
  // The order of this list is the order of disposal: the store uses the cloud sync, and the cloud
  // sync uses the account and the controller.
  disposables.push(commerce, notificationInbox, cloudSync);
  const utils = render(
    <TholmQuirendApp
      controller={controller}
      preferences={preferences}
      accountService={auth}
      cloudSync={cloudSync}
      notificationInbox={notificationInbox}
      store={commerce}
    />,
  );
  // Each screen's code arrives on its own; the first test of a run waits for it to be transformed.
  const first = !offline ? 'login-screen' : identity ? 'home-screen' : 'player-setup-screen';
  // The name follows the same order as `chooseTopLevel`: a missing session wins over the identity.
  // Until the lazy screen arrives its slot is empty, so a test that went on without this wait
  // would find no screen.
  await screen.findAllByTestId(first, undefined, { timeout: 15_000 });
  // Reads each item of the top-level switcher as "state:key", such as `atual:login`: the state
  // from the item itself, the key from the slot's `data-top-level` just inside it. The `>` keeps
  // out any switcher nested deeper in a screen.
  const items = () =>
    [...utils.container.querySelectorAll('[data-troca="top-level"] > [data-troca-item]')].map(
      (i) => `${i.getAttribute('data-troca-item')}:${i.firstElementChild?.getAttribute('data-top-level')}`,
    );
  return { ...utils, controller, preferences, auth, items };
}

/**
 * Changing the field alone renders nothing: the root reads it again only when the controller
 * notifies. `act` flushes that render before the test looks at the result.
 */
function configureIdentity(controller: GameController) {
  act(() => {
    controller.state.identityConfigured = true;
    controller.notifyListeners();
  });
}

// Each mounts the whole game screen, which a busy machine takes a while to lay out.
describe('the top-level screen', { timeout: 15_000 }, () => {
  // All four combinations: without a session the identity makes no difference, and with one it
  // alone decides.
  it.each([
    [false, false, 'login'],
    [false, true, 'login'],
    [true, false, 'identity'],
    [true, true, 'game'],
  ] as const)('session %s, identity %s: %s', (session, identity, key) => {
    expect(chooseTopLevel(session, identity)).toBe(key);
  });

  it('shows the sign-in screen without a session, and the first-run setup for the local session', async () => {
    const t = await showRoot('en', { offline: false });
    expect(t.items()).toEqual(['atual:login']);
    expect(screen.getByRole('button', { name: 'PLAY NOW' })).toBeTruthy();
    // The session arrives after the root is mounted, so this also proves that the root listens to
    // the account service. The setup screen is lazy, hence the `find` that waits.
    act(() => t.auth.continueOffline());
    expect(await screen.findByText('Who goes down the Tower?')).toBeTruthy();
  });

  it('counts the local session as a session, and follows the identity with a 450 ms cross-fade', async () => {
    const t = await showRoot('en');
    expect(t.items()).toEqual(['atual:identity']);
    configureIdentity(t.controller);
    // Read straight after the change, while both screens are in the tree: the old one first,
    // marked as leaving, then the new one.
    expect(t.items()).toEqual(['saindo:identity', 'atual:game']);
  });

  it('switches at once while the reduced-motion setting is on', async () => {
    const t = await showRoot('en', { reducedMotion: true });
    configureIdentity(t.controller);
    // The duration is 0 here, so the old screen is already gone in the same read that finds two
    // items in the test above.
    expect(t.items()).toEqual(['atual:game']);
  });
});

describe('the app frame', { timeout: 15_000 }, () => {
  it.each([
    ['pt', 'Tholm Quirend', /^Cenário de mineração/],
    ['ja', 'Tholm Quirend', /^採掘シーン/],
    ['en', 'Quirend Tholm', /^Mining scene/],
  ])('speaks the saved language %s: title "%s"', async (language, title, scene) => {
    // The identity is set up because the mining scene belongs to the game screen; without it the
    // root would stop at the first-run setup and the region would not be found.
    await showRoot(language, { identity: true });
    expect(document.title).toBe(title);
    expect(document.documentElement.lang).toBe(language);
    expect(screen.getByRole('region', { name: scene })).toBeTruthy();
  });

  it('is rebuilt in a new language as soon as the setting changes, and offers its navigator', async () => {
    const t = await showRoot('en', { identity: true });
    // The async `act` waits for `setLocale` to finish and for the frame's effect to run, and it is
    // that effect which writes the window title.
    await act(() => t.preferences.setLocale('pt'));
    expect(document.title).toBe('Tholm Quirend');
    expect(screen.getByRole('region', { name: /^Cenário de mineração/ })).toBeTruthy();
    expect(rootNavigatorKey.current).not.toBeNull();
  });
});

describe('the floating window', () => {
  it('lays the compact rest screen over every page, dialogs included, while the native side says so', async () => {
    // The answers are in place before `start` runs, and `start` ends before the root is rendered,
    // so the root's first render meets a service that is already running.
    const channel = new FakeNativeChannel().answer('supported', true).answer('setEnabled', true);
    const pip = new PipService(channel);
    await pip.start();
    await showRoot('en', { pip });
    // The dialog's result is dropped, not awaited: nobody presses OK in this test.
    act(
      () =>
        void TholmDialog.mostrar(
          rootNavigatorKey,
          () => [new TholmDialogAction({ label: 'OK', value: () => 1 })],
          null,
          'A question',
        ),
    );
    expect(screen.getByText('A question')).toBeTruthy();
    const compact = () => screen.queryByTestId('floating-rest-screen');
    expect(compact()).toBeNull();

    // The message goes from the channel to the service, whose notification renders the root again
    // with `inWindow` set. The rest screen is lazy, so it has to be awaited.
    act(() => void channel.deliver('changed', true));
    const view = await screen.findByTestId('floating-rest-screen');
    // Laid after the navigator, whose pages and dialogs it covers.
    const dialog = screen.getByText('A question');
    // The result is a bit mask; this bit is set when `view` comes later in the document than the
    // dialog.
    expect(dialog.compareDocumentPosition(view) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(view.querySelector('[role="slider"]')).toBeNull();

    // A payload of the text 'yes' is not taken for `true`: the window counts as closed and the
    // rest screen goes.
    act(() => void channel.deliver('changed', 'yes'));
    expect(compact()).toBeNull();
  });
});
