// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { withManualFrames } from '../../platform/motion_test_support';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import type { OrigemConta } from '../../widgets/origem_conta';
import { adminApi, adminToken } from '../../../tests/contract/admin_test_support';
import type { AccountsArea } from '../../../server/areas/accounts';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { mountScreen, shownNotice } from '../screen_test_support';
import { editarOrigemDaConta } from './editar_origem_da_conta';
import type { Row } from './admin_console_load';
import { _confirmar } from './admin_row_pieces';

/**
 * Drives the origin-override dialog and the console's yes/no question through their rendered
 * controls, then checks the requests a contract server recorded. A host component captures the
 * screen context while it renders, and the open helper passes that context to the real function.
 * The function's promise is still pending when the helper returns, so a test finds the field, acts
 * on it, presses a button and then awaits the result.
 */
const server = withContractServer();
const frames = withManualFrames();

afterEach(cleanup);

/**
 * Filled in by Host's render, so it may be read with `!` only after mountScreen has run; each
 * mount overwrites the value of the one before.
 */
let context: ScreenContext | null = null;
function Host() {
  context = useScreenContext();
  return null;
}

function openFor(record: Row, token: string | null): Promise<OrigemConta | null> {
  mountScreen(<Host />, { motion: frames.motion });
  // The `!` is needed because the assignment happens inside the callback given to act, which
  // TypeScript does not follow. The promise is returned without awaiting it, since the click that
  // answers the dialog comes later.
  let result!: Promise<OrigemConta | null>;
  act(() => {
    result = editarOrigemDaConta(context!, adminApi, record, token);
  });
  return result;
}

const choice = () => (screen.getByLabelText('Nova origem') as HTMLSelectElement).value;
const save = () => screen.getByRole('button', { name: /Salvar/i }) as HTMLButtonElement;
const reason = (text: string) => fireEvent.change(screen.getByLabelText(/Motivo/), { target: { value: text } });

// Only the source 'manual' keeps the account's class as the starting choice: 'equipe' opens on
// 'equipe', while 'qa_google' decided by 'auto' opens on 'auto'.
test.each([
  ['auto', 'qa_google', 'auto'],
  ['varredura', 'bot_apple', 'auto'],
  ['manual', 'equipe', 'equipe'],
])('an origin decided by %s opens on %s → %s', async (fonte, classe, initial) => {
  void openFor({ id: 'jogador-2', display_name: 'Dois', origem: { classe, fonte } }, null);
  await screen.findByLabelText('Nova origem');
  expect(choice()).toBe(initial);
  expect(screen.getByText('DOIS')).toBeTruthy();
});

test('"Salvar" waits for three characters; "auto" goes as "auto" and the notice names the class answered', async () => {
  const done = openFor({ id: 'jogador-2', origem: { classe: 'qa_google', fonte: 'manual' } }, adminToken(server()));
  await screen.findByLabelText('Nova origem');
  fireEvent.change(screen.getByLabelText('Nova origem'), { target: { value: 'auto' } });
  // Six characters typed, but two after trimming, so the minimum of three is not met; ' abc '
  // trims to exactly three.
  reason('  ab  ');
  expect(save().disabled).toBe(true);
  reason(' abc ');
  expect(save().disabled).toBe(false);
  fireEvent.click(save());
  const saved = await done;
  // The result comes from the server's reply, not from the choice sent: 'auto' goes out and 'real'
  // comes back.
  expect(saved?.classe).toBe('real');
  expect(
    server()
      .requests('POST /admin/players/jogador-2/origem')
      .map((r) => r.body),
  ).toEqual([{ classe: 'auto', motivo: 'abc' }]);
  await waitFor(() => expect(shownNotice()?.text).toBe('Origem gravada: Real. Registrado na auditoria.'));
});

test('a refusal shows its message and gives nothing; the id is one path segment', async () => {
  const accounts = server().area<AccountsArea>('accounts');
  // An ordinary account, so its token is valid but the admin call is refused.
  const player = accounts.addAccount({ email: 'p@tholm.test', password: 'picareta1' });
  const done = openFor({ id: 'a/b?c', origem: { classe: 'equipe' } }, accounts.tokenFor(player));
  await screen.findByLabelText('Nova origem');
  reason('motivo');
  fireEvent.click(save());
  expect(await done).toBeNull();
  await waitFor(() => expect(shownNotice()).toEqual({ text: 'Acesso restrito à administração.', error: true }));
  // Unescaped, the slash would split the id into two segments and the question mark would start a
  // query.
  expect(server().requests().at(-1)?.path).toBe('/admin/players/a%2Fb%3Fc/origem');
});

test('a cancelled dialog sends nothing', async () => {
  const done = openFor({ id: 'x' }, null);
  await screen.findByLabelText('Nova origem');
  // Long enough to enable saving, so the empty request list below is owed to the cancel button
  // alone.
  reason('motivo longo');
  fireEvent.click(screen.getByRole('button', { name: /Cancelar/i }));
  expect(await done).toBeNull();
  expect(
    server()
      .requests()
      .filter((r) => r.method === 'POST'),
  ).toEqual([]);
});

test.each([
  ['Confirmar', true],
  ['Cancelar', false],
])('the console question answered with %s gives %s, with the warning icon by default', async (button, answer) => {
  mountScreen(<Host />, { motion: frames.motion });
  let result!: Promise<boolean>;
  act(() => {
    // Only `perigo` is passed, with no icon, which is what makes the icon found below the default
    // one.
    result = _confirmar(context!, 'Suspender conta', 'Tem certeza?', { perigo: true });
  });
  await screen.findByText('Tem certeza?');
  expect(document.querySelector('[data-icon="warningAmberRounded"]')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: new RegExp(button, 'i') }));
  expect(await result).toBe(answer);
});
