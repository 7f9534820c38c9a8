// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import type { LocaleName } from '../l10n/app_localizations';
import { Canal } from '../platform/canal';
import { FakeGoogleSignIn } from '../platform/google_sign_in';
import { FakeHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeReducedMotion } from '../platform/motion/reduced_motion';
import { FakeNativeStore } from '../platform/native_store';
import { AuthService } from '../services/auth_service';
import type { SessionGuard } from '../session/session_lock';
import { FormasDeEntrarScreen } from './formas_de_entrar';
import { LoginScreen } from './login_screen';
import { mountScreen, noticeText } from './screen_test_support';

/**
 * Runs the ways-to-sign-in screen, and once the login screen, against a real account service whose
 * HTTP, storage, Google sign-in and session guard are fakes. Each test picks a channel first, then
 * creates the service and mounts the screen. The results are read from the rows, the notices and
 * the requests the fake client recorded. Config, channel and services outlive a test, so they are
 * cleared after each one.
 */
const API = 'http://127.0.0.1:9/tholm-quirend/api/v1';
/**
 * Waiting for a hand-off rejects, so a test that came to depend on one would fail instead of
 * hanging; the other two members do nothing.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};
/**
 * Every service a test makes is pushed here so that the cleanup can dispose of it, even when an
 * assertion failed halfway.
 */
const services: AuthService[] = [];

afterEach(() => {
  // splice(0) returns the services and empties the array in one step, so none is disposed of again
  // after the next test.
  for (const s of services.splice(0)) s.dispose();
  Canal.resetForTests();
  setAppConfigForTests(null);
});

/**
 * Sets the config and the channel from one and the same object, so that the two agree on the
 * channel under test.
 */
async function onChannel(channel: string) {
  const config = readAppConfig({ VITE_THOLM_API_BASE_URL: API, VITE_THOLM_CHANNEL: channel }, '');
  setAppConfigForTests(config);
  await Canal.init({ packageName: async () => '', loja: new FakeNativeStore(), config });
}

/** The ways-to-sign-in screen of Mina's account on `channel`, "/me/social" answering `social`. */
async function open(social: unknown, { channel = 'play', lang = 'pt' as LocaleName, guest = false } = {}) {
  // Done before the service and the screen exist, so both start out on the chosen channel.
  await onChannel(channel);
  const http = new FakeHttpClient().answer('GET /me/social', { json: social });
  // A fresh memory store for each service keeps one test's session out of another.
  const auth = new AuthService({
    store: new MemoryKeyValueStore(),
    http,
    sessionLock: guard,
    googleSignIn: new FakeGoogleSignIn(),
    deviceLocales: () => [lang],
  });
  services.push(auth);
  // Puts a session in place directly, without a login request. Its player has a password, whereas
  // the password line on the screen follows the "/me/social" answer.
  await auth.adoptSession({
    token: 't1',
    player: { id: 'p1', displayName: 'Mina', email: 'mina@tholm.test', hasPassword: true, isGuest: guest },
  });
  mountScreen(<FormasDeEntrarScreen auth={auth} />, { motion: new FakeReducedMotion(), lang });
  return { auth, http };
}

/**
 * The pattern allows only letters after "forma_", so it matches the rows but not the
 * "forma_google_ligar" kind of id on their button boxes, nor "formas-senha". With no rows it gives
 * an empty list instead of throwing.
 */
const rowNames = () => screen.queryAllByTestId(/^forma_[a-z]+$/).map((r) => r.dataset.testid);

// Both answers arrive without an HTTP error but in the wrong shape, and the screen treats them
// like a failed load.
it.each([
  ['a list', { providers: [] }],
  ['a text for one provider', { providers: { google: 'yes' } }],
])('"providers" holding %s shows the connection text, and "CONTINUAR" loads again', async (_, social) => {
  const { http } = await open(social);
  expect(await screen.findByText('Sem conexão com a Tholm agora. Tente de novo.')).toBeTruthy();
  expect(rowNames()).toEqual([]);
  // The new answer is set before the click, because the click starts the second load.
  http.answer('GET /me/social', { json: { providers: { facebook: { linked: true, email: 'mina@fb.test' } } } });
  fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
  // Google gets a row although the answer leaves it out; it is simply shown as not linked.
  await waitFor(() => expect(rowNames()).toEqual(['forma_google', 'forma_facebook']));
  expect(within(screen.getByTestId('forma_facebook')).getByText('Ligado · mina@fb.test')).toBeTruthy();
  expect(within(screen.getByTestId('forma_google')).getByText('Não ligado')).toBeTruthy();
  // One request from opening the screen and one from the button.
  expect(http.sentTo('GET /me/social')).toHaveLength(2);
});

