// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { GameController } from '../game/controller/game_controller';
import { GameState } from '../game/facade/game_state';
import { OfflineReport } from '../game/parts/experience/game_state_progress';
import { Canal } from '../platform/canal';
import { FakeClock } from '../platform/clock';
import { FakeGoogleSignIn } from '../platform/google_sign_in';
import { FakeHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { FakeReducedMotion } from '../platform/motion/reduced_motion';
import { FakeNativeStore } from '../platform/native_store';
import type { NavigatorController } from '../platform/navigator';
import { AuthService } from '../services/auth_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import type { SessionGuard } from '../session/session_lock';
import { CamadaDoConvidado, ConvidadoComLimite, TelaSalveSeuProgresso } from './convidado_com_limite';
import { FaixaDoConvidado, REMINDER_DAY_KEY } from './faixa_do_convidado';
import { PainelCrieSuaConta } from './painel_crie_sua_conta';
import { mountScreen, noticeText } from './screen_test_support';

/**
 * Exercises what a guest meets near and at the level cap: the wall, the strip, the pushed screen,
 * the e-mail upgrade and the create-account panel. `guestAt` wires a real auth service, rules and
 * controller over fake platform pieces, and mounts the strip and the wall side by side as they
 * share the same rules. Tests then move the level, let the rules refuse, or script an HTTP answer,
 * and read the screen. Config and channel are set before each test, and the shared flags are reset
 * after it.
 */
const API = 'http://127.0.0.1:9/tholm-quirend/api/v1';
/**
 * Supplies the session lock the auth service requires. A hand-off is rejected outright, so a test
 * that came to depend on one would fail instead of waiting.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};
/**
 * Services and controllers to dispose of after the test, filled by `guestAt`.
 */
const live: { dispose(): void }[] = [];
// 7 March 2026, mid-morning, local time.
const TODAY = () => new Date(2026, 2, 7, 10);

// The home fetches the screen's code ahead once the arena is up.
beforeAll(() => TelaSalveSeuProgresso.preload());

beforeEach(async () => {
  const config = readAppConfig({ VITE_THOLM_API_BASE_URL: API, VITE_THOLM_CHANNEL: 'play' }, '');
  setAppConfigForTests(config);
  // Awaited after the config is installed, so that the channel is settled before a test mounts
  // anything.
  await Canal.init({ packageName: async () => '', loja: new FakeNativeStore(), config });
});

afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so nothing is disposed of a second
  // time after the next test.
  for (const s of live.splice(0)) s.dispose();
  // The wall's dismissal is static and outlives the mounted tree; left true, it would carry over
  // and could hide the wall in the next test.
  ConvidadoComLimite.telaFechada.value = false;
  Canal.resetForTests();
  setAppConfigForTests(null);
});

/** A guest at `level` whose rules give a cap of 30, warned 2 levels ahead, with the wall and the strip as the home has them. */
async function guestAt(level: number, { store = new MemoryKeyValueStore(), mount = true } = {}) {
  // This answer is for a later reload through `carregar`, where it lifts the guest limits. The
  // starting limits don't come from it but are applied by hand below.
  const http = new FakeHttpClient().answer('GET /conta/regras', { json: { convidado: false } });
  const rules = new RegrasDaConta(() => http);
  const auth = new AuthService({
    store,
    http,
    sessionLock: guard,
    googleSignIn: new FakeGoogleSignIn(),
    deviceLocales: () => ['pt'],
  });
  await auth.adoptSession({ token: 't1', player: { id: 'local', displayName: 'Mina', isGuest: true } });
  // The same id as the adopted player's, so that the rules and the session speak of one account.
  rules._contaId = 'local';
  // With a cap of 30 and a warning of 2 levels, the strip starts its countdown at 30 - 2 = 28.
  rules._aplicar({ convidado: true, convidadoAndroid: { nivelMax: 30, avisoNiveis: 2 } });
  const controller = new GameController(new GameState({ level }), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
    neighbours: { regras: rules },
  });
  live.push(auth, controller);
  // Writing the level alone tells nobody; the notification makes the strip and the wall read it
  // again, and `act` lets React finish before the next check.
  const setLevel = (n: number) =>
    act(() => {
      controller.state.level = n;
      controller.notifyListeners();
    });
  let nav: NavigatorController | null = null;
  if (mount)
    nav = mountScreen(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <FaixaDoConvidado controller={controller} auth={auth} rules={rules} now={TODAY} />
        <CamadaDoConvidado controller={controller} auth={auth} rules={rules} />
      </div>,
      { motion: new FakeReducedMotion() },
    );
  return { auth, http, rules, controller, store, setLevel, nav };
}

