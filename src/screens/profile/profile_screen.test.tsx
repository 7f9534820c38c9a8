// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../../config/app_config';
import { CosmeticsCatalog, UnlockKind, monthlyFrameIds } from '../../game/parts/cosmetics/cosmetics';
import { tholmNumber } from '../../game/core/tholm_number';
import { GameController } from '../../game/controller/game_controller';
import { GameState, type GameStateInit } from '../../game/facade/game_state';
import { OfflineReport } from '../../game/parts/experience/game_state_progress';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../l10n/app_localizations';
import { FakeClock } from '../../platform/clock';
import { FakeGoogleSignIn } from '../../platform/google_sign_in';
import { FakeHttpClient, type HttpRequest } from '../../platform/http_client';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { FakeReducedMotion } from '../../platform/motion/reduced_motion';
import { AuthService } from '../../services/auth_service';
import type { SessionGuard } from '../../session/session_lock';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { mountScreen, noticeText } from '../screen_test_support';
import { changeDate, waitingSentence } from './name_change';
import { avatarChoices } from './profile_lists';
import { ProfileScreen } from './profile_screen';

/**
 * Only fills the configuration. The account service is given a fake HTTP client, so its requests
 * are answered inside the test.
 */
const API = 'http://127.0.0.1:9/tholm-quirend/api/v1';
/**
 * A session lock with the least the account service needs: nothing to watch, and a hand-off that
 * rejects so a test which waited for one would fail visibly.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};
/**
 * Everything opened by a test that has to be disposed once it ends.
 */
const live: { dispose(): void }[] = [];
const LANGS = { pt: new AppLocalizationsPt(), en: new AppLocalizationsEn(), ja: new AppLocalizationsJa() };
/**
 * Gives the tests a lookup by language code over the three ready-made text objects.
 */
const AppLocalizations = { of: (lang: keyof typeof LANGS) => LANGS[lang] };

// Runs before each test, so the configuration and the spending preferences start fresh.
beforeEach(() => {
  setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: API }, ''));
  // A new empty store per test keeps the setting switched on in the price-change test from
  // reaching the tests after it.
  GastoDeDiamante._paraTestes(new MemoryKeyValueStore());
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no object is disposed a second
  // time after the next test.
  for (const x of live.splice(0)) x.dispose();
  setAppConfigForTests(null);
});

/**
 * What a test can act on or inspect once the screen is mounted.
 */
interface Opened {
  controller: GameController;
  http: FakeHttpClient;
  /**
   * One entry for each time the screen asked for more diamonds, with the amount and the sentence
   * it passed.
   */
  offers: { shortfall: number; reason: string }[];
  /**
   * Gains one element per request to open the collection, so its length is the number of calls.
   */
  collections: number[];
}

/**
 * Builds a real controller and account service on fake platform parts, then mounts the screen. The
 * init object sets the game state; the second argument chooses between an account with or without
 * a photo and a device player.
 */
async function open(
  init: GameStateInit = {},
  { signedIn = false, photo = null as string | null } = {},
): Promise<Opened> {
  const http = new FakeHttpClient();
  const auth = new AuthService({
    store: new MemoryKeyValueStore(),
    http,
    sessionLock: guard,
    googleSignIn: new FakeGoogleSignIn(),
    deviceLocales: () => ['pt'],
  });
  // The session is adopted before mounting, so the first render already shows the account's
  // version of the name button.
  if (signedIn)
    await auth.adoptSession({
      token: 't1',
      player: { id: 'p1', displayName: 'Mina', avatarUrl: photo, isGuest: false },
    });
  const controller = new GameController(new GameState(init), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
  });
  // Registered before mounting, so both are disposed even when the mount throws.
  live.push(auth, controller);
  const offers: Opened['offers'] = [];
  const collections: number[] = [];
  mountScreen(
    <ProfileScreen
      controller={controller}
      auth={auth}
      openCollection={() => collections.push(1)}
      openShowcase={() => {}}
      getMoreDiamonds={(_c, shortfall, reason) => offers.push({ shortfall, reason })}
    />,
    { motion: new FakeReducedMotion() },
  );
  return { controller, http, offers, collections };
}

const tab = (name: RegExp) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Takes the last dialog in the document, which is the topmost one when several are stacked.
 * getAllByRole throws when there is none.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
/**
 * Searches inside the dialog only, since the page behind it has buttons with similar wording.
 */
const button = (name: RegExp) => within(dialog()).getByRole('button', { name });

