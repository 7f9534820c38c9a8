import { expect, type Page } from '@playwright/test';
import { GUEST_RULES } from '../../server/areas/accounts';
import type { ContractServer } from '../../server/contract_server';

const PLAY_NOW = /^(JOGAR AGORA|PLAY NOW|今すぐプレイ)$/;

/**
 * Goes from the sign-in screen into the game as a new player does: "play now", then, when the
 * player has no identity yet, the first-run setup with `name`.
 */
export async function enterGame(page: Page, { name = 'Tester' }: { name?: string } = {}): Promise<void> {
  await page.getByRole('button', { name: PLAY_NOW }).click();
  await finishSetup(page, { name });
}

/** Once the player has signed in: the first-run setup with `name` when it shows, then the game. */
export async function finishSetup(page: Page, { name = 'Tester' }: { name?: string } = {}): Promise<void> {
  const setup = page.locator('[data-top-level="identity"]');
  const game = page.locator('[data-top-level="game"]');
  await expect(setup.or(game).first()).toBeVisible({ timeout: 20_000 });
  if (await setup.isVisible()) {
    await setup.getByRole('textbox').fill(name);
    await setup.getByTestId('iniciar-descida').click();
  }
  await expect(game).toBeVisible({ timeout: 20_000 });
}

/**
 * "Play now" makes the player a guest, and a guest at the level cap finds the mine stopped behind
 * the guest wall: a test of a seeded player past the cap plays a guest trail without one.
 */
export function withoutGuestCap(api: ContractServer): void {
  api.script('GET /conta/regras', { json: { ...GUEST_RULES, convidadoAndroid: {} } });
}
