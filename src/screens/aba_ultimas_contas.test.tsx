// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withContractServer } from '../../tests/contract/with_contract_server';
import {
  adminApi as api,
  adminToken as tokenOn,
  mountWithGameTexts as mount,
} from '../../tests/contract/admin_test_support';
import { AbaUltimasContas } from './aba_ultimas_contas';
import { PULL_DISTANCE, type JsonRecord } from './admin_contas_local';

const server = withContractServer();
/**
 * The pull is exactly `PULL_DISTANCE` long, so the tests that use it also hold that this length is
 * enough to reload.
 */
function pullDown() {
  const list = screen.getByTestId('pull-to-reload');
  fireEvent.pointerDown(list, { clientY: 10 });
  fireEvent.pointerUp(list, { clientY: 10 + PULL_DISTANCE });
}

/**
 * Waits 30 ms inside `act`, for cases where the right outcome is that nothing changes and there is
 * no new text to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

afterEach(cleanup);

describe('the newest accounts', () => {
  // One answer: the rows, and the cursor of the page after them, null when there is none. The
  // cursor's type is left open because both numbers and texts are sent.
  const page = (contas: unknown[], proxima: unknown) => ({ json: { contas, proxima } });

  test('pages of 30 by the cursor; a numeric cursor goes as its digits; a null one hides the button', async () => {
    // Each script serves one request, so the two pages come in the order they are written here.
    server().script('GET /admin/contas/ultimas', page([{ id: 'a', nome: 'Ana' }], 1234567), { times: 1 });
    server().script('GET /admin/contas/ultimas', page([{ id: 'b', nome: 'Bia' }], null), { times: 1 });
    mount(<AbaUltimasContas api={api} token={tokenOn(server())} onOpenAccount={() => {}} />);
    fireEvent.click(await screen.findByText('CARREGAR MAIS'));
    await screen.findByText('Bia');
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByText('CARREGAR MAIS')).toBeNull();
    // The first request carries no `antes` at all, and the second sends the number 1234567 as
    // text.
    expect(
      server()
        .requests('GET /admin/contas/ultimas')
        .map((r) => r.query),
    ).toEqual([{ limit: '30' }, { limit: '30', antes: '1234567' }]);
  });

  test('an empty first page shows the header and the empty text', async () => {
    server().script('GET /admin/contas/ultimas', page([], null));
    mount(<AbaUltimasContas api={api} token={tokenOn(server())} onOpenAccount={() => {}} />);
    expect(await screen.findByText('Nenhuma conta ainda.')).toBeTruthy();
    expect(screen.getByText('ÚLTIMAS CONTAS CADASTRADAS')).toBeTruthy();
  });

  test('a failed further page keeps the list silently; a failed first page shows the retry', async () => {
    server().script('GET /admin/contas/ultimas', page([{ id: 'a', nome: 'Ana' }], 'c1'), { times: 1 });
    // With this failure both scripts are used up, so the pull-down further on gets the server's
    // own answer.
    server().script('GET /admin/contas/ultimas', { status: 500, json: {} }, { times: 1 });
    mount(<AbaUltimasContas api={api} token={null} onOpenAccount={() => {}} />);
    fireEvent.click(await screen.findByText('CARREGAR MAIS'));
    await settle();
    expect(screen.getByText('Ana')).toBeTruthy();
    // The button has to be enabled again after the failure, or the further page could not be asked
    // for a second time.
    expect((screen.getByText('CARREGAR MAIS') as HTMLButtonElement).disabled).toBe(false);
    pullDown();
    // No token: the server refuses the first page.
    expect(await screen.findByText('Não foi possível carregar agora.')).toBeTruthy();
  });

  test('a further page held across a pull-down changes nothing when it lands', async () => {
    server().script('GET /admin/contas/ultimas', page([{ id: 'a', nome: 'Ana' }], 'c1'), { times: 1 });
    mount(<AbaUltimasContas api={api} token={tokenOn(server())} onOpenAccount={() => {}} />);
    const more = await screen.findByText('CARREGAR MAIS');
    // Set before the click, so that the request for the further page is caught and left waiting.
    const held = server().hold('GET /admin/contas/ultimas');
    fireEvent.click(more);
    const further = await held;
    // Scripted once the other request is already held, so this page answers the pull-down.
    server().script('GET /admin/contas/ultimas', page([{ id: 'n', nome: 'Nova' }], null), { times: 1 });
    pullDown();
    await screen.findByText('Nova');
    // The old page lands after the new list, with both a row and a cursor. Its row would mix two
    // lists, and 'c2' would bring the button back, so the checks below look for each.
    further.release(page([{ id: 'o', nome: 'Velha' }], 'c2'));
    await settle();
    expect(screen.queryByText('Velha')).toBeNull();
    expect(screen.queryByText('CARREGAR MAIS')).toBeNull();
  });

  // Without an origin each seal is a pill. With one, the 'equipe' seal gives way to the tag of the
  // same class while 'suspensa' stays. A real origin draws no tag, and the 'qa' seal beside it is
  // not shown either.
  test.each([
    ['seals and no origin', { nome: 'Ana', selos: ['equipe', 'suspensa'] }, ['EQUIPE', 'SUSPENSA'], [] as string[]],
    [
      'an origin and seals',
      { nome: 'Ana', selos: ['equipe', 'suspensa'], origem: { classe: 'equipe' } },
      ['SUSPENSA'],
      ['equipe'],
    ],
    ['a real origin', { nome: 'Ana', selos: ['qa'], origem: { classe: 'real' } }, [], []],
  ])('a row with %s', async (_, record, pills, tags) => {
    server().script('GET /admin/contas/ultimas', page([record], null));
    mount(<AbaUltimasContas api={api} token={tokenOn(server())} onOpenAccount={() => {}} />);
    const row = await screen.findByTestId('latest-account');
    const shown = [...row.querySelectorAll('[data-pill]')].map((p) => p.getAttribute('data-pill'));
    // 'COM CONTA' tells an account from a guest and is not one of the seals, so it is left out of
    // the comparison.
    expect(shown.filter((p) => p !== 'COM CONTA')).toEqual(pills);
    expect([...row.querySelectorAll('[data-origin-tag]')].map((t) => t.getAttribute('data-origin-tag'))).toEqual(tags);
  });

  test('a guest, an account without sign-in, the device line and the record handed on', async () => {
    const open = vi.fn<(record: JsonRecord) => void>();
    server().script(
      'GET /admin/contas/ultimas',
      page(
        [
          {
            id: 'g',
            nome: 'Convidada',
            convidado: true,
            login: ['email'],
            plataforma: 'web',
            aparelho: '',
            versao: '2.1',
            nivel: 7,
          },
          {
            id: 'c',
            nome: 'Contada',
            login: [],
            plataforma: 'ios',
            avatarUrl: 'https://example.com/a.png',
            origem: { classe: 'bot_google' },
          },
        ],
        null,
      ),
    );
    mount(<AbaUltimasContas api={api} token={tokenOn(server())} onOpenAccount={open} />);
    // Rows keep the order of the answer, which is what lets the guest be taken first.
    const [guest, account] = await screen.findAllByTestId('latest-account');
    expect(within(guest).getByText('CONVIDADO')).toBeTruthy();
    // The guest's record does list an 'email' sign-in: `convidado` wins over `login`, and no
    // sign-in is named.
    expect(within(guest).queryByText('e-mail')).toBeNull();
    // The platform 'web' is written as Site, and the empty device leaves no stray separator
    // between it and the version.
    expect(within(guest).getByText('Site · v2.1')).toBeTruthy();
    expect(within(guest).getByText('nível 7')).toBeTruthy();
    expect(within(account).getByText('COM CONTA')).toBeTruthy();
    expect(within(account).getByText('sem login')).toBeTruthy();
    // This record has no `nivel`, and the row leaves the level out instead of writing a zero.
    expect(within(account).queryByText(/nível/)).toBeNull();
    // A tap on the tag shows its hint and does not open the account.
    fireEvent.click(within(account).getByText('Bot Google'));
    // Only the class was sent for this origin, so the hint fills its other parts with dashes and
    // with the text for a source not yet classified.
    expect(within(account).getByRole('tooltip').textContent).toBe('— · fonte: ainda não classificada · —');
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(account);
    // The record handed on keeps `nome` and also carries `display_name` and `avatar_url`, filled
    // from `nome` and `avatarUrl`.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ nome: 'Contada', display_name: 'Contada', avatar_url: 'https://example.com/a.png' }),
    );
  });
});
