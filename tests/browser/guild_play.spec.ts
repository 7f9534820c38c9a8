/*
 * Plays one guild's day with two accounts on a single page: a member wears the guardian down, the
 * leader finishes it, donates the reward, upgrades the workshop and fights the war. Accounts,
 * guilds and the war phase are set directly on the contract server, while the play itself goes
 * through the screen. Each stage uses what the former left, so the order of steps matters: the
 * victory pays the merits, the merits fill the treasury, and the treasury pays for the upgrade.
 */
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { GuildPlayArea } from '../../server/areas/guild_play';
import type { GuildsArea } from '../../server/areas/guilds';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { signInThroughProbe } from './sign_in_through_probe';

/**
 * Signs in through the page's probe, so the account can be changed without loading the page again;
 * the page must already be open with the probe available. It ends on the header of the guild
 * Forja, and therefore fails for an account that is not a member. The button and drawer it goes
 * through belong to the home, which is why an open guild screen has to be closed before the next
 * call.
 */
async function openGuildAs(page: Page, email: string, name: string): Promise<void> {
  expect(await signInThroughProbe(page, email, 'picareta1')).toBe(true);
  await finishSetup(page, { name });
  await page.getByRole('button', { name: /^Miner level/ }).click();
  const drawer = page.getByRole('dialog', { name: 'PLAYER' });
  const social = drawer.getByRole('button', { name: 'SOCIAL', exact: true });
  await expect(social).toBeVisible();
  // The section is a toggle: clicking it while expanded would fold it and hide the Guild entry
  // needed next.
  if ((await social.getAttribute('aria-expanded')) !== 'true') await social.click();
  await drawer.getByRole('button', { name: /^Guild\./ }).click();
  await expect(page.getByTestId('guild-header')).toContainText('[FRJ] Forja');
}

async function closeGuild(page: Page): Promise<void> {
  await page.getByTestId('guilda-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('guilda-screen')).toHaveCount(0);
}

/** Attacks once and closes the result dialog, whose title is returned. */
async function attack(page: Page, scope: ReturnType<Page['getByTestId']>): Promise<string> {
  // The first button is taken because the scope may hold several. The dialog's text is read before
  // CONFIRM, since the dialog is gone afterwards, and its absence is awaited so that the next
  // attack cannot meet the old one.
  await scope.getByRole('button', { name: 'ATTACK' }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Damage dealt');
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(dialog).toHaveCount(0);
  return text;
}

test('a guild of two beats the guardian, spends the reward on the workshop and fights the war', async ({
  page,
  api,
}) => {
  // Raised because two sign-ins and three guild tabs are played in one test.
  test.setTimeout(120_000);
  const accounts = api.area<AccountsArea>('accounts');
  // The accounts come before the guild, whose member entries are built from their ids.
  const mina = accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  const bia = accounts.addAccount({ email: 'bia@tholm.test', password: 'picareta1', displayName: 'Bia' });
  const guilds = api.area<GuildsArea>('guilds');
  guilds.seedDemo();
  guilds.addGuild({
    tag: 'FRJ',
    nome: 'Forja',
    membros: [guilds.standInMember(bia.id, 'Bia', 'lider'), guilds.standInMember(mina.id, 'Mina', 'membro')],
  });
  await seedSave(page, { level: 2, maxDepth: 3 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The member spends the day's attempts.
  await openGuildAs(page, 'mina@tholm.test', 'Mina');
  await page.getByRole('tab', { name: 'Expedition' }).click();
  const expedition = page.getByTestId('guild-expedition');
  // Mina's three attacks leave 250 of 1000 and no attempts. Bia's single attack below then takes
  // the guardian to 0, which shows that attempts are counted for each account and not for the
  // guild.
  for (let i = 0; i < 3; i++) await attack(page, expedition);
  await expect(expedition).toContainText('250 / 1000');
  await expect(expedition).toContainText('Attempts left today: 0');
  await expect(expedition.getByRole('button', { name: 'ATTACK' })).toBeDisabled();
  await closeGuild(page);

  // The leader finishes the guardian and claims the reward.
  await openGuildAs(page, 'bia@tholm.test', 'Bia');
  await page.getByRole('tab', { name: 'Expedition' }).click();
  // The locator made during Mina's session still serves here, because it is resolved anew on the
  // page Bia now sees.
  expect(await attack(page, expedition)).toContain('Victory!');
  await expect(expedition).toContainText('0 / 1000');
  await expedition.getByRole('button', { name: 'CLAIM' }).click();
  await expect(expedition.getByRole('button', { name: 'CLAIMED' })).toBeDisabled();

  // The camp: the reward donated, the workshop upgraded.
  await page.getByRole('tab', { name: 'Camp' }).click();
  const camp = page.getByTestId('guild-camp');
  await expect(camp).toContainText('Your merits: 120');
  await camp.getByRole('button', { name: 'DONATE MERITS' }).click();
  await page.getByTestId('guild-input').fill('120');
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
  // All 120 merits are given, so Bia's own count falls from 120 to 0. The treasury then reads 170,
  // more than the donation alone.
  await expect(camp).toContainText('Shared treasury: 170');
  await expect(camp).toContainText('Your merits: 0');
  const workshop = camp.locator('[data-guild-building="oficina"]');
  await workshop.getByRole('button', { name: 'UPGRADE' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(workshop).toContainText('Level: 1/5');
  await expect(workshop).toContainText('Strength bonus: +2%');
  await expect(workshop).toContainText('Treasury cost: 200');

  // The war: registered in its phase, then the seeded guild found by its code and attacked.
  await page.getByRole('tab', { name: 'War' }).click();
  const war = page.getByTestId('guild-war');
  await war.getByRole('button', { name: 'REGISTER TEAM' }).click();
  await expect(war).toContainText('Team registered · Excavation');
  await expect(war.getByRole('button', { name: 'REGISTER TEAM' })).toHaveCount(0);
  // The phase is changed on the server, without any action on the page, so the War tab is pressed
  // again before the steps of the new phase.
  api.area<GuildPlayArea>('guild_play').warPhase = 'batalha';
  await page.getByRole('tab', { name: 'War' }).click();
  await war.getByRole('button', { name: 'FIND A GUILD BY CODE' }).click();
  await page.getByTestId('guild-input').fill('RUNA');
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
  const runes = war.locator('[data-war-guild]', { hasText: '[RUNA] Círculo das Runas' });
  await expect(runes).toBeVisible();
  // The scope is the card of the guild found by code, so the ATTACK pressed is the one aimed at
  // it.
  expect(await attack(page, runes)).toContain('Points: 25');
  // The 25 points of the one attack put Forja first and RUNA second, so both the score and the
  // ranking are checked.
  await expect(war.locator('[data-war-guild]', { hasText: '#1 [FRJ] Forja' })).toContainText('Points: 25');
  await expect(war.locator('[data-war-guild]', { hasText: '#2 [RUNA] Círculo das Runas' })).toBeVisible();
});
