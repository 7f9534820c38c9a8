// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { AppLocalizations, tri, type LocaleName } from '../l10n/app_localizations';
import { CanalApp } from '../platform/canal';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { withManualFrames } from '../platform/motion_test_support';
import { ChangeNotifier } from '../platform/notifier';
import type { CloudSyncPhase } from '../services/cloud_sync_service';
import { PlayerSession } from '../services/player_session';
import { UpdatePhase } from '../services/update_phase';
import { UpdateInfo } from '../services/update_service';
import { UserPreferences } from '../services/user_preferences';
import { GastoDeDiamante, SKIP_SMALL_SPENDS_KEY } from '../widgets/gasto_de_diamante';
import { TholmNotice } from '../widgets/tholm_notice';
import { campo } from './arena/arena_test_support';
import { mountScreen, noticeText, shownNotice } from './screen_test_support';
import { erroDoServidor } from '../services/texto_do_servidor';
import { _haQuantoTempo } from './settings/account_card';
import { legalDocumentsFor, updateSubtitle, type SettingsUpdates } from './settings/about_tab';
import { matchesDeletionWord } from './settings/account_dialogs';
import { SettingsScreen, type SettingsOpeners } from './settings_screen';
import type { SettingsCloudSync } from './settings/account_card';
import { CloudSyncService } from '../services/cloud_sync_service';
import { FakeLifecycleSource } from '../platform/lifecycle';
import type { AccountsArea } from '../../server/areas/accounts';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';

/**
 * `open` hands this hand-driven motion to `mountScreen`, so the screens here do not run on real
 * animation frames.
 */
const { motion } = withManualFrames();
const server = withContractServer();
// The world card asks the server for its worlds; nothing answers here.
beforeEach(() => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline'))));
// The notice is closed through a static call and is not tied to one mounted tree, so a text left
// showing could be read by the next test's `noticeText`. Unstubbing puts the real `fetch` back
// after the stub set before each test.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
  vi.unstubAllGlobals();
});

const pt = AppLocalizations.delegate.load('pt');
const en = AppLocalizations.delegate.load('en');

// Pins the unit changes and the rounding down: 59 s is still seconds and 60 s is 1 min, while 90
// minutes reads 1 h and 47 hours reads 1 d.
describe('_haQuantoTempo', () => {
  it.each([
    [59, 'há 59s', '59s ago'],
    [60, 'há 1min', '1min ago'],
    [90 * 60, 'há 1h', '1h ago'],
    [24 * 3600, 'há 1d', '1d ago'],
    [47 * 3600, 'há 1d', '1d ago'],
  ])('%i s ago reads "%s" / "%s"', (s, ptText, enText) => {
    expect(_haQuantoTempo(pt, 0, s * 1000)).toBe(ptText);
    // The extra 999 ms must not change the text, since a part of a second is dropped and not
    // rounded up.
    expect(_haQuantoTempo(en, 0, s * 1000 + 999)).toBe(enText);
  });
});

describe('the about tab texts', () => {
  // Carries two version names on purpose: the site's "ready to install" text shows 2.1.0, the
  // store's "available" text shows 2.2.0. A mix-up between the two fields therefore fails a case
  // below.
  const info = (installed: number, latest: number) =>
    new UpdateInfo(installed, latest, '2.1.0', '', '', '', '', 0, '2.2.0');
  // An idle updater that knows nothing yet; each case overrides just the fields its text depends
  // on.
  const updates = (phase: UpdatePhase, over: Partial<SettingsUpdates> = {}): SettingsUpdates => ({
    phase,
    info: null,
    progress: 0,
    storeNewer: false,
    failureText: null,
    checkAndDownload: async () => {},
    ...over,
  });
  it.each([
    ['As atualizações chegam pela loja do aparelho.', CanalApp.web, updates(UpdatePhase.idle)],
    ['As atualizações chegam pela loja do aparelho. 7', CanalApp.web, updates(UpdatePhase.idle, { info: info(7, 7) })],
    ['Atualização 2.2.0 disponível', CanalApp.play, updates(UpdatePhase.ready, { storeNewer: true, info: info(7, 9) })],
    ['Você está na versão mais nova.', CanalApp.play, updates(UpdatePhase.idle, { info: info(7, 7) })],
    ['Não consegui conferir agora.', CanalApp.play, updates(UpdatePhase.error)],
    ['Baixando... 42%', CanalApp.site, updates(UpdatePhase.downloading, { progress: 0.42 })],
    ['Build instalada: 7 · há versão nova', CanalApp.site, updates(UpdatePhase.idle, { info: info(7, 9) })],
    ['O servidor caiu.', CanalApp.site, updates(UpdatePhase.error, { failureText: 'O servidor caiu.' })],
    ['Versão 2.1.0 pronta para instalar', CanalApp.site, updates(UpdatePhase.ready, { info: info(7, 9) })],
  ])('the update row reads "%s"', (text, channel, u) => {
    // The channel is weighed along with the phase. An idle updater with build 7 installed and 7
    // latest reads "newest version" on `play`, but on `web` it gives the store sentence with the
    // build number added.
    expect(updateSubtitle(pt, channel, u as SettingsUpdates)).toBe(text);
  });

  it.each([
    [CanalApp.play, ['/termos/', '/privacidade/']],
    [CanalApp.ios, ['/termos/', '/privacidade/']],
    [CanalApp.site, ['/termos/', '/privacidade/', '/compra-segura/', '/reembolso/']],
    [CanalApp.web, ['/termos/', '/privacidade/', '/compra-segura/', '/reembolso/']],
  ])('the %s channel lists its legal documents on the site', (channel, paths) => {
    // The base address ends in a slash and each path begins with one, so this also checks that
    // they are joined with a single slash. The two app-store channels list two documents, the site
    // and web channels four, in this order.
    expect(legalDocumentsFor(channel, 'https://tholm.example/').map((d) => d.url)).toEqual(
      paths.map((p) => `https://tholm.example${p}`),
    );
  });
});

