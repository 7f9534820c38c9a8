// One look across the screens a player moves through, in each of the three languages at
// 390 × 844: every control (button, field, tab, switch) is drawn in the game's face, and no label
// of a tab, a chip or a navigation slot is cut (its text fits the box it is drawn in).
import type { Locator, Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ChatArea } from '../../server/areas/chat';
import type { GuildsArea } from '../../server/areas/guilds';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import { finishSetup, withoutGuestCap } from './enter_game';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { signInThroughProbe } from './sign_in_through_probe';

type Language = 'pt' | 'en' | 'ja';
type Texts = Readonly<Record<Language, string>>;

const LOCALES: Readonly<Record<Language, string>> = { pt: 'pt-BR', en: 'en-US', ja: 'ja-JP' };
const MORE: Texts = { pt: 'Mais', en: 'More', ja: 'その他' };
const ENTRIES = {
  profile: { pt: 'Perfil', en: 'Profile', ja: 'プロフィール' },
  ranking: { pt: 'Ranking', en: 'Ranking', ja: 'ランキング' },
  guild: { pt: 'Guilda', en: 'Guild', ja: 'ギルド' },
  chat: { pt: 'Conversa', en: 'Chat', ja: 'チャット' },
  settings: { pt: 'Configurações', en: 'Settings', ja: '設定' },
  missions: { pt: 'Missões e sequência de dias', en: 'Missions and daily streak', ja: 'ミッションとデイリー連続記録' },
} as const satisfies Record<string, Texts>;
const ABOUT: Texts = { pt: 'Sobre', en: 'About', ja: '情報' };
const OPEN_CONSOLE: Texts = { pt: 'Abrir painel', en: 'Open the panel', ja: 'パネルを開く' };

/** Controls off the game's face and cut labels on the page as it stands, one line each. */
function lookProblems(page: Page, where: string): Promise<string[]> {
  return page.evaluate(async (where) => {
    await document.fonts.ready;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert]');
    };
    const name = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    const out: string[] = [];
    for (const el of document.querySelectorAll('button, input, select, textarea, [role="tab"], [role="switch"]')) {
      if (!shown(el)) continue;
      const face = getComputedStyle(el).fontFamily;
      if (!face.includes('Oxanium')) out.push(`${where}: "${name(el)}" in ${face}`);
    }
    // Tabs, chips (toggles that show their state) and the navigation slots.
    for (const box of document.querySelectorAll('[role="tab"], [aria-pressed], [data-nav-slot]')) {
      if (!shown(box)) continue;
      for (const el of [box, ...box.querySelectorAll('*')]) {
        if (el.closest('[data-icon]') || !(el.textContent ?? '').trim()) continue;
        if (getComputedStyle(el).overflowX === 'visible') continue;
        if (el.scrollWidth <= el.clientWidth + 1) continue;
        // Wider than its box as laid out, and drawn so: a line scaled down to fit is whole.
        const box = el.getBoundingClientRect();
        const text = document.createRange();
        text.selectNodeContents(el);
        const drawn = text.getBoundingClientRect();
        if (drawn.left < box.left - 1 || drawn.right > box.right + 1)
          out.push(`${where}: "${name(el)}" cut (${el.scrollWidth} > ${el.clientWidth})`);
      }
    }
    // A strip of up to five tabs shows them all: its last tab is not cut at the right edge.
    for (const strip of document.querySelectorAll('[role="tablist"]')) {
      if (!shown(strip) || strip.querySelectorAll('[role="tab"]').length > 5) continue;
      if (strip.scrollWidth > strip.clientWidth + 1)
        out.push(`${where}: tabs "${name(strip)}" run past their strip (${strip.scrollWidth} > ${strip.clientWidth})`);
    }
    return out;
  }, where);
}

/** Opens a quick-menu entry from the player's drawer or, when it is not there, the explore drawer. */
async function openEntry(page: Page, lang: Language, entry: Texts): Promise<void> {
  const label = entry[lang];
  await page.locator('[data-key="perfil-painel"]').click();
  let drawer = page.getByTestId('drawer-left').getByRole('dialog');
  await expect(drawer).toBeVisible();
  // The drawer's menu shows once its code is there.
  await expect(drawer.locator('[data-menu-entry]').first()).toBeVisible();
  const closed = drawer.locator('[aria-expanded="false"]');
  while ((await closed.count()) > 0) await closed.first().click();
  let card = drawer.locator(`[data-menu-entry="${label}"] button`);
  if ((await card.count()) === 0) {
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await page.getByTestId('nav-bar').getByRole('button', { name: MORE[lang], exact: true }).click();
    drawer = page.getByTestId('drawer-right').getByRole('dialog');
    card = drawer.locator(`[data-menu-entry="${label}"] button`);
  }
  await card.click();
}

