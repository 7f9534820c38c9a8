// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttpClient, type FakeAnswer } from '../platform/http_client';
import { withManualFrames } from '../platform/motion_test_support';
import { renderWithoutApp } from '../widgets/kit_test_support';
import { TholmNotice } from '../widgets/tholm_notice';
import { ServicoDeMundos } from './mundos';
import { CartaoDoMundo } from './world_card';

const frames = withManualFrames();
/**
 * The token shows up again as "Bearer tok" in the header of the choice's request.
 */
const session = { session: { token: 'tok' } };

// Closes the notice a test raised, so its text cannot be found by the next test's queries.
afterEach(() => TholmNotice.fechar());

/**
 * One world for each branch of the status line and of the tap rule: the account's own, a
 * recommended one, a full one that is also recommended, one under maintenance, and one with a
 * status the app does not know.
 */
const WORLDS = {
  mostrar_seletor: true,
  pode_escolher: true,
  meu_servidor: 1,
  servidores: [
    { id: 1, nome: 'Aurora', status: 'aberto', lotacao: 0.456, recomendado: false, meu: true },
    { id: 2, nome: 'Brasa', status: 'aberto', lotacao: 0.2, recomendado: true, meu: false },
    { id: 3, nome: 'Cinza', status: 'lotado', lotacao: 1, recomendado: true, meu: false },
    { id: 4, nome: 'Duna', status: 'manutencao', lotacao: 0.1, recomendado: false, meu: false },
    { id: 5, nome: 'Eco', status: 'novo', lotacao: 0.125, recomendado: false, meu: false },
  ],
};

/**
 * Renders the card over a fake server and returns that server, so a test can inspect the calls
 * sent. `choice` is the answer to the POST and succeeds unless given.
 */
async function showCard(list: Record<string, unknown>, choice: FakeAnswer = { json: {} }) {
  const http = new FakeHttpClient().answer('GET /servidores', { json: list }).answer('POST /conta/servidor', choice);
  renderWithoutApp(<CartaoDoMundo auth={session} service={new ServicoDeMundos(http)} />, {
    motion: frames.motion,
    lang: 'en',
  });
  // The list arrives and is shown.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // Fixes the starting count at one load, so a count of two later in a test means the card
  // reloaded.
  expect(http.sentTo('GET /servidores')).toHaveLength(1);
  return http;
}

/** The text a reader hears: what is left without the decorations hidden from assistive technology. */
function spoken(el: HTMLElement): string {
  // Works on a copy, because removing nodes from the live card would break React's hold on its
  // DOM.
  const copy = el.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
  return copy.textContent ?? '';
}

async function openChooser() {
  // The asynchronous `act` lets the promises started by the tap settle before the dialog is looked
  // up. This needs a list with `pode_escolher` true, since the card has no button otherwise.
  await act(async () => fireEvent.click(within(screen.getByTestId('config_mundo')).getByRole('button')));
  return screen.getByRole('dialog', { name: 'Choose a world' });
}

describe('CartaoDoMundo', () => {
  it('shows nothing while the server says there is nothing to show', async () => {
    // The worlds are still in the answer, so it is the flag alone that hides the card.
    await showCard({ ...WORLDS, mostrar_seletor: false });
    expect(screen.queryByTestId('config_mundo')).toBeNull();
  });

  it('names world #1 when the server marks none as the account’s, and offers no tap while it may not choose', async () => {
    // With "meu_servidor" absent the list falls back to world 1, and with no `meu` mark there is
    // no name to show, which leaves "#1". Brasa is not taken for the account's world merely by
    // being the sole entry.
    await showCard({ mostrar_seletor: true, pode_escolher: false, servidores: [{ id: 2, nome: 'Brasa' }] });
    const card = screen.getByTestId('config_mundo');
    expect(spoken(card)).toBe('Your world#1');
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('lists each world with its line; only open worlds and the account’s own can be tapped', async () => {
    await showCard(WORLDS);
    expect(spoken(screen.getByTestId('config_mundo'))).toBe('Choose a worldAurora');
    await openChooser();
    const line = (id: number) => screen.getByTestId(`mundo-${id}`);
    // 0.456 is shown as 46% and 0.125, which is 12.5%, rounds up to 13%. Cinza is recommended too,
    // but being full is checked first; Brasa's recommendation replaces its 20%.
    expect([1, 2, 3, 4, 5].map((id) => spoken(line(id)))).toEqual([
      'Aurora46%',
      'BrasaRecommended',
      'CinzaFull',
      'DunaUnder maintenance',
      'Eco13%',
    ]);
    // Eco has room, but its status "novo" is not "aberto", so it stays disabled. The percentage
    // says nothing about whether a world can be chosen.
    expect([1, 2, 3, 4, 5].map((id) => within(line(id)).queryByRole('button') !== null)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('choosing the account’s own world closes the chooser without a call', async () => {
    const http = await showCard(WORLDS);
    await openChooser();
    await act(async () => fireEvent.click(within(screen.getByTestId('mundo-1')).getByRole('button')));
    // The tap does return id 1 from the dialog; the card then stops because it equals
    // `meuServidor`.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.sentTo('POST /conta/servidor')).toEqual([]);
  });

  it('a choice posts the world’s id, says where the account now is, and reloads the card', async () => {
    const http = await showCard(WORLDS);
    await openChooser();
    await act(async () => fireEvent.click(within(screen.getByTestId('mundo-2')).getByRole('button')));
    await waitFor(() => expect(screen.getByText('Done! You are now in Brasa.')).toBeTruthy());
    const [post] = http.sentTo('POST /conta/servidor');
    // The id travels as a JSON number, not as text.
    expect([JSON.parse(post.body!), post.headers.authorization]).toEqual([{ servidor_id: 2 }, 'Bearer tok']);
    await waitFor(() => expect(http.sentTo('GET /servidores')).toHaveLength(2));
  });

  it('a failed choice shows the fixed error, not the server’s words, and reloads the card', async () => {
    const http = await showCard(WORLDS, { status: 409, json: { code: 'x', message: 'Não pode.' } });
    await openChooser();
    await act(async () => fireEvent.click(within(screen.getByTestId('mundo-2')).getByRole('button')));
    await waitFor(() => expect(screen.getByText('Could not change worlds right now.')).toBeTruthy());
    expect(screen.queryByText('Não pode.')).toBeNull();
    // The reload comes after the catch, so a refused choice also brings the card back in step with
    // the server.
    await waitFor(() => expect(http.sentTo('GET /servidores')).toHaveLength(2));
  });

  it('cancelling makes no call', async () => {
    const http = await showCard(WORLDS);
    await openChooser();
    // The cancel action closes the dialog with null, which the card treats as no choice.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.sentTo('POST /conta/servidor')).toEqual([]);
  });
});
