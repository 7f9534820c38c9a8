// Signs an account of the stand-in server in through the page's test probe (`?sonda`), as the
// e-mail sign-in would; resolves to whether it succeeded.
import type { Page } from '@playwright/test';
import { finishSetup } from './enter_game';
import { expect } from './fixtures';

type Probe = { __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } } };

export function signInThroughProbe(page: Page, email: string, password: string): Promise<boolean> {
  return page.evaluate(([e, p]) => (window as unknown as Probe).__tholmProbe.auth.signInWithEmail(e, p), [
    email,
    password,
  ] as const);
}

/**
 * Opens the game with the probe, signs the account in from the sign-in screen, finishes the setup
 * and waits for the one home screen of the new identity.
 */
export async function openSignedIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signInThroughProbe(page, email, password)).toBe(true);
  await finishSetup(page);
  // Signing in switches the identity, and the outgoing game fades out beside the new one.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
}

/** Opens the store page from the diamonds at the top of the game, without the store's presentation. */
export async function openStoreFromDiamonds(page: Page): Promise<void> {
  await page
    .getByTestId('game-hud')
    .getByRole('button', { name: /diamante/i })
    .click();
}