it('on the web an account with Apple linked shows a third row "Apple"; "hasPassword": "true" is no password', async () => {
  await open({ providers: { apple: { linked: true } }, hasPassword: 'true' }, { channel: 'web' });
  // Apple appears after the two usual rows. Its entry has no e-mail.
  await waitFor(() => expect(rowNames()).toEqual(['forma_google', 'forma_facebook', 'forma_apple']));
  expect(within(screen.getByTestId('forma_apple')).getByText('Apple')).toBeTruthy();
  // The adopted player has hasPassword true and the answer holds the text 'true', yet the line
  // reads "no password": the answer decides, and only a real boolean counts.
  expect(
    within(screen.getByTestId('formas-senha')).getByText('E-mail e senha · Sem senha (crie em Conta › Criar senha)'),
  ).toBeTruthy();
});

it('the server\'s "only_login" refusal of "DESLIGAR" shows as a notice, and the rows come back unlocked', async () => {
  const { http } = await open({
    providers: { google: { linked: true, email: 'mina@tholm.test' } },
    hasPassword: false,
  });
  // Prepared before the button is pressed, so that the confirmed unlink meets this refusal.
  http.answer('POST /me/social/unlink', { status: 409, json: { code: 'only_login' } });
  const unlink = await screen.findByRole('button', { name: 'DESLIGAR' });
  fireEvent.click(unlink);
  const dialog = await screen.findByRole('dialog', { name: 'DESLIGAR' });
  expect(within(dialog).getByText('Desligar o Google? Você deixa de entrar com ele nesta conta.')).toBeTruthy();
  // The row and the dialog both have a "DESLIGAR" button, so the search is limited to the dialog
  // to press the confirming one.
  fireEvent.click(within(dialog).getByRole('button', { name: 'DESLIGAR' }));
  // The list is loaded again even though the unlink was refused. Waiting for this second request
  // also means that the refusal has already been handled.
  await waitFor(() => expect(http.sentTo('GET /me/social')).toHaveLength(2));
  expect(JSON.parse(http.sentTo('POST /me/social/unlink')[0].body ?? '{}')).toEqual({ provider: 'google' });
  expect(noticeText()).toMatch(/^O Google é a única forma de entrar nesta conta\./);
  const row = within(screen.getByTestId('forma_google'));
  expect(row.getByText('Ligado · mina@tholm.test')).toBeTruthy();
  // No aria-disabled attribute means that the button accepts presses again, so the lock did not
  // outlast the failed request.
  expect(row.getByRole('button', { name: 'DESLIGAR' }).getAttribute('aria-disabled')).toBeNull();
});

// Here linking ends in an explanation instead of a link, and that text reaches the player through
// the same notice as a failure would.
it('"LIGAR" on Google on the web shows how the link happens there; a guest sees the save-progress text and no password line', async () => {
  await open({ providers: {} }, { channel: 'web', lang: 'en', guest: true });
  expect(
    await screen.findByText('Save your progress by linking Google or Facebook: same account, nothing is lost.'),
  ).toBeTruthy();
  await waitFor(() => expect(rowNames()).toEqual(['forma_google', 'forma_facebook']));
  // The answer has loaded and the rows are there, so the missing password line is due to the guest
  // account and not to a list still loading.
  expect(screen.queryByTestId('formas-senha')).toBeNull();
  fireEvent.click(within(screen.getByTestId('forma_google')).getByRole('button', { name: 'LINK' }));
  await waitFor(() =>
    expect(noticeText()).toBe(
      'On the web, sign out and sign in with Google using the same e-mail; the link happens on its own.',
    ),
  );
});

it('on iOS the login buttons read Apple, Google and Facebook, with no browser-Google button', async () => {
  await onChannel('ios');
  // Built by hand instead of through `open`, because the login screen has to start without an
  // adopted session.
  const auth = new AuthService({
    store: new MemoryKeyValueStore(),
    http: new FakeHttpClient(),
    sessionLock: guard,
    googleSignIn: new FakeGoogleSignIn(),
    deviceLocales: () => ['en'],
  });
  services.push(auth);
  await act(async () => {
    mountScreen(<LoginScreen auth={auth} />, { motion: new FakeReducedMotion(), lang: 'en' });
  });
  // Takes the aria-label where there is one and the visible text otherwise. Matches come in
  // document order, so the comparison below checks the order of the buttons as well as their
  // names.
  const labels = screen
    .getAllByRole('button', { name: /^Continue with / })
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
  expect(labels).toEqual(['Continue with Apple', 'Continue with Google', 'Continue with Facebook']);
  expect(screen.queryByRole('button', { name: 'Sign in with Google in the browser' })).toBeNull();
});