/** The home again, as a reload brings it: the session and the save stay; what leaves is gone. */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 20_000 });
  await expect(page.locator('[data-exiting]')).toHaveCount(0);
}

/** Taps every tab of the strips on screen in turn, checking the page at each. */
async function everyTab(page: Page, scope: Locator, where: string, found: string[]) {
  const tabs = scope.getByRole('tab');
  const n = await tabs.count();
  for (let i = 0; i < n; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    found.push(...(await lookProblems(page, `${where} tab ${i + 1}`)));
  }
}

for (const lang of ['pt', 'en', 'ja'] as const) {
  test.describe(`in ${lang}`, () => {
    test.use({ locale: LOCALES[lang] });

    test('the collection, ranking, store, missions, guild, chats and console', async ({ page, api }) => {
      test.setTimeout(150_000);
      withoutGuestCap(api);
      const accounts = api.area<AccountsArea>('accounts');
      const admin = accounts.addAccount({
        email: 'admin@tholm.test',
        password: 'picareta1',
        displayName: 'Mina',
        isAdmin: true,
      });
      const guilds = api.area<GuildsArea>('guilds');
      guilds.seedDemo();
      guilds.addGuild({ tag: 'FRJ', nome: 'Forja', membros: [guilds.standInMember(admin.id, 'Mina', 'lider')] });
      api
        .area<ChatArea>('chat')
        .postAs({ autorId: 'conta-outra', displayName: 'Ayla', texto: 'Boa sorte!', idioma: 'pt' });
      await seedSave(
        page,
        { level: 30, maxDepth: 40, currentDepth: 3, guideDone: GuideCatalog.steps.map((s) => s.id) },
        { presented: true },
      );
      await page.goto('/?sonda');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      expect(await signInThroughProbe(page, 'admin@tholm.test', 'picareta1')).toBe(true);
      await finishSetup(page, { name: 'Mina' });
      await expect(page.getByTestId('home-screen')).toHaveCount(1);
      const found: string[] = [];
      found.push(...(await lookProblems(page, 'home')));

      await page.getByTestId('game-gems').click();
      const store = page.getByTestId('store-list');
      await expect(store).toBeVisible();
      await everyTab(page, store, 'store', found);

      await home(page);
      await openEntry(page, lang, ENTRIES.ranking);
      await expect(page.getByRole('tab').first()).toBeVisible();
      found.push(...(await lookProblems(page, 'ranking')));

      await home(page);
      await openEntry(page, lang, ENTRIES.missions);
      await expect(page.getByRole('tab').first()).toBeVisible();
      await everyTab(page, page.locator('body'), 'missions', found);

      await home(page);
      await openEntry(page, lang, ENTRIES.profile);
      await page.getByTestId('perfil-colecao').getByRole('button').click();
      await expect(page.locator('[data-key^="colecao-"]').first()).toBeVisible();
      found.push(...(await lookProblems(page, 'collection')));

      await home(page);
      await openEntry(page, lang, ENTRIES.guild);
      const guild = page.getByTestId('guilda-screen');
      await expect(page.getByTestId('guild-header')).toContainText('[FRJ] Forja');
      await everyTab(page, guild, 'guild', found);

      await home(page);
      await openEntry(page, lang, ENTRIES.chat);
      await expect(page.getByTestId('chat-screen')).toBeVisible();
      await expect(page.getByTestId('chat-fala').first()).toBeVisible({ timeout: 12_000 });
      found.push(...(await lookProblems(page, 'chat')));

      await home(page);
      await openEntry(page, lang, ENTRIES.settings);
      const settings = page.getByTestId('settings-screen');
      await settings.getByRole('tab', { name: ABOUT[lang] }).click();
      await settings.getByRole('button', { name: new RegExp(`^${OPEN_CONSOLE[lang]}`) }).click();
      const console_ = page.getByTestId('admin-screen');
      await expect(console_).toBeVisible();
      await everyTab(page, console_, 'console', found);

      expect(found).toEqual([]);
    });
  });
}