// Follows the device price through two changes: free at 0, then 6 × 1 + 2 = 8, then 6 × 2 + 2 =
// 14.
it('changes a device name free once, then shows the next diamond prices on the name button', async () => {
  const { controller } = await open({ gems: 100 });
  fireEvent.click(screen.getByRole('button', { name: /trocar nome \(grátis\)/i }));
  // Even with 100 diamonds at hand the first change offers no way to pay, only cancel and the free
  // button.
  expect(
    within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent?.toLowerCase()),
  ).toEqual(['cancelar', 'trocar de graça']);
  // The outer blanks do not count: '  ab ' has two letters, one short of the minimum of three. The
  // refusal must leave the free change unused.
  fireEvent.change(within(dialog()).getByLabelText(/novo nome/i), { target: { value: '  ab ' } });
  fireEvent.click(button(/trocar de graça/i));
  await waitFor(() => expect(noticeText()).toBe('O nome precisa de pelo menos 3 letras.'));
  expect(controller.state.nameChanges).toBe(0);

  // Each pair holds the name to type and the label the button must carry afterwards.
  for (const [typed, next] of [
    ['Duda  Rocha', /trocar nome \(8 diamantes\)/i],
    ['Lia', /trocar nome \(14 diamantes\)/i],
  ] as const) {
    // The pattern stops at the opening bracket, so it finds the button whatever price it shows in
    // that round.
    fireEvent.click(screen.getByRole('button', { name: /trocar nome \(/i }));
    fireEvent.change(within(dialog()).getByLabelText(/novo nome/i), { target: { value: typed } });
    // Decided from the counter before the click: the first round is free, the second pays in
    // coins.
    const pay = controller.state.nameChanges === 0 ? /trocar de graça/i : /pagar em moedas/i;
    // Set again in each round, so the final check measures only what the second change took.
    controller.state.coins = 1e9;
    fireEvent.click(button(pay));
    // Waiting for the new label proves that the change has finished before the next round starts.
    await screen.findByRole('button', { name: next });
    expect(controller.state.authorName).toBe(typed);
  }
  // The coins paid the second change with no confirmation; the inner blanks stayed as typed.
  expect(controller.state.coins).toBe(1e9 - 5_000_000);
  expect(noticeText()).toMatch(/Nome guardado no aparelho/);
});

// After three changes the diamond price is 6 × 3 + 2 = 20, and the dialog must name the coin price
// beside it.
it('offers a device player at the third change 20 diamonds or 80,000,000 coins', async () => {
  await open({ nameChanges: 3 } as GameStateInit);
  fireEvent.click(screen.getByRole('button', { name: /trocar nome \(20 diamantes\)/i }));
  expect(within(dialog()).getByRole('button', { name: /pagar 20 diamantes/i })).toBeTruthy();
  // The coin amount goes through tholmNumber, so the expected sentence follows the game's own
  // number format.
  expect(dialog().textContent).toContain(
    `Você já trocou 3 vezes. Agora custa 20 diamantes ou ${tholmNumber(80_000_000)} moedas.`,
  );
});

it('lists story faces only once seen or worn', () => {
  // Reads the list from a bare state, with no screen mounted, and keeps only the ids.
  const ids = (init: GameStateInit) => avatarChoices(new GameState(init)).map((c) => c.id);
  const plain = ids({});
  expect(plain[0]).toBe('google');
  // Both ends count: 32 to 47 are the 16 story faces.
  for (let n = 32; n <= 47; n++) expect(plain).not.toContain(`system:${n}`);
  // The neighbours on either side, 31 here and 48 below, show that the hidden range is not one
  // face too wide.
  expect(plain).toContain('system:31');
  expect(plain).toContain('system:48');
  // One photo entry plus 64 system faces less the 16 hidden ones gives 49. A new state owns no
  // collection portraits that would add to this.
  expect(plain).toHaveLength(1 + 64 - 16);
  // Covers both exceptions at once: 32 is listed because its moment was seen, 47 because it is
  // worn, while 40 has neither reason.
  const some = ids({ storyMoments: ['rosto_mercurio'], avatarId: 'system:47' });
  expect(some).toContain('system:32');
  expect(some).toContain('system:47');
  expect(some).not.toContain('system:40');
});

