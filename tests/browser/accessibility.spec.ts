// An accessibility scan (axe-core) of every screen a player reaches, at the phone's 390 × 844, in
// each of the game's three languages: the sign-in screen, the home on each tab, both drawers and
// every screen their entries open (the rest screen, the sheets and the dialogs among them), each
// tab of the pages that have tabs (the store, the settings, the guild, the game masters' panel),
// the showcase's collections, the profile's collection and the administration console's tabs. One page load per language; the screens are reached by
// taps, as a player reaches them. No finding of critical or serious impact may stand.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import type { AccountsArea } from '../../server/areas/accounts';
import type { GuildsArea } from '../../server/areas/guilds';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { signInThroughProbe } from './sign_in_through_probe';

test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

// Evaluated rather than added as a script tag: the page's policy allows no inline script.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The critical and serious findings on the page as it stands, one line each, and those of the
 * rules in `also` whatever their impact.
 */
async function graveFindings(page: Page, also: readonly string[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(o: object): Promise<AxeResults> } }).axe.run({ resultTypes: ['violations'] }),
  );
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || also.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`));
}

// The home's tabs also keep all their content in landmarks (its head, its tab, its side column
// and its navigation bar).
const HOME_RULES = ['region'];

const LANGUAGES = [
  {
    code: 'pt',
    profile: /^Perfil\./,
    locale: 'pt-BR',
    back: /^(Voltar|Fechar)$/,
    about: 'Sobre',
    admin: /^Abrir painel/,
    showcase: /^Vitrine\./,
    collections: 'COLEÇÕES DA THOLM',
  },
  {
    code: 'en',
    profile: /^Profile\./,
    locale: 'en-US',
    back: /^(Back|Close)$/,
    about: 'About',
    admin: /^Open the panel/,
    showcase: /^Showcase\./,
    collections: 'THOLM COLLECTIONS',
  },
  {
    code: 'ja',
    profile: /^プロフィール\./,
    locale: 'ja-JP',
    back: /^(戻る|閉じる)$/,
    about: '情報',
    admin: /^パネルを開く/,
    showcase: /^ショーケース\./,
    collections: 'トルムコレクション',
  },
] as const;
type Language = (typeof LANGUAGES)[number];

const live = (page: Page) => page.locator('[data-route]:not([data-exiting])');
/** Where the touches go now: the top route that is not leaving. */
const topRoute = (page: Page) => page.locator('[data-route]:not([data-exiting]):not([inert])');
const slot = (page: Page, i: number) => page.getByTestId('nav-bar').locator('[data-nav-slot]').nth(i);

/** Drawn and settled: what the screen loads has come, two frames after the last change. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(250);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Closes whatever is open above the home, as a player does: its back or close control, or Escape. */
async function backHome(page: Page, lang: Language): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if ((await live(page).count()) <= 1) return;
    const before = await live(page).count();
    const top = live(page).last();
    // A page's back in its app bar, else its own back or close button; a modal route closes on Escape.
    const bar = top.locator('[data-tholm-app-bar]').getByRole('button', { name: lang.back });
    const own = top.getByRole('button', { name: lang.back });
    if ((await top.getAttribute('data-route-kind')) !== 'page') await page.keyboard.press('Escape');
    else await ((await bar.count()) > 0 ? bar : own).first().click();
    await expect(live(page)).toHaveCount(before - 1);
  }
  throw new Error('could not get back to the home');
}

class Scan {
  readonly found: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}

  async screen(name: string, also: readonly string[] = []): Promise<void> {
    await settle(this.page);
    this.found[name] = await graveFindings(this.page, also);
  }

  /** Each tab of the top route's tab rows, by taps. */
  async tabs(name: string, route: Locator = topRoute(this.page)): Promise<void> {
    const tabs = route.getByRole('tab');
    const count = await tabs.count();
    for (let i = 0; i < count; i++) {
      const tab = tabs.nth(i);
      if (!(await tab.isVisible())) continue;
      const label = (await tab.getAttribute('aria-label')) || ((await tab.textContent()) ?? '').trim();
      await tab.click();
      await this.screen(`${name} · tab ${label}`);
    }
  }
}

/** Opens a drawer with every section of it unfolded; answers it. */
async function openDrawer(page: Page, side: 'left' | 'right'): Promise<Locator> {
  if (side === 'left') await page.locator('[data-key="perfil-painel"]').click();
  else await slot(page, 4).click();
  const drawer = page.getByTestId(`drawer-${side}`);
  await expect(drawer).toBeVisible();
  const folded = drawer.locator('section > button[aria-expanded="false"]');
  while ((await folded.count()) > 0) await folded.first().click();
  return drawer;
}

const entries = (drawer: Locator) => drawer.locator('section > div button');

for (const lang of LANGUAGES) {
  test.describe(`in ${lang.code}`, () => {
    test.use({ locale: lang.locale });

    test(`every screen has no serious or critical finding (${lang.code})`, async ({ page, api }) => {
      test.setTimeout(300_000);
      const accounts = api.area<AccountsArea>('accounts');
      const mina = accounts.addAccount({
        email: 'mina@tholm.test',
        password: 'picareta1',
        displayName: 'Mina',
        isAdmin: true,
        gameMaster: true,
      });
      const guilds = api.area<GuildsArea>('guilds');
      guilds.addGuild({ tag: 'FRJ', nome: 'Forja', membros: [guilds.standInMember(mina.id, 'Mina', 'lider')] });
      // A veteran with every area presented and the guide done: every entry opens its screen.
      await seedSave(
        page,
        {
          level: 30,
          maxDepth: 120,
          currentDepth: 3,
          resonanceCount: 1,
          gems: 200,
          coins: 5000,
          guideDone: GuideCatalog.steps.map((s) => s.id),
        },
        { presented: true },
      );
      await page.goto('/?sonda');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      const scan = new Scan(page);
      await scan.screen('sign-in');

      expect(await signInThroughProbe(page, 'mina@tholm.test', 'picareta1')).toBe(true);
      await finishSetup(page, { name: 'Mina' });
      await expect(page.getByTestId('home-screen')).toHaveCount(1);

      for (let i = 0; i < 4; i++) {
        await slot(page, i).click();
        await scan.screen(`home · tab ${i + 1}`, HOME_RULES);
      }
      await slot(page, 2).click();

      for (const side of ['left', 'right'] as const) {
        const drawer = await openDrawer(page, side);
        await scan.screen(`drawer ${side}`);
        const count = await entries(drawer).count();
        await page.keyboard.press('Escape');
        await expect(drawer).toHaveCount(0);
        for (let i = 0; i < count; i++) {
          const opened = await openDrawer(page, side);
          const entry = entries(opened).nth(i);
          const label = ((await entry.getAttribute('aria-label')) ?? (await entry.textContent()) ?? '').split('.')[0];
          // The floating window leaves the page for a window of its own.
          if (/Janela flutuante|Floating window|フローティングウィンドウ/.test(label)) {
            await page.keyboard.press('Escape');
            await expect(drawer).toHaveCount(0);
            continue;
          }
          await entry.click();
          const name = `${side} drawer · ${label}`;
          const rest = page.getByTestId('lock-screen');
          await settle(page);
          // A locked entry says so in a notice and the drawer stays.
          if (await opened.isVisible()) {
            await page.keyboard.press('Escape');
            await expect(opened).toHaveCount(0);
            continue;
          }
          if (await rest.isVisible()) {
            await scan.screen(name);
            await page.keyboard.press('Escape');
            await expect(rest).toHaveCount(0);
            continue;
          }
          await scan.screen(name);
          await scan.tabs(name);
          await backHome(page, lang);
        }
      }

      // The administration console, from the settings' about tab.
      await openDrawer(page, 'left');
      await page
        .getByTestId('drawer-left')
        .getByRole('button', { name: /^(Configurações|Settings|設定)/ })
        .click();
      const settings = page.getByTestId('settings-screen');
      await expect(settings).toBeVisible();
      await settings.getByRole('tab', { name: lang.about }).click();
      await settings.getByRole('button', { name: lang.admin }).click();
      await expect(page.getByTestId('admin-screen')).toBeVisible();
      await scan.screen('admin console');
      await scan.tabs('admin console');
      await backHome(page, lang);

      // The collections, from the showcase.
      await (await openDrawer(page, 'left')).getByRole('button', { name: lang.showcase }).click();
      await page.getByRole('button', { name: lang.collections }).click();
      await expect(page.getByTestId('colecoes-screen')).toBeVisible();
      await scan.screen('collections');
      await scan.tabs('collections');
      await backHome(page, lang);

      // The profile's collection.
      await (await openDrawer(page, 'left')).getByRole('button', { name: lang.profile }).click();
      await page.getByTestId('perfil-colecao').getByRole('button').click();
      await expect(live(page)).toHaveCount(3);
      await scan.screen('profile · collection');
      await backHome(page, lang);

      const grave = Object.entries(scan.found).filter(([, lines]) => lines.length > 0);
      expect(
        Object.fromEntries(grave),
        `screens scanned in ${lang.code}: ${Object.keys(scan.found).length}\n${Object.keys(scan.found).join('\n')}`,
      ).toEqual({});
    });
  });
}
