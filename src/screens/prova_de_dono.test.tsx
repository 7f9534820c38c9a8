// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { Canal } from '../platform/canal';
import { FakeClock } from '../platform/clock';
import { FakeExternalLinkOpener, setExternalLinkOpenerForTests } from '../platform/external_links';
import { FakeGoogleSignIn } from '../platform/google_sign_in';
import { FakeHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeReducedMotion } from '../platform/motion/reduced_motion';
import { FakeNativeStore } from '../platform/native_store';
import { AuthService } from '../services/auth_service';
import { LoginSocial } from '../services/login_social';
import type { SessionGuard } from '../session/session_lock';
import { LoginScreen } from './login_screen';
import { mountScreen } from './screen_test_support';

const API = 'http://127.0.0.1:9/tholm-quirend/api/v1';
const BROKER = 'http://127.0.0.1:8';
/**
 * Stands in for session locking: waitForHandoff rejects at once, so a flow that waited for a
 * hand-off would fail with that message instead of hanging until the timeout.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};
let opener: FakeExternalLinkOpener;
/**
 * Each AuthService that proofAsked creates lands here, so the teardown can dispose it even when
 * the test body throws halfway.
 */
const services: AuthService[] = [];

beforeEach(async () => {
  // The config has to exist first, because Canal.init below receives the same object.
  const config = readAppConfig({ VITE_THOLM_API_BASE_URL: API, VITE_THOLM_CHANNEL: 'web' }, '');
  setAppConfigForTests(config);
  await Canal.init({ packageName: async () => '', loja: new FakeNativeStore(), config });
  opener = new FakeExternalLinkOpener();
  setExternalLinkOpenerForTests(opener);
});

afterEach(() => {
  // splice(0) empties the list while returning its items, so a service disposed after one test is
  // not disposed again after the next.
  for (const s of services.splice(0)) s.dispose();
  setExternalLinkOpenerForTests(null);
  LoginSocial.setPlatform(null);
  Canal.resetForTests();
  setAppConfigForTests(null);
});

/** The sign-in screen after "Continue with Facebook" met Mina's existing account. */
async function proofAsked() {
  // One clock goes to both LoginSocial and AuthService, so a single advance moves time for the
  // whole sign-in.
  const clock = new FakeClock();
  // The scripted sign-in reports done on the first status request, then the 409 offers both proof
  // methods. The sheet therefore shows the password field and the code button together.
  const http = new FakeHttpClient()
    .answer('POST /iniciar', { json: { state: 's', poll_key: 'k', url: `${BROKER}/entrar?state=s` } })
    .answer('POST /estado', { json: { status: 'done' } })
    .answer('POST /auth/social', {
      status: 409,
      json: {
        code: 'link_required',
        vale: 'v',
        provider: 'facebook',
        email: 'mina@tholm.test',
        methods: ['password', 'code'],
      },
    });
  LoginSocial.setPlatform({
    http,
    channel: new FakeNativeStore(),
    clock,
    // A constant fill makes the bytes the same on each run.
    secureRandom: (b) => b.fill(7),
    brokerBase: () => BROKER,
  });
  const auth = new AuthService({
    store: new MemoryKeyValueStore(),
    http,
    clock,
    sessionLock: guard,
    googleSignIn: new FakeGoogleSignIn(),
    deviceLocales: () => ['en'],
  });
  services.push(auth);
  mountScreen(<LoginScreen auth={auth} />, { motion: new FakeReducedMotion(), lang: 'en' });
  fireEvent.click(screen.getByRole('button', { name: 'Continue with Facebook' }));
  // The click only starts asynchronous work. The test waits until the service reports that it is
  // waiting for the browser before it moves the clock, since an advance made earlier would not
  // fire a timer set afterwards.
  await waitFor(() => expect(auth.aguardandoNavegador).toBe(true));
  await act(async () => {
    clock.advance(2000);
    // Waiting inside act lets React apply the updates caused by the new request before the sheet
    // is looked up.
    await vi.waitFor(() => expect(auth.pedidoDeProva).not.toBeNull());
  });
  await screen.findByText('Is this account yours?');
  return { auth, http };
}

it(
  'one sheet for a "link_required": a wrong password keeps it open with its text, a code request switches to the code, a 410 closes it and the sign-in shows why',
  { timeout: 20_000 },
  async () => {
    const { auth, http } = await proofAsked();
    // The branches match the three submissions below: a code request carries sendCode, the
    // password attempt carries password, and whatever is left is the code attempt, which gets the
    // 410.
    http.answer('POST /auth/social/confirm', (r) => {
      const body = JSON.parse(r.body ?? '{}') as Record<string, unknown>;
      if (body.sendCode === true) return { json: { codeSent: true, email: 'mina@tholm.test' } };
      if (body.password !== undefined) return { status: 400, json: { code: 'wrong_password' } };
      return { status: 410, json: { code: 'vale_expired', message: 'Expired.' } };
    });
    expect(screen.getAllByTestId('prova-de-dono')).toHaveLength(1);
    expect(screen.getByText(/There is already a Tholm account with the e-mail mina@tholm.test/)).toBeTruthy();

    // The keyboard's submit sends even a short password; the server judges it.
    const password = screen.getByTestId('prova_senha');
    expect(password.getAttribute('type')).toBe('password');
    fireEvent.change(password, { target: { value: 'abc' } });
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(await screen.findByText('The password does not match.')).toBeTruthy();
    // A refusal has to update the open sheet, not stack a second one over it.
    expect(screen.getAllByTestId('prova-de-dono')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('prova_pedir_codigo'));
    expect(
      await screen.findByText('We sent a 6-digit code to mina@tholm.test. It is valid for 15 minutes.'),
    ).toBeTruthy();
    // The e-mail in the reply moves the sheet to its code step, which replaces the password field.
    expect(screen.queryByTestId('prova_senha')).toBeNull();
    expect(screen.getByTestId('prova_codigo').getAttribute('inputmode')).toBe('numeric');

    // Six characters are what enables the CONFIRM CODE button clicked next.
    fireEvent.change(screen.getByTestId('prova_codigo'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM CODE' }));
    await waitFor(() => expect(screen.queryByTestId('prova-de-dono')).toBeNull());
    expect(auth.pedidoDeProva).toBeNull();
    // With the sheet gone, the sign-in screen has to carry the reason; the test checks that some
    // text is there, not its wording.
    expect((await screen.findByTestId('login-erro')).textContent).not.toBe('');
  },
);