/** The e-mail upgrade from `scope`'s "Usar e-mail e senha": typed, checked enabled and sent. */
async function saveWithEmail(scope: HTMLElement, email = 'mina@tholm.test', password = 'picareta') {
  // The button is looked up inside `scope`, the wall or the pushed screen, while the dialog is
  // searched for in the whole document because it opens outside that element.
  fireEvent.click(within(scope).getByRole('button', { name: 'Usar e-mail e senha' }));
  const dialog = await screen.findByRole('dialog', { name: 'Salvar progresso' });
  fireEvent.change(within(dialog).getByTestId('salvar_email'), { target: { value: email } });
  fireEvent.change(within(dialog).getByTestId('salvar_senha'), { target: { value: password } });
  const save = within(dialog).getByRole('button', { name: 'SALVAR' });
  // The button is enabled only after the fields have been accepted, and a click on a disabled
  // button would send nothing.
  await waitFor(() => expect(save.hasAttribute('disabled')).toBe(false));
  fireEvent.click(save);
}

/** The text of each guest strip on screen. */
const strip = () =>
  screen
    .queryAllByTestId(/^faixa_convidado_[a-z]+$/)
    // The button reads its icon, the text and its "SALVAR".
    .map((s) =>
      s
        .querySelector('button')
        ?.textContent?.replace(/[\uE000-\uF8FF]/g, '')
        .replace(/SALVAR$/, ''),
    );

it('at the cap the wall stands and the mine is frozen; "Agora não" leaves the stopped-mine strip, whose tap brings the wall back', async () => {
  const { controller } = await guestAt(30);
  expect(controller.travadoPeloConvidado).toBe(true);
  const wall = screen.getByTestId('muro-do-convidado');
  expect(within(wall).getByText('NÍVEL 30 ALCANÇADO')).toBeTruthy();
  expect(within(wall).getByRole('heading', { name: 'Salve seu progresso para continuar' })).toBeTruthy();
  expect(within(wall).getByText('A mina fica parada até você salvar.')).toBeTruthy();
  expect(
    within(wall)
      .getAllByRole('button', { name: /^Continuar com / })
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(['Continuar com Google', 'Continuar com Facebook']);
  // The strip stays away while the wall stands, so the same request isn't made twice on one
  // screen.
  expect(strip()).toEqual([]);

  fireEvent.click(within(wall).getByRole('button', { name: 'Agora não' }));
  expect(screen.queryByTestId('muro-do-convidado')).toBeNull();
  expect(strip()).toEqual(['Mina parada: salve seu progresso para continuar subindo']);
  // Dismissing the wall hides it but doesn't restart the mine: the freeze follows the cap, not
  // what is on screen.
  expect(controller.travadoPeloConvidado).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: /^Mina parada: salve seu progresso para continuar subindo/ }));
  expect(screen.getByTestId('muro-do-convidado')).toBeTruthy();
});

