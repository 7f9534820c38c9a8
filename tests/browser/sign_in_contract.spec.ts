import { expect, test } from './fixtures';

test.use({ locale: 'pt-BR' });

test('the sign-in form checks its fields and the consent before anything is sent; a social sign-up asks for the consent first', async ({
  page,
  api,
}) => {
  await page.goto('/');
  const login = page.locator('[data-top-level="login"]');
  await expect(login).toBeVisible();
  // Exact, because getByLabel otherwise matches any label that contains the word, whatever its
  // case.
  const password = login.getByLabel('Senha', { exact: true });
  await login.getByRole('textbox', { name: 'E-mail' }).fill('mina@tholm.test');
  // Seven characters, one short of the minimum.
  await password.fill('1234567');
  await login.getByRole('button', { name: 'ENTRAR COM E-MAIL' }).click();
  await expect(login.getByText('Use pelo menos 8 caracteres.')).toBeVisible();
  expect(await password.getAttribute('type')).toBe('password');
  expect(api.requests('POST /auth/login')).toEqual([]);

  await login.getByRole('tab', { name: /CRIAR CONTA/ }).click();
  await login.getByRole('textbox', { name: 'Nome do minerador' }).fill('Mina');
  // Nine characters pass the length rule, so the missing consent is what stops the sign-up.
  await password.fill('picareta1');
  // On the web the consent names the purchase documents.
  await expect(login.getByRole('button', { name: 'Compra Segura' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Política de Reembolso' })).toBeVisible();
  await login.getByRole('button', { name: 'CRIAR MINHA CONTA' }).click();
  await expect(
    page.getByText('Aceite os Termos de Serviço e a Política de Privacidade para criar a conta.'),
  ).toBeVisible();
  expect(api.requests('POST /auth/register')).toEqual([]);

  // Unticked, a social sign-up asks first; "Cancelar" ends it with nothing sent and no error.
  await login.getByRole('button', { name: 'Continuar com Facebook' }).click();
  const dialog = page.getByRole('dialog', { name: 'Antes de criar sua conta' });
  await expect(dialog).toBeVisible();
  const accept = dialog.getByRole('button', { name: /ACEITAR E CRIAR CONTA/i });
  await expect(accept).toBeDisabled();
  await dialog.getByRole('checkbox').check();
  await expect(accept).toBeEnabled();
  await dialog.getByRole('button', { name: /CANCELAR/i }).click();
  await expect(dialog).toBeHidden();
  await expect(login.getByTestId('login-erro')).toHaveCount(0);
  expect(api.requests('POST /auth/social')).toEqual([]);

  await login.getByTestId('consentimento-legal').check();
  await login.getByRole('button', { name: 'CRIAR MINHA CONTA' }).click();
  await expect(page.locator('[data-top-level="identity"]')).toBeVisible();
  const [sent] = api.requests('POST /auth/register');
  expect(sent.body?.acceptedLegalVersion).toBe('1.0');
});

test('a reset link opens the code step with the code filled in and leaves the address bar; a short one stays on the sign-in', async ({
  page,
  api,
}) => {
  // 32 characters open the code step; the end of the test tries 31.
  const code = 'a'.repeat(32);
  // The fragment is there to show that only the query is taken out of the address: "/?reset=…#x"
  // becomes "/#x".
  await page.goto(`/?reset=${code}#x`);
  const reset = page.getByTestId('password-reset-screen');
  await expect(reset.getByText('RECUPERAR SENHA')).toBeVisible();
  await expect(reset.getByRole('tab', { name: /TENHO CÓDIGO/, selected: true })).toBeVisible();
  await expect(reset.getByTestId('codigo-de-recuperacao')).toHaveValue(code);
  expect(page.url()).not.toContain(code);
  expect(page.url()).toMatch(/\/#x$/);

  await reset.getByLabel('Nova senha', { exact: true }).fill('picareta1');
  // As long as the first password and different only in its last character, so the mismatch alone
  // is refused.
  await reset.getByLabel('Repita a nova senha').fill('picareta2');
  await reset.getByRole('button', { name: 'REDEFINIR SENHA' }).click();
  await expect(reset.getByText('As senhas não conferem.')).toBeVisible();
  expect(api.requests('POST /auth/password/reset')).toEqual([]);

  // The test made the code up itself, so the server's answer is set before the form is sent.
  api.script('POST /auth/password/reset', { status: 200, json: { ok: true } });
  await reset.getByLabel('Repita a nova senha').fill('picareta1');
  await reset.getByRole('button', { name: 'REDEFINIR SENHA' }).click();
  await expect(reset.getByText('Senha redefinida')).toBeVisible();
  // toEqual allows no further fields: the repeated password stays on the page.
  expect(api.requests('POST /auth/password/reset')[0].body).toEqual({ token: code, password: 'picareta1' });
  await reset.getByRole('button', { name: 'VOLTAR AO LOGIN' }).click();
  await expect(reset).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'JOGAR AGORA' })).toBeVisible();

  await page.goto(`/?reset=${'a'.repeat(31)}`);
  // Waiting for the sign-in first matters, as the count of zero below would also hold on a page
  // that has not rendered yet.
  await expect(page.getByRole('button', { name: 'JOGAR AGORA' })).toBeVisible();
  await expect(page.getByTestId('password-reset-screen')).toHaveCount(0);
});
