// A newcomer's forgotten password on the stand-in, as `npm start` serves it: the reset link it
// prints in place of the e-mail opens the game on the new-password step, and the new password
// signs the account in.
import type { AccountsArea } from '../../server/areas/accounts';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';

test.use({ locale: 'pt-BR' });

test('"Esqueci minha senha", the printed link, a new password, and a sign-in with it', async ({ page, api }) => {
  const accounts = api.area<AccountsArea>('accounts');
  accounts.addAccount({ email: 'mineira@tholm.test', password: 'senha-antiga-1', displayName: 'Mineira' });
  const links: string[] = [];
  accounts.resetLinkSent = (to, link) => links.push(`${to} ${link}`);
  try {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await page.getByRole('textbox', { name: 'E-mail' }).last().fill('mineira@tholm.test');
    await page.getByRole('button', { name: 'ENVIAR LINK' }).click();
    await expect.poll(() => links.length).toBe(1);
    const [to, link] = links[0].split(' ');
    expect(to).toBe('mineira@tholm.test');
    expect(new URL(link).origin).toBe(new URL(page.url()).origin);

    await page.goto(link);
    // The code leaves the address bar at once, and fills the redeeming step.
    await expect(page.getByRole('textbox', { name: 'Código de recuperação' })).not.toHaveValue('');
    expect(page.url()).not.toContain('reset=');
    await page.getByRole('textbox', { name: 'Nova senha', exact: true }).fill('senha-nova-22');
    await page.getByRole('textbox', { name: 'Repita a nova senha' }).fill('senha-nova-22');
    await page.getByRole('button', { name: 'REDEFINIR SENHA' }).click();
    await expect(page.getByText('Senha redefinida')).toBeVisible();
    await page.getByRole('button', { name: 'VOLTAR AO LOGIN' }).click();

    await page.getByRole('textbox', { name: 'E-mail' }).fill('mineira@tholm.test');
    await page.getByRole('textbox', { name: 'Senha' }).fill('senha-nova-22');
    await page.getByRole('button', { name: 'ENTRAR COM E-MAIL' }).click();
    await finishSetup(page, { name: 'Mineira' });
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    expect(api.requests('POST /auth/login').map((r) => r.status)).toEqual([200]);
  } finally {
    accounts.resetLinkSent = null;
  }
});