it('a server refusal below the cap raises the wall, and a closed wall opens again at the next refusal', async () => {
  const { rules } = await guestAt(12);
  expect(screen.queryByTestId('muro-do-convidado')).toBeNull();
  // Level 12 is well under the local cap of 30, so the wall here comes from the refusal alone, and
  // its heading takes the refused level.
  act(() => rules.recusouPorLimite(12));
  expect(within(screen.getByTestId('muro-do-convidado')).getByText('NÍVEL 12 ALCANÇADO')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Agora não' }));
  expect(screen.queryByTestId('muro-do-convidado')).toBeNull();
  // A new refusal overrides the earlier dismissal.
  act(() => rules.recusouPorLimite(13));
  expect(screen.getByTestId('muro-do-convidado')).toBeTruthy();
});

it('the last levels before the cap: "Faltam 2 níveis" at 28, closed until the level changes, "Falta 1 nível" at 29', async () => {
  const { setLevel } = await guestAt(28);
  expect(strip()).toEqual(['Faltam 2 níveis: salve seu progresso para continuar subindo']);
  fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
  expect(strip()).toEqual([]);
  // The dismissal belongs to the level at which it was made, so moving from 28 to 29 brings the
  // strip back with 30 - 29 = 1 level left.
  setLevel(29);
  expect(strip()).toEqual(['Falta 1 nível: salve seu progresso para continuar subindo']);
});

it('the daily reminder shows on the first strip of the day only, and the day is stored before it shows', async () => {
  const store = new MemoryKeyValueStore();
  // The stored day is the one before TODAY, so the reminder is due; had it been 2026-03-07
  // already, no strip would show.
  await store.setString(REMINDER_DAY_KEY, '2026-03-06');
  await guestAt(5, { store });
  // The stored day is read asynchronously, so the strip can't be expected right after mounting.
  await waitFor(() => expect(screen.queryByTestId('faixa_convidado_lembrete')).not.toBeNull());
  expect(await store.getString(REMINDER_DAY_KEY)).toBe('2026-03-07');
  fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
  expect(strip()).toEqual([]);

  // Clears the first mount's elements so that the queries see only the second one. The store is
  // kept, and it alone tells the second mount that today's reminder has been shown.
  document.body.innerHTML = '';
  await guestAt(5, { store });
  // Lets pending reads and updates settle first; without it the empty strip could simply mean that
  // the stored day hadn't been read yet.
  await act(async () => {});
  expect(strip()).toEqual([]);
});

it('the wall through "Usar e-mail e senha": the upgrade saves the progress, and the wall goes once the rules reload for the full account', async () => {
  const { http, rules, auth } = await guestAt(30);
  http.answer('POST /me/upgrade', {
    json: { token: 't2', player: { id: 'local', displayName: 'Mina', email: 'mina@tholm.test', isGuest: false } },
  });
  // Typed with spaces on both sides, while the request is expected to carry the address without
  // them.
  await saveWithEmail(screen.getByTestId('muro-do-convidado'), ' mina@tholm.test ');
  await waitFor(() => expect(noticeText()).toBe('Progresso salvo! Agora você entra com este e-mail e senha.'));
  expect(JSON.parse(http.sentTo('POST /me/upgrade')[0].body ?? '{}')).toEqual({
    email: 'mina@tholm.test',
    password: 'picareta',
    acceptedLegalVersion: '1.0',
  });
  expect(auth.session?.isGuest).toBe(false);
  // Until the rules reload, the cap still holds.
  expect(screen.getByTestId('muro-do-convidado')).toBeTruthy();
  // Fetches the rules scripted in `guestAt`, which say the account is no longer a guest. This is
  // what takes the wall down, not the upgrade's own answer.
  await act(() => rules.carregar(auth));
  expect(screen.queryByTestId('muro-do-convidado')).toBeNull();
  expect(strip()).toEqual([]);
  // Still false, which shows that the wall went because the cap was lifted and not because it was
  // dismissed.
  expect(ConvidadoComLimite.telaFechada.value).toBe(false);
});

it('a short password or an e-mail without "@" keeps "SALVAR" off, and "Cancelar" sends nothing', async () => {
  const { http } = await guestAt(30);
  fireEvent.click(screen.getByRole('button', { name: 'Usar e-mail e senha' }));
  const dialog = await screen.findByRole('dialog', { name: 'Salvar progresso' });
  // Each pair breaks one rule only: "picare7" has 7 characters against the 8 of the accepted
  // "picareta", and the second address has no "@" beside a valid password.
  for (const [email, password] of [
    ['mina@tholm.test', 'picare7'],
    ['mina.tholm.test', 'picareta'],
  ]) {
    fireEvent.change(within(dialog).getByTestId('salvar_email'), { target: { value: email } });
    fireEvent.change(within(dialog).getByTestId('salvar_senha'), { target: { value: password } });
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: 'SALVAR' }).hasAttribute('disabled')).toBe(true),
    );
  }
  fireEvent.click(within(dialog).getByRole('button', { name: /^cancelar$/i }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Salvar progresso' })).toBeNull());
  expect(http.sentTo('POST /me/upgrade')).toEqual([]);
  // Cancelling must leave the route usable, so the button that opened the dialog may not stay
  // marked as disabled.
  expect(screen.getByRole('button', { name: 'Usar e-mail e senha' }).getAttribute('aria-disabled')).toBeNull();
});

