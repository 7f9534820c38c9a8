// The absence sheet after the device changed hands: the seeded player signs in, plays and signs
// out, another account comes and goes, and the seeded player signs in again nine minutes later.
// The cloud's copy is the record that plays then, and the sheet shows what that record gained.
import type { Page } from '@playwright/test';
import { tholmNumber } from '../../src/game/core/tholm_number';
import { decodeSaveDocument } from '../../src/game/save/save_document';
import { GameState } from '../../src/game/facade/game_state';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SyncArea } from '../../server/areas/sync';
import { breakOneRock } from './break_one_rock';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';

test.use({ locale: 'en-US' });

type Sonda = {
  __tholmProbe: {
    auth: { signInWithEmail(email: string, password: string): Promise<boolean>; signOut(): Promise<void> };
  };
};

const signIn = (page: Page, email: string, password: string) =>
  page.evaluate(([e, p]) => (window as unknown as Sonda).__tholmProbe.auth.signInWithEmail(e, p), [email, password]);

async function signOut(page: Page) {
  await page.evaluate(() => (window as unknown as Sonda).__tholmProbe.auth.signOut());
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** The account's record as the page last saved it. */
async function savedRecord(page: Page, accountId: string): Promise<GameState> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), `tholm_quirend_save_v1_${accountId}`);
  const [, text] = JSON.parse(stored!) as [string, string];
  return GameState.fromJson(decodeSaveDocument(text));
}

test('signing in again after another account: the sheet shows what the record that plays gained', async ({
  page,
  api,
}) => {
  const accounts = api.area<AccountsArea>('accounts');
  const mina = accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  accounts.addAccount({ email: 'rocha@tholm.test', password: 'picareta2', displayName: 'Rocha' });
  await seedSave(page, {});
  await page.clock.install();
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  expect(await signIn(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  await finishSetup(page);
  await breakOneRock(page);
  await signOut(page);
  expect(await signIn(page, 'rocha@tholm.test', 'picareta2')).toBe(true);
  await finishSetup(page, { name: 'Rocha' });
  await signOut(page);
  // What the cloud keeps of the seeded player: what it sent on signing out.
  const before = GameState.fromJson(api.area<SyncArea>('sync').saves.get(mina.id)!.state);

  await page.clock.fastForward('09:00');
  expect(await signIn(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  const sheet = page.getByTestId('relatorio-offline');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText('The mine never stopped for 9min')).toBeVisible();
  // The count-up settles on the amount.
  await page.clock.runFor(3_000);
  const oreShown = await sheet.locator('[data-key="relatorio-minerio"] [data-amount]').textContent();
  const xpLine = (await sheet.locator('[data-key="relatorio-xp-offline"]').textContent()) ?? '';
  await sheet.getByRole('button', { name: 'COLLECT ALL' }).click();
  await expect(sheet).toHaveCount(0);

  // The page saves on the way to the background.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(async () => (await savedRecord(page, mina.id)).ore).toBeGreaterThan(before.ore);
  const after = await savedRecord(page, mina.id);
  const levels = after.level - before.level;
  expect(oreShown).toBe(`+${tholmNumber(after.ore - before.ore)}`);
  expect(xpLine).toContain(levels === 0 ? 'Crew XP' : levels === 1 ? '+1 level' : `+${levels} levels`);
  expect(after.level > before.level || after.xp > before.xp).toBe(true);
});
