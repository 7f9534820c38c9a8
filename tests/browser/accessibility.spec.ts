// An accessibility scan (axe-core) of the screens a player meets first, at the phone's 390 × 844:
// the sign-in screen, the home on each of its five tabs, the store, the settings and the guild.
// No finding of critical or serious impact may stand.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import type { AccountsArea } from '../../server/areas/accounts';
import type { GuildsArea } from '../../server/areas/guilds';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { signInThroughProbe } from './sign_in_through_probe';

test.use({ locale: 'pt-BR' });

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

const TABS = ['Fundição', 'Melhorias', 'Expedição', 'Mochila', 'Mais'];

test('the sign-in screen, the home on each tab, the store, the settings and the guild', async ({ page, api }) => {
  test.setTimeout(120_000);
  const accounts = api.area<AccountsArea>('accounts');
  const mina = accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  const guilds = api.area<GuildsArea>('guilds');
  guilds.addGuild({ tag: 'FRJ', nome: 'Forja', membros: [guilds.standInMember(mina.id, 'Mina', 'lider')] });
  // Every area presented and the guide done: no presentation stands over a tab.
  await seedSave(
    page,
    { level: 12, maxDepth: 12, currentDepth: 3, guideDone: GuideCatalog.steps.map((s) => s.id) },
    { presented: true },
  );
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const found: Record<string, string[]> = {};
  found['sign-in'] = await graveFindings(page);

  expect(await signInThroughProbe(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  await finishSetup(page, { name: 'Mina' });
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  for (const tab of TABS) {
    const slot = page.getByTestId('nav-bar').getByRole('button', { name: tab, exact: true });
    await slot.click();
    if (tab === 'Mais') {
      // The last slot opens the quick menu beside the arena.
      const menu = page.getByRole('dialog');
      await expect(menu).toBeVisible();
      found['home: quick menu'] = await graveFindings(page);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
    } else {
      await expect(slot).toHaveAttribute('aria-pressed', 'true');
      found[`home: ${tab}`] = await graveFindings(page, HOME_RULES);
    }
  }
  await page.getByTestId('nav-bar').getByRole('button', { name: 'Expedição', exact: true }).click();

  await page.getByTestId('game-gems').click();
  await expect(page.getByText('OFERTAS DA THOLM')).toBeVisible();
  found.store = await graveFindings(page);
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByText('OFERTAS DA THOLM')).toHaveCount(0);

  await page.locator('[data-key="perfil-painel"]').click();
  await page.getByRole('button', { name: /^Configurações/ }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  found.settings = await graveFindings(page);
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);

  await page.getByRole('button', { name: /^Minerador nível/ }).click();
  const drawer = page.getByRole('dialog', { name: 'JOGADOR' });
  const social = drawer.getByRole('button', { name: 'SOCIAL', exact: true });
  if ((await social.getAttribute('aria-expanded')) !== 'true') await social.click();
  await drawer.getByRole('button', { name: /^Guilda\./ }).click();
  await expect(page.getByTestId('guild-header')).toContainText('[FRJ] Forja');
  found.guild = await graveFindings(page);

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