it('the strip opens the pushed screen, which closes by itself once the guest holds a full account', async () => {
  const { http } = await guestAt(28);
  http.answer('POST /me/upgrade', {
    json: { token: 't2', player: { id: 'local', displayName: 'Mina', email: 'mina@tholm.test', isGuest: false } },
  });
  fireEvent.click(screen.getByRole('button', { name: /^Faltam 2 níveis/ }));
  const page = await screen.findByTestId('tela-salve-seu-progresso');
  expect(within(page).getByRole('heading', { name: 'Salvar progresso' })).toBeTruthy();
  // At level 28 the cap hasn't been reached, so the screen shows the same offer without the level
  // headline.
  expect(within(page).queryByText(/ALCANÇADO$/)).toBeNull();
  await saveWithEmail(page);
  await waitFor(() => expect(screen.queryByTestId('tela-salve-seu-progresso')).toBeNull());
});

it('the create-account panel opens the ways to sign in, and reloads the account rules before its callback', async () => {
  // Only the services are wanted here; the panel is mounted on its own, without the strip and the
  // wall.
  const { auth, http, rules } = await guestAt(5, { mount: false });
  http.answer('GET /me/social', { json: { providers: {} } });
  const order: string[] = [];
  // Replaces the reload with a marker, so that `order` records whether the rules come before the
  // callback.
  const load = vi.spyOn(rules, 'carregar').mockImplementation(async () => {
    order.push('rules');
  });
  const nav = mountScreen(
    <PainelCrieSuaConta
      auth={auth}
      reason="Amigos pedem uma conta."
      afterLink={() => order.push('callback')}
      rules={rules}
    />,
    { motion: new FakeReducedMotion() },
  );
  expect(screen.getByText('Amigos pedem uma conta.')).toBeTruthy();
  expect(screen.getByText('A mineração solo continua liberada.')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Criar ou vincular conta' }));
  expect(await screen.findByTestId('formas-de-entrar')).toBeTruthy();
  // Opening the ways to sign in must not trigger either step; both wait until that page is closed
  // by the `pop` below.
  expect(order).toEqual([]);
  act(() => void nav.pop());
  await waitFor(() => expect(order).toEqual(['rules', 'callback']));
  expect(load).toHaveBeenCalledWith(auth);
});

it("the e-mail route's notice still shows when the full account's rules took the wall away first", async () => {
  const { http, rules } = await guestAt(30);
  let answer: (a: { json: unknown }) => void = () => {};
  // Holds the upgrade's answer open: `answer` becomes the promise's resolver only once the request
  // arrives. That is why the test waits for the request to be sent before going on; earlier,
  // `answer` would still be the empty function.
  http.answer('POST /me/upgrade', () => new Promise((resolve) => (answer = resolve)));
  await saveWithEmail(screen.getByTestId('muro-do-convidado'));
  await waitFor(() => expect(http.sentTo('POST /me/upgrade')).toHaveLength(1));
  // The full account's rules arrive while the upgrade is still pending, so the wall that started
  // it is removed before its answer.
  act(() => {
    rules._aplicar({ convidado: false });
    rules.notifyListeners();
  });
  expect(screen.queryByTestId('muro-do-convidado')).toBeNull();
  // Resolved with the wall already gone, so the notice can't depend on that component still being
  // mounted.
  answer({ json: { token: 't2', player: { id: 'local', displayName: 'Mina', isGuest: false } } });
  await waitFor(() => expect(noticeText()).toBe('Progresso salvo! Agora você entra com este e-mail e senha.'));
});