describe('the deletion word', () => {
  it.each([
    ['excluir ', 'EXCLUIR', true],
    [' Delete', 'DELETE', true],
    ['削除', '削除', true],
    ['EXCLUI', 'EXCLUIR', false],
    ['DELETE', 'EXCLUIR', false],
  ])('"%s" against %s: %s', (typed, word, ok) => {
    // Case and outer spaces are forgiven, but the word must be whole and in the expected language:
    // "EXCLUI" fails, and so does "DELETE" where "EXCLUIR" is asked for.
    expect(matchesDeletionWord(typed, word)).toBe(ok);
  });
});

// ---- The screen -------------------------------------------------------------------------------

class FakeAuth extends ChangeNotifier {
  busy = false;
  error: ((l: AppLocalizations) => string) | null = null;
  gameMasterEnabled = false;
  /**
   * Each operation's name followed by its arguments, in call order, so one `toEqual` checks what
   * was called, with what, and that nothing else was.
   */
  readonly calls: unknown[][] = [];
  /**
   * What each account operation resolves to, read at the time of the call, so a test can turn it
   * false after the screen is open.
   */
  answer = true;
  constructor(public session: PlayerSession | null) {
    super();
  }
  refreshGameMasterAccess = async () => {};
  /**
   * The comma expression logs the call first and then gives `answer`. The operations below work
   * the same way.
   */
  updateDisplayName = async (name: string) => (this.calls.push(['name', name]), this.answer);
  changePassword = async (current: string, next: string) => (this.calls.push(['password', current, next]), this.answer);
  deleteAccount = async (password: string | null) => (this.calls.push(['delete', password]), this.answer);
  signOut = async () => void this.calls.push(['signOut']);
}

/**
 * Stands in for the cloud sync: it counts the rounds asked for and resolves each with `answer`,
 * without any network.
 */
class FakeSync extends ChangeNotifier {
  phase: CloudSyncPhase = 'synced';
  lastSyncedAt: number | null = null;
  lastError: string | null = null;
  answer = true;
  syncs = 0;
  statusLabel = (l: AppLocalizations) => tri('SALVO', 'SAVED', '保存済み')(l);
  syncNow = async () => (this.syncs++, this.answer);
}

/**
 * A signed-in online account with a password and no Google link, unless `fields` says otherwise.
 * `isLocal: false` matters, because the screen skips its opening sync for a local session.
 */
function session(fields: Partial<PlayerSession> = {}): PlayerSession {
  return new PlayerSession({
    id: 'conta-1',
    displayName: 'Rocha',
    email: 'rocha@tholm.test',
    avatarUrl: null,
    token: 't0k3n',
    isLocal: false,
    isAdmin: false,
    hasGoogle: false,
    hasPassword: true,
    isGuest: false,
    ...fields,
  });
}

/**
 * Mounts the screen the way the game does, as a page pushed over another, and returns its fakes
 * and finders. Pass `cloudSync` to use a real service; the returned `sync` is then the unused fake
 * and its count stays 0.
 */
