import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import { expect, test } from './fixtures';
import { enterGame, finishSetup } from './enter_game';
import { seedSave } from './seed_save';

/** The account service as the page's probe reaches it. */
function signIn(page: Page, email: string, password: string): Promise<boolean> {
  // The arguments are passed as data because the callback runs in the page and can't see this
  // module's variables. `evaluate` waits for the page's promise and returns its boolean.
  return page.evaluate(
    ([e, p]) =>
      (
        window as unknown as { __tholmProbe: { auth: { signInWithEmail(e: string, p: string): Promise<boolean> } } }
      ).__tholmProbe.auth.signInWithEmail(e, p),
    [email, password] as const,
  );
}

/**
 * The error listener is attached before the first load, so start-up errors count too. The returned
 * array keeps filling after this function ends, which is why tests compare it with an empty list
 * as their last step.
 */
async function openHome(page: Page, path = '/') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Seeding registers a script that runs as the page loads, so it has to come before `goto`. With
  // an empty seed, `seedSave` still marks the identity as set up and the story scenes as seen.
  await seedSave(page, {});
  await page.goto(path);
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  return errors;
}

/** Opens the settings page from the player panel's menu. */
async function openSettings(page: Page, label = 'Configurações') {
  // A sign-in cross-fades the top-level screen: the menu of the one that stays.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await page.locator('[data-key="perfil-painel"]').click();
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  return settings;
}