// The session here is a signed-in account whose avatarUrl is null, which shows that signing in
// alone is not enough.
it('dims the photo portrait without a photo and refuses it with its notice', async () => {
  const { controller } = await open({}, { signedIn: true });
  tab(/retrato/i);
  const google = screen.getByRole('button', { name: 'Sua foto' });
  // The opacity may sit on the button or on an element around it, and closest covers both.
  expect(google.closest('[style*="opacity: 0.4"]')).not.toBeNull();
  // Dimming does not disable the plate; the click must get through for the notice to appear.
  fireEvent.click(google);
  expect(noticeText()).toBe('Envie uma foto ou entre com o Google para usar este retrato.');
  expect(controller.state.avatarId).not.toBe('google');
});

// With 0 diamonds, a monthly frame that was treated as a sale would lead to the diamond offer. A
// call to the collection proves that the other path was taken.
it('sends an unowned monthly frame to the collection with no price, and sells another gems frame', async () => {
  const { collections } = await open({ gems: 0 });
  tab(/molduras/i);
  const monthly = CosmeticsCatalog.frames.find((f) => monthlyFrameIds.has(f.id))!;
  const l = AppLocalizations.of('pt');
  // The text search lands on the name itself, so closest climbs to the button that is the whole
  // row.
  const row = screen.getByText(monthly.name(l), { exact: true }).closest('button')!;
  expect(row.textContent).not.toContain(String(monthly.price));
  fireEvent.click(row);
  expect(collections).toHaveLength(1);
  // The counterpart: sold for diamonds and not monthly, so its row must show the price.
  const sold = CosmeticsCatalog.frames.find((f) => f.unlock === UnlockKind.gems && !monthlyFrameIds.has(f.id))!;
  expect(screen.getByText(sold.name(l), { exact: true }).closest('button')!.textContent).toContain(String(sold.price));
});

// The two roundings go in opposite directions: the missing 0.4 is rounded up to 1, and the balance
// of 34.6 is rounded down to 34.
it('offers the missing diamond for a 35 skin at 34.6, saying the player has 34', async () => {
  const { offers, controller } = await open({ gems: 34.6 });
  const skin = CosmeticsCatalog.skins.find((s) => s.price === 35)!;
  // The skin card shows its name in capitals, which is why the search text is converted first.
  fireEvent.click(
    screen.getByText(skin.name(AppLocalizations.of('pt')).toUpperCase(), { exact: true }).closest('button')!,
  );
  expect(offers).toEqual([
    { shortfall: 1, reason: `${skin.name(AppLocalizations.of('pt'))} custa 35 diamantes e você tem 34.` },
  ]);
  expect(controller.state.skinOwned(skin)).toBe(false);
});

it('hides the title line while the "none" title is worn', async () => {
  const { controller } = await open();
  expect(screen.queryByTestId('perfil-titulo')).toBeNull();
  const owned = CosmeticsCatalog.titles.find((t) => t.id !== 'none' && controller.state.titleOwned(t));
  if (!owned) return;
  // act lets React finish the render caused by the controller before the title line is read.
  act(() => controller.setTitle(owned.id));
  expect(screen.getByTestId('perfil-titulo').textContent).toBe(owned.name(AppLocalizations.of('pt')));
});

// ---- The server path ----------------------------------------------------------------------

function quote(http: FakeHttpClient, fields: Record<string, unknown>) {
  // Answers the price request with a paid quote of 8 diamonds, a balance of 20 and no waiting
  // period. The fields are spread last, so a test names just what it wants to differ.
  http.answer('GET /me/nome', { json: { gratis_disponivel: false, preco: 8, saldo: 20, intervalo_h: 0, ...fields } });
}
/**
 * The parsed bodies of the name requests, in the order they were sent. A request without a body
 * counts as an empty object.
 */