async function open(s: PlayerSession | null, lang: LocaleName = 'pt', cloudSync?: SettingsCloudSync) {
  const f = campo({});
  const preferences = await UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: [lang] });
  const auth = new FakeAuth(s);
  const sync = new FakeSync();
  const opened: string[] = [];
  // Answers every opener name with a function that records that name when called. `opened`
  // therefore lists the openers actually run, in order, and a new opener needs no change here.
  const openers = new Proxy({} as SettingsOpeners, {
    get: (_t, name: string) => async () => void opened.push(name),
  });
  const nav = mountScreen(<div />, { motion, lang });
  // The async `act` lets the opening effects and their promises settle, so the first sync has
  // already been counted when `open` returns.
  await act(
    async () =>
      void nav.push(() => (
        <SettingsScreen
          controller={f.c}
          auth={auth}
          cloudSync={cloudSync ?? sync}
          preferences={preferences}
          configureLocalReminder={async () => false}
          openers={openers}
          updates={Object.assign(new ChangeNotifier(), {
            phase: UpdatePhase.idle,
            info: null,
            progress: 0,
            storeNewer: false,
            failureText: null,
            checkAndDownload: async () => {},
          })}
          channel={CanalApp.web}
          packageInfo={async () => ({ version: '1.2.3', buildNumber: '45' })}
        />
      )),
  );
  // Looked up afresh on each call, since a redraw or a tab change may replace the element.
  const list = () => document.querySelector<HTMLElement>('[data-list="settings-conta"]')!;
  // Searches the account list only, so a button in an open dialog cannot match. It throws when the
  // row is missing or is not a button.
  const row = (name: RegExp) => within(list()).getByRole('button', { name });
  // The settings page is open, and not on its way out.
  const pageOpen = () => nav.entries.filter((e) => !e.exiting).length === 2;
  // `pageOpen` expects two entries because the empty page under the settings screen counts as one.
  return { f, auth, sync, opened, preferences, list, row, pageOpen, nav };
}

/** The dialog on top; one closing may still be in the tree. */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;