/**
 * Gives the raw stored text, or null for a key not yet written. A setting is stored as a JSON pair
 * of a letter and a value, such as ['i',1], hence the `[1]` where a test reads the value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('settings in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('opens on "Conta" every time; the game tab stores each change at once and switches the language live', async ({
    page,
    api,
  }) => {
    const errors = await openHome(page);
    await enterGame(page);
    let settings = await openSettings(page);
    await expect(settings.getByRole('tab', { name: 'Conta' })).toHaveAttribute('aria-selected', 'true');
    await settings.getByRole('tab', { name: 'Sobre' }).click();
    await settings.getByRole('button', { name: 'Voltar' }).click();
    settings = await openSettings(page);
    await expect(settings.getByRole('tab', { name: 'Conta' })).toHaveAttribute('aria-selected', 'true');

    await settings.getByRole('tab', { name: 'Jogo' }).click();
    await expect(settings.getByRole('slider', { name: 'Volume da música' })).toBeVisible();
    await settings.getByRole('switch', { name: 'Música ambiente' }).click();
    // The volume slider is drawn while the music is on, so its absence shows that the switch took
    // effect on screen. The stored value then shows that it was saved.
    await expect(settings.getByRole('slider', { name: 'Volume da música' })).toHaveCount(0);
    expect(await stored(page, 'tholm_settings_v1_music')).toContain('false');

    await settings.getByRole('combobox', { name: 'Tela de descanso' }).selectOption({ label: 'nunca' });
    await expect(settings.getByText('Desligada — o jogo nunca se cobre sozinho')).toBeVisible();
    // The choice "nunca" is stored as the number 0, while 1 stands for the one idle minute of the
    // rest screen test below.
    expect(JSON.parse((await stored(page, 'tholm_settings_v1_lock_after'))!)[1]).toBe(0);

    // The web's reminder says no: the notice, and the switch stays off.
    const reminder = settings.getByRole('switch', { name: 'Lembrete de mineração' });
    await reminder.click();
    await expect(page.getByText('O sistema não liberou as notificações neste aparelho.')).toBeVisible();
    await expect(reminder).toHaveAttribute('aria-checked', 'false');

    await settings.getByRole('button', { name: /English/ }).click();
    await expect(settings.getByRole('tab', { name: 'Game' })).toHaveAttribute('aria-selected', 'true');
    await expect(settings.getByRole('switch', { name: 'Background music' })).toBeVisible();
    await expect(settings.getByText('SETTINGS')).toBeVisible();
    // The next request speaks the new language: the release notes' list, say.
    const before = api.requests().length;
    await settings.getByRole('button', { name: "What's new" }).click();
    // `slice(before)` leaves out the requests made before the click, which may carry the old
    // language. The entry is undefined until the new request is made, so the check polls.
    await expect.poll(() => api.requests().slice(before)[0]?.headers['x-tholm-lingua']).toBe('en');
    expect(errors).toEqual([]);
  });

  test('an offline session sees its local profile and only the rows it can use', async ({ page, api }) => {
    // The offline player never becomes a server guest here.
    api.script('POST /auth/guest', { status: 503, json: { message: 'Fora do ar.' } });
    await openHome(page, '/?sonda');
    await page.evaluate(() =>
      (
        window as unknown as { __tholmProbe: { auth: { continueOffline(): void } } }
      ).__tholmProbe.auth.continueOffline(),
    );
    const settings = await openSettings(page);
    const card = settings.getByTestId('account-card');
    await expect(card.getByText('PERFIL LOCAL')).toBeVisible();
    await expect(card.getByText('SOMENTE NESTE APARELHO')).toBeVisible();
    await expect(card.getByRole('button', { name: /Formas de entrar/ })).toHaveCount(0);
    const list = settings.locator('[data-list="settings-conta"]');
    const rows = list.locator('section button');
    // An array given to `toHaveText` has to match in number and order, so an extra row fails here
    // just as a missing one does.
    await expect(rows).toHaveText([
      /Foto, moldura e título/,
      /Regras da comunidade/,
      /Sincronizar agora/,
      /Salvar agora/,
      /Sair/,
    ]);
    await expect(list.getByRole('button', { name: /^Sincronizar agora/ })).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/settings/offline.png' });
  });

  test('signed in: one forced sync on opening, the sync row and its offline look, and sign-out leaving first', async ({
    page,
    api,
  }) => {
    api
      .area<AccountsArea>('accounts')
      .addAccount({ email: 'rocha@tholm.test', password: 'picareta1', displayName: 'Rocha' });
    const errors = await openHome(page, '/?sonda');
    expect(await signIn(page, 'rocha@tholm.test', 'picareta1')).toBe(true);
    await finishSetup(page);
    // The rounds of the sign-in, and the one that follows the menu's game-master check, settle
    // first.
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await page.locator('[data-key="perfil-painel"]').click();
    const syncs = () => api.requests('POST /sync');
    // Passes once 600 ms bring no new sync and every one sent has its answer; otherwise the block
    // runs again. Without this quiet spell, a late sync from the sign-in could be counted as the
    // one that settings sends on opening.
    await expect(async () => {
      const n = syncs().length;
      expect(n).toBeGreaterThan(0);
      await page.waitForTimeout(600);
      expect(syncs().length).toBe(n);
      expect(syncs().every((r) => r.status !== null)).toBe(true);
    }).toPass();
    const before = syncs().length;
    await page.getByRole('button', { name: /^Configurações/ }).click();
    const settings = page.getByTestId('settings-screen');
    await expect(settings).toBeVisible();
    await expect.poll(() => syncs().length).toBe(before + 1);

    const list = settings.locator('[data-list="settings-conta"]');
    await list.getByRole('button', { name: /^Sincronizar agora/ }).click();
    await expect(page.getByText('Progresso sincronizado com a nuvem.')).toBeVisible();

    // From here the browser aborts the sync itself, so the page meets a lost connection and not an
    // error answer from the server.
    await page.route('**/tholm-quirend/api/v1/sync', (route) => route.abort());
    await list.getByRole('button', { name: /^Sincronizar agora/ }).click();
    await expect(page.getByText('Sem conexão. O save local ficou na fila.')).toBeVisible();
    await expect(settings.getByTestId('sync-strip').getByText('OFFLINE')).toBeVisible();
    await page.screenshot({ path: 'test-results/settings/offline-sync.png' });
    await page.unroute('**/tholm-quirend/api/v1/sync');

    // The hold is set before the click and awaited after it; that it resolves shows that signing
    // out sends a sync. Settings has to close while the answer is still kept back, and the login
    // screen is awaited after the release.
    const held = api.hold('POST /sync');
    await list.getByRole('button', { name: /^Sair/ }).click();
    await held;
    await expect(settings).toHaveCount(0);
    (await held).release();
    await expect(page.locator('[data-top-level="login"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the about tab on the web: the update row, the version line, the four documents', async ({ page, api }) => {
    // Both accounts are added up front because the test signs in as the game master and then, on
    // the same page, as the admin, to compare what the same tab shows each of them.
    api.area<AccountsArea>('accounts').addAccount({ email: 'gm@tholm.test', password: 'picareta1', gameMaster: true });
    api.area<AccountsArea>('accounts').addAccount({ email: 'adm@tholm.test', password: 'picareta1', isAdmin: true });
    await openHome(page, '/?sonda');
    expect(await signIn(page, 'gm@tholm.test', 'picareta1')).toBe(true);
    await finishSetup(page);
    let settings = await openSettings(page);
    await settings.getByRole('tab', { name: 'Sobre' }).click();
    const about = settings.locator('[data-list="settings-sobre"]');
    await expect(about.getByText(/^As atualizações chegam pela loja do aparelho\. \d+$/)).toBeVisible();
    await expect(about.getByRole('button', { name: /Buscar atualização/ })).toHaveCount(0);
    await expect(about.locator('[data-key="config-versao-instalada"]')).toHaveText(/ · navegador$/);
    await expect(about.getByText('Game Masters', { exact: true }).first()).toBeVisible();
    await expect(about.getByText('Equipe GM')).toHaveCount(0);
    await expect(about.getByText('Administração')).toHaveCount(0);

    await about.getByRole('button', { name: /^Termos e políticas/ }).click();
    const documents = page.getByRole('dialog').getByRole('listitem');
    await expect(documents).toHaveText([
      /Termos de Serviço/,
      /Privacidade e uso de dados/,
      /Compra segura/,
      /Política de reembolso/,
    ]);
    await page.getByRole('dialog').getByRole('button', { name: 'CANCELAR' }).click();

    await settings.getByRole('button', { name: 'Voltar' }).click();
    expect(await signIn(page, 'adm@tholm.test', 'picareta1')).toBe(true);
    await finishSetup(page);
    settings = await openSettings(page);
    await settings.getByRole('tab', { name: 'Sobre' }).click();
    // `about` is a locator, looked up anew at each use, so it finds the list of the settings page
    // just opened.
    await expect(about.getByRole('button', { name: /^Equipe GM/ })).toBeVisible();
    await expect(about.getByText('Administração')).toBeVisible();
    await expect(about.getByRole('button', { name: /^Game Masters/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/settings/about-admin.png' });
  });
});

test.describe('settings in English', () => {
  test.use({ locale: 'en-US' });

  test('a passwordless account deletes itself with the English word; the server gets "EXCLUIR"', async ({
    page,
    api,
  }) => {
    // The offline player becomes a server guest: an account without e-mail or password.
    await openHome(page, '/?sonda');
    await page.evaluate(() =>
      (
        window as unknown as { __tholmProbe: { auth: { continueOffline(): void } } }
      ).__tholmProbe.auth.continueOffline(),
    );
    // The deletion is meant for a server account, so the guest request has to be answered with 200
    // before settings opens.
    await expect.poll(() => api.requests('POST /auth/guest')[0]?.status).toBe(200);
    const settings = await openSettings(page, 'Settings');
    const list = settings.locator('[data-list="settings-conta"]');
    await list.getByRole('button', { name: /^Delete my account/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' }).click();
    const dialog = page.getByRole('dialog');
    const confirm = dialog.getByRole('button', { name: 'DELETE' });
    await expect(confirm).toBeDisabled();
    // Lower case and a trailing space are accepted: "delete " enables the button, which was
    // disabled while the field was empty.
    await dialog.getByRole('textbox').fill('delete ');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page.getByText('Account deleted. Thanks for playing.')).toBeVisible();
    await expect.poll(() => api.requests('POST /me/delete').length).toBe(1);
    // The server gets "EXCLUIR" although "delete " was typed, so a change to the translated prompt
    // must leave the request body alone.
    expect(api.requests('POST /me/delete')[0].body).toEqual({ confirm: 'EXCLUIR' });
    await expect(page.locator('[data-top-level="login"]')).toBeVisible();
    await expect(settings).toHaveCount(0);
  });
});

test.describe('rest screen', () => {
  test.use({ locale: 'pt-BR' });

  test('covers the game after 1 idle minute; a knob let go at 84 % springs back, at 85 % it unlocks', async ({
    page,
  }) => {
    // The clock is replaced before the page loads, so the app's timers run on it and
    // `runFor(61_000)` passes the idle minute without a real wait.
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('tholm_settings_v1_lock_after', JSON.stringify(['i', 1])));
    const errors = await openHome(page);
    await enterGame(page);
    await page.clock.runFor(61_000);
    const rest = page.getByTestId('lock-screen');
    await expect(rest).toBeVisible();
    await expect(rest.getByText(/^A · ANDAR \d+$/)).toBeVisible();
    await expect(rest.getByText('DESLIZE PARA LIBERAR')).toBeVisible();
    await expect(rest.getByText('0s em descanso')).toBeVisible();
    await page.clock.runFor(15_000);
    await expect(rest.getByText('15s em descanso')).toBeVisible();
    await page.screenshot({ path: 'test-results/settings/rest.png' });

    const knob = rest.getByRole('slider', { name: 'Deslize para liberar o jogo' });
    const pill = (await rest.getByTestId('slide-to-unlock').boundingBox())!;
    const start = (await knob.boundingBox())!;
    // A pill 362 px wide would give 300 px of travel: a share of 0.84 then moves the pointer 252
    // px, and the knob has to read 84%.
    const travel = pill.width - 62;
    const drag = async (share: number) => {
      const x = start.x + start.width / 2;
      const y = start.y + start.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + share * travel, y, { steps: 8 });
      // Read while the button is still down: once it is released, the knob springs back or the
      // screen goes, and the share reached is no longer shown.
      await expect(knob).toHaveAttribute('aria-valuetext', `${Math.round(share * 100)}%`);
      await page.mouse.up();
    };
    await drag(0.84);
    await expect(knob).toHaveAttribute('aria-valuetext', '0%');
    await expect(rest).toBeVisible();
    // The knob springs back to its start before the next drag takes it there.
    await expect.poll(async () => Math.round((await knob.boundingBox())!.x)).toBe(Math.round(start.x));
    await drag(0.86);
    await expect(rest).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
