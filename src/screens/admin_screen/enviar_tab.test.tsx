// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Vitrine } from '../../game/parts/cosmetics/vitrine';
import { AppLocalizations } from '../../l10n/app_localizations';
import { withManualFrames } from '../../platform/motion_test_support';
import {
  holdNotices,
  landed,
  openConsole,
  openTab,
  ownRequests,
  staffSession,
} from '../../../tests/contract/console_test_support';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { noticeText, shownNotice } from '../screen_test_support';
import { coinsOf, diamondsOf } from './gift_amounts';

/**
 * Runs the staff console against a contract server and follows broadcasts and gifts from typed
 * text to the recorded request. The helpers open the sending tab, fill fields by label, press
 * buttons by name and read the confirmation dialog. Most flows have two steps, because nothing is
 * posted until the dialog is confirmed, so tests wait for the dialog, confirm, and then wait for
 * the notice or the request. The amount parsers are also tested directly, and the last group sends
 * a gift from an account's sheet instead of the tab.
 */
const server = withContractServer();
const frames = withManualFrames();
holdNotices();

afterEach(cleanup);
vi.setConfig({ testTimeout: 90_000 });

async function openSending() {
  openConsole(staffSession(server()), frames.motion);
  await openTab('ENVIAR');
  return screen.getByTestId('admin-send');
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the server's record anew on each call, so it can be polled inside waitFor; the bodies are
 * compared by position, first gift first.
 */
const gifts = () => ownRequests(server(), 'POST /admin/gift').map((r) => r.body);

/**
 * Waits for the dialog to appear. The text is that of the whole dialog, title and buttons
 * included, so callers check it with toContain and not for equality.
 */
async function confirmation() {
  const dialog = await screen.findByRole('dialog');
  return { dialog, title: within(dialog).getByRole('heading').textContent, text: dialog.textContent ?? '' };
}

describe('the amounts', () => {
  // '1e3' would be 1000 to Number, but the digits-only pattern rejects it first. The long run of
  // nines passes the pattern and falls to the safe-integer check, and the last row is a digit
  // outside 0-9.
  test.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['4.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    ['٣', 0],
  ])('diamonds %j read %d', (text, n) => expect(diamondsOf(text)).toBe(n));

  // Fractions need a point: '.5' is accepted, while '1,5' reads as 0. 'Infinity' is stopped by the
  // pattern before the finite check is reached.
  test.each([
    ['1500.4', 1500.4],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['1e3', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1,5', 0],
  ])('coins %j read %d', (text, n) => expect(coinsOf(text)).toBe(n));
});

describe('the broadcast', () => {
  test('a two-letter title is refused on the device', async () => {
    await openSending();
    // Two characters, one under the minimum, while the message is long enough, so the title alone
    // causes the refusal.
    type('Título', 'Oi');
    type('Mensagem', 'Manutenção às 3h');
    tap('ENVIAR COMUNICADO');
    expect(shownNotice()).toEqual({ text: 'Escreva título e mensagem.', error: true });
    // The length check comes before the question, so a refused broadcast never opens the dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('confirmed, it sends the trimmed texts, clears them and names the recipients', async () => {
    await openSending();
    type('Título', '  Aviso  ');
    type('Mensagem', ' Manutenção às 3h ');
    tap('ENVIAR COMUNICADO');
    const { dialog, title, text } = await confirmation();
    expect(title).toBe('Enviar para todos?');
    expect(text).toContain('O aviso "Aviso" chega a todas as contas ativas. Não dá para apagar depois.');
    fireEvent.click(within(dialog).getByRole('button', { name: /Confirmar/i }));
    // The count comes from the server's answer, so the pattern accepts any number of accounts.
    await waitFor(() => expect(noticeText()).toMatch(/^Enviado para \d+ contas\.$/), landed);
    expect(ownRequests(server(), 'POST /admin/notifications/broadcast')[0].body).toEqual({
      title: 'Aviso',
      body: 'Manutenção às 3h',
    });
    expect((screen.getByLabelText('Título') as HTMLInputElement).value).toBe('');
  });
});

describe('the gift from the tab', () => {
  test('0 and 0 is refused', async () => {
    await openSending();
    type('Diamantes', '0');
    type('Moedas', '0');
    tap('ENVIAR PRESENTE');
    expect(shownNotice()).toEqual({ text: 'Informe diamantes ou moedas.', error: true });
  });

  // Coins are rounded for reading only, so 1500.4 is shown as 1500. Minus 5 coins pass because 10
  // diamonds go with them, and an empty coins field reads as 0 and is left out of the sentence.
  test.each([
    ['0', '500', 'Presentear TODOS?', '500 moedas para todas as contas ativas.'],
    ['0', '1500.4', 'Presentear TODOS?', '1500 moedas para todas as contas ativas.'],
    ['10', '-5', 'Presentear TODOS?', '10 diamantes e -5 moedas para todas as contas ativas.'],
    ['3', '', 'Presentear TODOS?', '3 diamantes para todas as contas ativas.'],
  ])('%s diamonds and %s coins ask "%s" naming every amount', async (gems, coins, title, line) => {
    await openSending();
    type('Diamantes', gems);
    type('Moedas', coins);
    tap('ENVIAR PRESENTE');
    const c = await confirmation();
    expect(c.title).toBe(title);
    expect(c.text).toContain(line);
    expect(c.text).toContain('Diamante tem valor de verdade: não dá para tirar depois.');
  });

  test('1500.4 coins go as typed; after success the amounts clear, the target stays; "todos" clears it', async () => {
    await openSending();
    tap('Escolher jogador');
    const picker = await screen.findByTestId('target-picker');
    fireEvent.click(within(picker).getByText('Jogador 3'));
    // The target is stored only after the sheet's promise settles, so the line must be awaited
    // before the gift is sent; otherwise the gift could still be addressed to everyone.
    await waitFor(() => expect(screen.getByTestId('gift-target').textContent).toBe('Para Jogador 3.'));
    type('Moedas', '1500.4');
    type('Motivo (aparece no aviso ao jogador)', ' evento ');
    tap('ENVIAR PRESENTE');
    const first = await confirmation();
    expect(first.title).toBe('Enviar presente?');
    expect(first.text).toContain('1500 moedas para Jogador 3.');
    fireEvent.click(within(first.dialog).getByRole('button', { name: /Confirmar/i }));
    await waitFor(() => expect(noticeText()).toBe('Presente enviado a 1 jogador(es).'), landed);
    // The body keeps the fraction that the dialog rounded away, the untouched diamonds field
    // becomes 0, and the reason is trimmed.
    expect(gifts()).toEqual([{ gems: 0, coins: 1500.4, reason: 'evento', everyone: false, playerId: 'jogador-3' }]);
    expect((screen.getByLabelText('Moedas') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('gift-target').textContent).toBe('Para Jogador 3.');

    tap('todos');
    expect(screen.getByTestId('gift-target').textContent).toBe(
      'Sem jogador escolhido: o presente vai para TODAS as contas ativas.',
    );
    type('Diamantes', '2');
    tap('ENVIAR PRESENTE');
    const second = await confirmation();
    fireEvent.click(within(second.dialog).getByRole('button', { name: /Confirmar/i }));
    await waitFor(() => expect(gifts()).toHaveLength(2), landed);
    // The reason is empty because the first success cleared it along with the amounts.
    expect(gifts()[1]).toEqual({ gems: 2, coins: 0, reason: '', everyone: true });
  });

  test('both send buttons are off while a gift is on its way', async () => {
    await openSending();
    type('Diamantes', '5');
    tap('ENVIAR PRESENTE');
    const { dialog } = await confirmation();
    // Set up before the confirming click, so the request stays unanswered while both buttons are
    // checked.
    const held = server().hold('POST /admin/gift');
    fireEvent.click(within(dialog).getByRole('button', { name: /Confirmar/i }));
    const request = await held;
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'ENVIAR COMUNICADO' }) as HTMLButtonElement).disabled).toBe(true),
    );
    // The broadcast and the gift share one sending flag, so either one in flight disables both
    // buttons.
    expect((screen.getByRole('button', { name: 'ENVIAR PRESENTE' }) as HTMLButtonElement).disabled).toBe(true);
    act(() => request.release());
    await waitFor(
      () => expect((screen.getByRole('button', { name: 'ENVIAR PRESENTE' }) as HTMLButtonElement).disabled).toBe(false),
      landed,
    );
  });

  test('with no players the picker shows only its close button', async () => {
    // Scripted before the console opens, because the picker shows the players the console has
    // already loaded.
    server().script('GET /admin/players', { json: { players: [] } });
    await openSending();
    tap('Escolher jogador');
    const picker = await screen.findByTestId('target-picker');
    expect(within(picker).getAllByRole('button')).toHaveLength(1);
  });
});