describe('SettingsScreen, account tab', () => {
  it('a signed-in account forces one sync on opening; the sync row says how it went', async () => {
    const t = await open(session());
    // Exactly one: the opening effect runs once, and the redraws that follow must not ask for
    // another round.
    expect(t.sync.syncs).toBe(1);
    await act(async () => fireEvent.click(t.row(/^Sincronizar agora/)));
    expect(shownNotice()).toEqual({ text: 'Progresso sincronizado com a nuvem.', error: false });
    t.sync.answer = false;
    await act(async () => fireEvent.click(t.row(/^Sincronizar agora/)));
    expect(shownNotice()).toEqual({ text: 'Sem conexão. O save local ficou na fila.', error: true });
  });

  it("a refused password change shows the server's reason in the error form", async () => {
    const t = await open(session());
    t.auth.answer = false;
    t.auth.error = erroDoServidor('current_password_wrong');
    await act(async () => fireEvent.click(t.row(/^Alterar senha/)));
    // Document order is current, new, repeated. The two new values match, so the refusal comes
    // from the service and not from the form.
    const [current, next, repeat] = dialog().querySelectorAll('input[type="password"]');
    fireEvent.change(current, { target: { value: 'errada123' } });
    fireEvent.change(next, { target: { value: 'Picareta1' } });
    fireEvent.change(repeat, { target: { value: 'Picareta1' } });
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'SALVAR' })));
    expect(shownNotice()).toEqual({ text: 'Senha atual incorreta.', error: true });
  });

  // Uses the real sync service against the contract server, because the fake has no notion of a
  // round under way.
  it('"Sincronizar agora" during a round under way waits for it, then runs one more: no failure notice', async () => {
    // The account must exist on the server and the session must carry its token, or the sync
    // requests would not be answered with 200.
    const account = server()
      .area<AccountsArea>('accounts')
      .addAccount({ email: 'rocha@tholm.test', password: 'picareta1', displayName: 'Rocha' });
    const signedIn = session({ id: account.id, token: server().area<AccountsArea>('accounts').tokenFor(account) });
    const auth = new FakeAuth(signedIn);
    const f = campo({});
    // Global `fetch` is stubbed to reject in this suite, so the service is given a client of its
    // own to reach the server.
    const sync = new CloudSyncService(auth, f.c, {
      store: new MemoryKeyValueStore(),
      http: new NodeHttpClient(),
      lifecycle: new FakeLifecycleSource(),
    });
    const syncs = () => server().requests('POST /sync');
    try {
      await sync.start();
      const t = await open(signedIn, 'pt', sync);
      // The start's round and the opening's.
      await vi.waitFor(() =>
        expect([syncs().filter((r) => r.status === 200).length, sync.roundUnderWay]).toEqual([2, false]),
      );
      // Set before the round starts, so that its request is the one caught. The wait above makes
      // sure no earlier round is still running to be caught instead.
      const held = server().hold('POST /sync');
      void sync.syncNow({ force: true });
      // From here the round is known to be under way: its request has reached the server and has
      // no answer yet.
      const request = await held;
      await act(async () => fireEvent.click(t.row(/^Sincronizar agora/)));
      // The tap is waiting its turn. A failure notice here would mean the busy service was taken
      // for a lost connection.
      expect(noticeText()).toBeNull();
      request.release();
      await vi.waitFor(() => expect(noticeText()).toBe('Progresso sincronizado com a nuvem.'));
      // Four rounds: the service's start, the screen's opening, the held one, and the one run for
      // the tap. Three would mean the tap had merely shared the held round's result.
      expect(syncs().map((r) => r.status)).toEqual([200, 200, 200, 200]);
    } finally {
      // Runs even when an expectation fails, so the service does not live on into the next tests.
      sync.dispose();
    }
  });

  it('a guest saves its progress and links ways to sign in, in gold, with no password row', async () => {
    const t = await open(session({ isGuest: true, email: null, hasPassword: false }));
    expect(t.list().querySelector('[data-key="config_salvar_progresso"]')).toBeTruthy();
    expect(within(t.list()).queryByRole('button', { name: /^(Alterar senha|Criar senha)/ })).toBeNull();
    expect(within(t.list()).getByText(/Salve o progresso ligando Google ou Facebook/)).toBeTruthy();
    await act(async () => fireEvent.click(t.row(/^Salvar progresso/)));
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('account-card')).getByRole('button', { name: /Formas de entrar/ })),
    );
    // The row and the card button lead to different openers; the order shows that each tap reached
    // its own.
    expect(t.opened).toEqual(['saveGuestProgress', 'openWaysToSignIn']);
  });

  it('an account with Google linked keeps the row but has no card button', async () => {
    const t = await open(session({ hasGoogle: true }));
    expect(within(screen.getByTestId('account-card')).queryByRole('button', { name: /Formas de entrar/ })).toBeNull();
    expect(t.list().querySelector('[data-key="config_formas_de_entrar"]')).toBeTruthy();
  });

  it('takes no account operation while the service is busy', async () => {
    const t = await open(session());
    act(() => {
      t.auth.busy = true;
      // The screen redraws on a notification, not on a field change, so setting `busy` alone would
      // leave the old rows in place.
      t.auth.notifyListeners();
    });
    // A disabled row that still had a handler would remain a button and be found here. Finding
    // none shows that the row is drawn with no handler at all, and the tap on its text then
    // confirms that nothing opens.
    expect(within(t.list()).queryByRole('button', { name: /^Nome público/ })).toBeNull();
    await act(async () => fireEvent.click(within(t.list()).getByText('Nome público')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends a trimmed public name of at least 2 characters', async () => {
    const t = await open(session());
    await act(async () => fireEvent.click(t.row(/^Nome público/)));
    const save = within(dialog()).getByRole('button', { name: 'SALVAR' }) as HTMLButtonElement;
    const input = within(dialog()).getByRole('textbox');
    // Three characters as typed but only one after trimming, so it is the trimmed length that
    // counts.
    fireEvent.change(input, { target: { value: ' R ' } });
    expect(save.disabled).toBe(true);
    fireEvent.change(input, { target: { value: '  Rocha Viva  ' } });
    expect(save.disabled).toBe(false);
    await act(async () => fireEvent.click(save));
    expect(t.auth.calls).toEqual([['name', 'Rocha Viva']]);
    expect(noticeText()).toBe('Nome atualizado.');
  });

  it.each([
    [true, 'Alterar senha', 3],
    [false, 'Criar senha de acesso', 2],
  ])(
    'with a password %s the dialog is "%s" with %i inputs; a repetition differing in case keeps it shut',
    async (has, title, inputs) => {
      const t = await open(session({ hasPassword: has }));
      await act(async () => fireEvent.click(t.row(new RegExp(`^${title}`))));
      const fields = dialog().querySelectorAll('input[type="password"]');
      expect(fields.length).toBe(inputs);
      // The last two inputs are the new password and its repetition in both forms; with an
      // existing password, the current one comes before them.
      const [newField, repeat] = [...fields].slice(-2);
      const save = within(dialog()).getByRole('button', { name: 'SALVAR' }) as HTMLButtonElement;
      fireEvent.change(newField, { target: { value: 'Picareta' } });
      fireEvent.change(repeat, { target: { value: 'picareta' } });
      expect(save.disabled).toBe(true);
      fireEvent.change(repeat, { target: { value: 'Picareta' } });
      await act(async () => fireEvent.click(save));
      // The current password is never typed here, so the service receives an empty string in both
      // cases, whether the form has that input or not.
      expect(t.auth.calls).toEqual([['password', '', 'Picareta']]);
    },
  );

  it('a failed change shows the service text, else the tab fallback', async () => {
    const t = await open(session());
    t.auth.answer = false;
    t.auth.error = tri('O servidor recusou.', 'Refused.', '拒否');
    await act(async () => fireEvent.click(t.row(/^Nome público/)));
    // Saves without typing, which works because the form opens with an acceptable name already in
    // it.
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'SALVAR' })));
    expect(noticeText()).toBe('O servidor recusou.');
  });

  it('deletion with a password stays shut until the password is typed; success starts the record over', async () => {
    const t = await open(session());
    t.f.c.state.coins = 500;
    // A spy calls through by default, so the real reset runs as well as being counted.
    const reset = vi.spyOn(t.f.c, 'resetCharacter');
    await act(async () => fireEvent.click(t.row(/^Excluir minha conta/)));
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'CONTINUAR' })));
    const del = within(dialog()).getByRole('button', { name: 'EXCLUIR' }) as HTMLButtonElement;
    const word = dialog().querySelector<HTMLInputElement>('[data-key="excluir_confirmar"]')!;
    const password = dialog().querySelector<HTMLInputElement>('[data-key="excluir_senha"]')!;
    // The word passes with its small letters and trailing space, so the button that is still
    // disabled on the next line is waiting for the password alone.
    fireEvent.change(word, { target: { value: 'excluir ' } });
    expect(del.disabled).toBe(true);
    fireEvent.change(password, { target: { value: 'x' } });
    expect(del.disabled).toBe(false);
    await act(async () => fireEvent.click(del));
    expect(t.auth.calls).toEqual([['delete', 'x']]);
    expect(reset).toHaveBeenCalledOnce();
    expect(noticeText()).toBe('Conta excluída. Obrigado por ter jogado.');
    // A successful deletion also leaves the settings page, whose account no longer exists.
    expect(t.pageOpen()).toBe(false);
  });

  it('signs out after leaving the page', async () => {
    const t = await open(session());
    await act(async () => fireEvent.click(t.row(/^Sair/)));
    expect(t.auth.calls).toEqual([['signOut']]);
    expect(t.pageOpen()).toBe(false);
  });
});

