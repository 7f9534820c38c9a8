// Count figures of the sign-in screens, in a page-like document on fake time: the components and
// DOM nodes the login screen and the first-run setup mount when they open.
import { installScreenCounters, openPushedPage } from './screen_counts';
import { gate } from './harness';

// Called at load, before the function below imports the screens, so their modules are evaluated
// with the counters already installed.
installScreenCounters();

export default async function () {
  const { createElement: h } = await import('react');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeHttpClient } = await import('../src/platform/http_client');
  const { MemoryKeyValueStore } = await import('../src/platform/key_value_store');
  const { AuthService } = await import('../src/services/auth_service');
  const { LoginScreen } = await import('../src/screens/login_screen');
  const { PlayerSetupScreen } = await import('../src/screens/player_setup_screen');

  const { readAppConfig, setAppConfigForTests } = await import('../src/config/app_config');
  // Set before the service and the screens are created, so whatever they read from the config on
  // creation is already this one.
  setAppConfigForTests(
    readAppConfig({ VITE_THOLM_API_BASE_URL: 'http://127.0.0.1:9/api', VITE_THOLM_CHANNEL: 'web' }, ''),
  );
  setCurrentLanguageCode('pt');
  const auth = new AuthService({
    store: new MemoryKeyValueStore(),
    http: new FakeHttpClient(),
    sessionLock: {
      // Rejects at once instead of staying pending, so code that awaits the handoff gets its
      // answer without any time passing.
      waitForHandoff: () => Promise.reject(new Error('none')),
      logout: async () => {},
      stopWatching: () => {},
    },
    deviceLocales: () => ['pt'],
  });
  const login = await openPushedPage(() => h(LoginScreen, { auth }));
  gate('login screen: components mounted on opening', login.components, 75, '');
  gate('login screen: DOM nodes on opening', login.nodes, 160, '');
  // Closed before the setup opens, so the two screens are never counted together.
  await login.close();

  // The controller comes from openPushedPage through the callback, and auth is null, so this page
  // runs without the service made above.
  const setup = await openPushedPage((c) => h(PlayerSetupScreen, { controller: c, auth: null }));
  gate('player setup: components mounted on opening', setup.components, 32, '');
  gate('player setup: DOM nodes on opening', setup.nodes, 72, '');
  await setup.close();
  // Comes last because the login screen was given this service and has to be closed first.
  auth.dispose();
}
