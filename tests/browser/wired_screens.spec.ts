// Each screen the home leads to, reached as a player reaches it: a slot of the tab bar, an entry
// of the quick menu, the backpack's drone page, the compass, the diamonds on the HUD. Each case
// ends on the screen's title or first text.
import type { Page } from '@playwright/test';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { enterGame, withoutGuestCap } from './enter_game';

test.use({ locale: 'pt-BR' });

const allSteps = GuideCatalog.steps.map((s) => s.id);
const stepsBefore = (id: string) => allSteps.slice(0, allSteps.indexOf(id));

const tab = (name: string) => (page: Page) =>
  page.getByTestId('nav-bar').getByRole('button', { name, exact: true }).click();

/** Opens the player drawer's "EVOLUIR" section and taps the entry. */
const grow = (entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: /^Minerador nível/ }).click();
  const drawer = page.getByRole('dialog', { name: 'JOGADOR' });
  await drawer.getByRole('button', { name: 'EVOLUIR' }).click();
  await drawer.getByRole('button', { name: new RegExp(`^${entry}\\.`) }).click();
};

/** Taps the HUD's diamonds, which open the store without its presentation. */
const diamonds = (page: Page) =>
  page
    .getByTestId('game-hud')
    .getByRole('button', { name: /diamante/i })
    .click();

const heading = (name: string, level: number) => (page: Page) =>
  page.getByRole('heading', { name, level, exact: true });

// Every area is open (the whole guide done) unless a case gives the guide steps done; one resonance
// made opens the chamber's entry.
const cases: {
  name: string;
  guideDone?: string[];
  open: (page: Page) => Promise<unknown>;
  shows: (page: Page) => ReturnType<Page['getByRole']>;
}[] = [
  { name: 'the foundry tab', open: tab('Fundição'), shows: heading('FUNDIÇÃO QUIREND', 2) },
  { name: 'the upgrades tab', open: tab('Melhorias'), shows: heading('OFICINA DE CAMPO', 2) },
  { name: 'the backpack tab', open: tab('Mochila'), shows: heading('INVENTÁRIO RPG', 2) },
  { name: 'the signature bench', open: grow('Tholm de Autor'), shows: heading('THOLM DE AUTOR', 1) },
  { name: 'the drone hangar from the menu', open: grow('Drones'), shows: heading('HANGAR DE DRONES', 1) },
  {
    name: 'the drone hangar from the backpack',
    open: async (page) => {
      await tab('Mochila')(page);
      await page.getByRole('tab', { name: 'Oficina' }).click();
      await page.getByRole('tab', { name: 'Drones' }).click();
      await page.getByRole('button', { name: 'Abrir hangar de drones' }).click();
    },
    shows: heading('HANGAR DE DRONES', 1),
  },
  { name: 'the resonance chamber', open: grow('Prestígio'), shows: heading('CÂMARA DA RESSONÂNCIA', 1) },
  {
    name: 'the abyss paths from the chamber',
    open: async (page) => {
      await grow('Prestígio')(page);
      await page.getByRole('button', { name: /^CAMINHOS DO ABISMO/ }).click();
    },
    shows: heading('CAMINHOS DO ABISMO', 1),
  },
  { name: 'the leap card on the store', open: diamonds, shows: heading('AVANÇO DA THOLM', 3) },
  {
    name: 'the rift from the compass',
    guideDone: stepsBefore('g_sentinela'),
    open: (page) => page.getByRole('button', { name: /^Próximo objetivo/ }).click(),
    shows: heading('Fenda', 2),
  },
];

for (const c of cases) {
  test(`the home leads to ${c.name}`, async ({ page, api }) => {
    withoutGuestCap(api);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await seedSave(
      page,
      {
        level: 30,
        maxDepth: 120,
        currentDepth: 3,
        resonanceCount: 1,
        guideDone: c.guideDone ?? allSteps,
      },
      { presented: true },
    );
    await page.goto('/');
    await enterGame(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await c.open(page);
    await expect(c.shows(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}
