// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HttpTimeoutException, type HttpClient } from '../../platform/http_client';
import { withManualFrames } from '../../platform/motion_test_support';
import {
  holdNotices,
  landed,
  openConsole,
  openTab,
  ownRequests,
  staffSession,
} from '../../../tests/contract/console_test_support';
import { nodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { noticeText, shownNotice } from '../screen_test_support';
import type { Row } from './admin_console_load';
import { _andamentoDoAgente, _idDoRelato, contextLine } from './reports_tab';

/**
 * Runs the reports tab inside the opened console against a contract server, so a click is followed
 * through to the request body, the reload and the notice. A test scripts the server's replies
 * first, then opens the console and the tab, acts, and waits for what comes back. The pure helpers
 * for sort key, agent line and context line are called directly, without a server. The server is
 * reached through a function, called inside the tests and their helpers.
 */
const server = withContractServer();
const frames = withManualFrames();
holdNotices();

afterEach(cleanup);
// Most tests here open a whole console over HTTP, so they are given 90 seconds each.
vi.setConfig({ testTimeout: 90_000 });

/**
 * The extra fields are spread last and so win over the defaults. Passing status as undefined
 * therefore removes 'aberto', which is how a report without a status is made.
 */
const report = (id: unknown, fields: Row = {}): Row => ({
  id,
  status: 'aberto',
  message: `relato ${String(id)}`,
  ...fields,
});

async function showReports(reports: Row[], http: HttpClient = nodeHttpClient) {
  // Scripted before the console opens, so the list is ready when it is asked for.
  server().script('GET /admin/reports', { json: { reports } });
  openConsole(staffSession(server()), frames.motion, { http });
  await openTab('RELATOS');
  return screen.findByTestId('admin-reports', {}, landed);
}

/**
 * querySelectorAll returns the cards in page order, so this list shows the order in which they
 * were drawn.
 */
const shownIds = (list: HTMLElement) =>
  [...list.querySelectorAll('[data-report]')].map((card) => card.getAttribute('data-report'));
const card = (id: string) => document.querySelector(`[data-report="${id}"]`) as HTMLElement;
/**
 * Reads what the server received, not what the page claims: an empty list means that no closing
 * request for this id arrived.
 */
const resolves = (id: string) => ownRequests(server(), `POST /admin/reports/${id}/resolve`).map((r) => r.body);

describe('the list', () => {
  test('open reports first, the greater id first; a missing status shows open but sorts with the closed', async () => {
    const list = await showReports([
      report(7),
      report(12),
      report(9),
      report(30, { status: 'resolvido', resolution: 'corrigido' }),
      report(20, { status: undefined }),
    ]);
    // Ids compare as numbers: as text, 9 and 7 would come before 12. Report 20 has no status, so
    // it falls behind the open ones and, within the second group, behind 30.
    expect(shownIds(list)).toEqual(['12', '9', '7', '30', '20']);
    expect(within(card('20')).getByText('ABERTO')).toBeTruthy();
    expect(within(card('20')).getByRole('button', { name: 'Não é bug' })).toBeTruthy();
    expect(within(card('30')).queryByRole('button', { name: 'Não é bug' })).toBeNull();
    expect(within(card('30')).getByText('Correção: corrigido')).toBeTruthy();
  });

  test.each([
    [7, 7],
    ['12', 12],
    ['9.5', 9.5],
    ['x', 0],
    [undefined, 0],
  ])('the sort key of id %j is %d', (id, key) => {
    // Number-like text is parsed with its decimals kept. Anything unreadable gives 0, which puts
    // such a report after those with positive ids in its group.
    expect(_idDoRelato({ id })).toBe(key);
  });

  test.each([
    [{ agent_status: 'analisando', agent_eta: 45 }, 'O agente está analisando (~45s)'],
    [{ agent_status: 'analisando', agent_eta: 0 }, 'O agente está analisando'],
    [{ agent_status: 'aplicando', agent_eta: '12.9' }, 'O agente está corrigindo (~12s)'],
    [{ agent_status: 'fila' }, 'Na fila do agente'],
    [{ agent_status: 'outro' }, null],
  ])('the agent at %j reads %j', (fields, line) => {
    // The seconds appear only when above zero and are cut to whole ones, so '12.9' reads 12. An
    // unknown state gives null, not an empty line.
    expect(_andamentoDoAgente(fields)).toBe(line);
  });

  test.each([
    [{ context: { nivel: 12 } }, 'nível 12'],
    [{ context: { versao: '1.2', andar: 40, nivel: null } }, 'v1.2 · andar 40'],
    [{ context: {} }, null],
    [{ context: 'x' }, null],
  ])('the context %j reads %j', (fields, line) => {
    // Parts come in a fixed order, not that of the data, and a null part is skipped. With nothing
    // to show, or a context that is not an object, the result is null.
    expect(contextLine(fields)).toBe(line);
  });

  test('with no reports, the empty text', async () => {
    server().script('GET /admin/reports', { json: { reports: [] } });
    openConsole(staffSession(server()), frames.motion);
    await openTab('RELATOS');
    expect(screen.getByText('Nenhum relato ainda.')).toBeTruthy();
  });
});

describe('closing', () => {
  test('"Não é bug" posts at once, valid false and no fix; the console reloads', async () => {
    server().script('POST /admin/reports/7/resolve', { json: { ok: true } });
    await showReports([report(7)]);
    // Opening the console has already read the summary, so the count is taken just before the
    // click and compared with one more afterwards.
    const before = ownRequests(server(), 'GET /admin/summary').length;
    fireEvent.click(within(card('7')).getByRole('button', { name: 'Não é bug' }));
    // The click only starts the request, so the test polls until the server has recorded it.
    await waitFor(() => expect(resolves('7')).toEqual([{ valid: false, resolution: '' }]), landed);
    await waitFor(() => expect(ownRequests(server(), 'GET /admin/summary').length).toBe(before + 1), landed);
    expect(noticeText()).toBe('Relato fechado.');
  });

  test('confirming asks for the fix, sends it trimmed, and a reward gives the long notice', async () => {
    server().script('POST /admin/reports/7/resolve', { json: { rewarded: true } });
    await showReports([report(7)]);
    fireEvent.click(within(card('7')).getByRole('button', { name: 'Confirmar e premiar' }));
    const dialog = await screen.findByRole('dialog');
    // The spaces around the text are there to show that the fix is trimmed before it is sent.
    fireEvent.change(within(dialog).getByLabelText('O que foi corrigido?'), {
      target: { value: '  a picareta volta  ' },
    });
    // The card has a button with the same name, so the search is limited to the dialog. The
    // pattern ignores case, which leaves the dialog free to change the letters of its labels.
    fireEvent.click(within(dialog).getByRole('button', { name: /Confirmar e premiar/i }));
    await waitFor(() => expect(resolves('7')).toEqual([{ valid: true, resolution: 'a picareta volta' }]), landed);
    // The wording depends on rewarded in the reply; the reply in the test above has only ok and
    // gives the short notice.
    await waitFor(
      () =>
        expect(noticeText()).toBe(
          'Relato confirmado. Os diamantes foram para o correio do jogador (ele toca em RESGATAR).',
        ),
      landed,
    );
  });

  test('a cancelled fix sends nothing', async () => {
    await showReports([report(7)]);
    fireEvent.click(within(card('7')).getByRole('button', { name: 'Confirmar e premiar' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: /Cancelar/i }));
    // Waits until the dialog is gone before looking at the requests, so the empty list is read
    // after the cancel has been handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(resolves('7')).toEqual([]);
  });

  test('a missing id goes as "null" and the refusal shows', async () => {
    // The missing id becomes the text "null" both in the card's attribute and in the request path.
    // No reply is scripted for that path, so the notice shows the server's own refusal.
    await showReports([report(undefined)]);
    fireEvent.click(within(card('null')).getByRole('button', { name: 'Não é bug' }));
    await waitFor(() => expect(shownNotice()).toEqual({ text: 'Não encontrado.', error: true }), landed);
    // One request must have gone out: the refusal came from the server and not from a check in the
    // page.
    expect(resolves('null')).toHaveLength(1);
  });

  test('a time-out says "Não foi possível fechar." and keeps the buttons', async () => {
    // Fails only the closing request and passes the rest to the normal client, since the console
    // could not load its list if everything timed out.
    const timingOut: HttpClient = {
      send: (request) =>
        request.url.includes('/resolve')
          ? Promise.reject(new HttpTimeoutException(12_000))
          : nodeHttpClient.send(request),
    };
    await showReports([report(7)], timingOut);
    const reloads = ownRequests(server(), 'GET /admin/summary').length;
    fireEvent.click(within(card('7')).getByRole('button', { name: 'Não é bug' }));
    // A time-out carries no message from the server, so the general text is shown, marked as an
    // error.
    await waitFor(() => expect(shownNotice()).toEqual({ text: 'Não foi possível fechar.', error: true }), landed);
    // The count has not moved since before the click: a failed closing does not reload the
    // console.
    expect(ownRequests(server(), 'GET /admin/summary').length).toBe(reloads);
    // The report is still open after the failure, so its button has to remain for another try.
    expect(within(card('7')).getByRole('button', { name: 'Não é bug' })).toBeTruthy();
  });
});