const bodies = (http: FakeHttpClient) =>
  http.sentTo('POST /me/profile').map((r: HttpRequest) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

// The free change wins over the next allowed date, even when that date lies far ahead.
it('opens a free quote even inside the waiting period and sends inner blanks collapsed', async () => {
  const { http } = await open({}, { signedIn: true });
  quote(http, { gratis_disponivel: true, preco: 0, proxima_troca_em: '2999-01-01T00:00:00Z' });
  http.answer('POST /me/profile', { json: { player: { id: 'p1', displayName: 'Duda Rocha' }, ja: true, cobrado: 0 } });
  fireEvent.click(screen.getByRole('button', { name: /trocar o nome/i }));
  await screen.findAllByRole('dialog');
  expect(screen.getByTestId('troca-de-nome-custo').textContent).toBe('Grátis (1ª vez)');
  fireEvent.change(within(dialog()).getByLabelText(/novo nome/i), { target: { value: ' Duda   Rocha ' } });
  fireEvent.click(button(/trocar de graça/i));
  await waitFor(() => expect(noticeText()).toBe('Agora você é Duda Rocha.'));
  // The server path trims the name and reduces the three inner blanks to one, while the device
  // path tested above keeps inner blanks as typed. The confirmed price travels along as 0.
  expect(bodies(http)[0]).toMatchObject({ displayName: 'Duda Rocha', precoConfirmado: 0 });
  // Fixes only the shape of the key: the letter n, then base-36 characters, of which at least
  // eleven are required.
  expect(String(bodies(http)[0].chave)).toMatch(/^n[0-9a-z]+[0-9a-z]{10}$/);
});

// A price of 8 with a balance of 5 leaves 3 missing, so the dialog offers cancel and diamonds but
// no payment.
it('offers only the missing diamonds when the balance is short', async () => {
  const { http, offers } = await open({}, { signedIn: true });
  quote(http, { preco: 8, saldo: 5 });
  fireEvent.click(screen.getByRole('button', { name: /trocar o nome/i }));
  await screen.findByRole('dialog');
  expect(
    within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent?.toLowerCase()),
  ).toEqual(['cancelar', 'pegar diamantes']);
  expect(screen.getByTestId('troca-de-nome').textContent).toContain('Faltam 3 diamantes para trocar o nome.');
  fireEvent.click(button(/pegar diamantes/i));
  // The offer carries the missing 3, not the full price of 8.
  await waitFor(() => expect(offers).toEqual([{ shortfall: 3, reason: 'trocar o seu nome' }]));
});

it('restarts once after a price change, then only tells the second', async () => {
  const { http } = await open({}, { signedIn: true });
  quote(http, { preco: 5, saldo: 50 });
  // Each attempt is refused with the same conflict, which is how the test reaches the second
  // refusal.
  http.answer('POST /me/profile', { status: 409, json: { code: 'nome_troca_preco', preco: 6 } });
  // With this preference on, the click on the price button leads to the request without another
  // confirmation for the loop to answer.
  await GastoDeDiamante.definirPularPequenos(true);
  fireEvent.click(screen.getByRole('button', { name: /trocar o nome/i }));
  for (let round = 0; round < 2; round++) {
    // Exactly one dialog means that the one from the previous round is gone, so the typing below
    // cannot land in the old field.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    fireEvent.change(within(dialog()).getByLabelText(/novo nome/i), { target: { value: 'Duda' } });
    // The label says 5 in both rounds because the quote is fetched again and the fake keeps
    // answering with 5.
    fireEvent.click(button(/trocar por 5 diamantes/i));
    await waitFor(() => expect(http.sentTo('POST /me/profile')).toHaveLength(round + 1));
  }
  await waitFor(() => expect(noticeText()).toBe('O preço da troca de nome mudou. Confira e confirme de novo.'));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // One quote per round and none after the second refusal, so there is a single restart.
  expect(http.sentTo('GET /me/nome')).toHaveLength(2);
  const [first, second] = bodies(http);
  // The restarted attempt needs a key of its own and must not reuse that of the refused one.
  expect(first.chave).not.toBe(second.chave);
});

// Whole days are written as days and anything else as hours: 48 gives 2 days, 36 stays 36 hours.
// 24 and 1 check the singular forms, and 0 gives no sentence at all.
it.each([
  [48, 'Depois de uma troca paga, a próxima só fica liberada 2 dias depois.'],
  [36, 'Depois de uma troca paga, a próxima só fica liberada 36 horas depois.'],
  [24, 'Depois de uma troca paga, a próxima só fica liberada 1 dia depois.'],
  [1, 'Depois de uma troca paga, a próxima só fica liberada 1 hora depois.'],
  [0, null],
])('writes a waiting period of %i hours as %s', (hours, text) => {
  expect(waitingSentence(AppLocalizations.of('pt'), hours)).toBe(text);
});

it.each([
  ['pt', '25/12/2026 14:05'],
  ['en', '12/25/2026 14:05'],
  ['ja', '2026/12/25 14:05'],
] as const)('writes the next change date in %s as %s', (lang, text) => {
  // Months count from 0 in the Date constructor, so 11 is December. The date is built from local
  // parts, which keeps the expected text the same in every time zone.
  expect(changeDate(AppLocalizations.of(lang), new Date(2026, 11, 25, 14, 5).getTime())).toBe(text);
});