describe("an account's gift", () => {
  test('a cosmetic alone enables "Enviar"; the summary names only it; the body carries its key', async () => {
    const item = Vitrine.todos[0];
    openConsole(staffSession(server()), frames.motion);
    await openTab('CONTAS');
    fireEvent.click(screen.getByText('Jogador 2'));
    const sheet = await screen.findByTestId('account-sheet', {}, landed);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Presentear' }));
    const dialog = await screen.findByRole('dialog');
    // Looks the dialog up again on each call, since the form gives way to a summary whose send
    // button answers to the same name.
    const send = () => within(screen.getByRole('dialog')).getByRole('button', { name: /Enviar/i }) as HTMLButtonElement;
    // Accepts either way of marking a button as disabled, the ARIA attribute or the native
    // property.
    expect(send().getAttribute('aria-disabled') === 'true' || send().disabled).toBe(true);
    fireEvent.change(within(dialog).getByLabelText('Cosmético'), { target: { value: item.id } });
    await waitFor(() => expect(send().getAttribute('aria-disabled') === 'true' || send().disabled).toBe(false));
    fireEvent.click(send());
    const summary = await screen.findByTestId('gift-summary');
    // With no diamonds or coins in the gift, the summary has no amount entries, only the
    // cosmetic's line.
    expect(summary.querySelectorAll('[data-ganho]')).toHaveLength(0);
    expect(within(summary).getByText(`+ ${item.nome(screenTexts())}`)).toBeTruthy();
    fireEvent.click(send());
    await waitFor(() => expect(gifts()).toHaveLength(1), landed);
    expect(gifts()[0]).toEqual({
      gems: 0,
      coins: 0,
      reason: '',
      everyone: false,
      playerId: 'jogador-2',
      itens: [item.id],
    });
    // A gift from an account's sheet is reported by the player's name, where the tab reports a
    // number of players.
    await waitFor(() => expect(noticeText()).toBe('Presente enviado a Jogador 2.'), landed);
  });
});

function screenTexts() {
  // The picker follows the screen's language, Portuguese here.
  return AppLocalizations.delegate.load('pt');
}