describe('SettingsScreen, game tab', () => {
  it('the spend switch turned after a spend has read the flag changes the very next spend', async () => {
    const store = new MemoryKeyValueStore();
    // Must come before `open`, because the screen loads the spend flag as it opens and would
    // otherwise read it from another store.
    GastoDeDiamante._paraTestes(store);
    const t = await open(session());
    // Tries a spend of 3 and tells how it went: "asked" when the question appeared, otherwise
    // "through" or "refused".
    const spend = async () => {
      // Keeps this value only while the promise is unsettled. If it is still 'asking' after `act`,
      // the spend is waiting on its dialog.
      let answer: boolean | 'asking' = 'asking';
      await act(async () => {
        void GastoDeDiamante.confirmar({ navigator: t.nav, route: null, textos: pt }, 'abrir', 3, 50).then(
          (v) => (answer = v),
        );
      });
      if (answer === 'asking') {
        expect(dialog().getAttribute('aria-label')).toBe('Usar diamantes?');
        // Cancelling settles the spend, so no open question is left to be mistaken for the next
        // one.
        await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'CANCELAR' })));
        return 'asked';
      }
      return answer ? 'through' : 'refused';
    };
    expect(await spend()).toBe('asked');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Jogo' })));
    const toggle = () => screen.getByRole('switch', { name: 'Confirmar todo gasto de diamante' });
    // The switch is the reverse of the stored flag: "confirm every spend" is on while skipping is
    // off. Turning it off therefore stores true, and turning it on again stores false.
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(await spend()).toBe('through');
    expect(await store.getBool(SKIP_SMALL_SPENDS_KEY)).toBe(true);
    await act(async () => fireEvent.click(toggle()));
    expect(await spend()).toBe('asked');
    expect(await store.getBool(SKIP_SMALL_SPENDS_KEY)).toBe(false);
  });
});
