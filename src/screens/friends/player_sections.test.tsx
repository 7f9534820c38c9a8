// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AccountsArea } from '../../../server/areas/accounts';
import type { FriendsArea } from '../../../server/areas/friends';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';
import { signedInAccount } from '../../../server/social_accounts';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { FakeHttpClient } from '../../platform/http_client';
import { FakeShareSheet } from '../../platform/share_sheet';
import { ScriptedAccountService } from '../../services/account_service_test_support';
import { RegrasDaConta } from '../../services/regras_da_conta';
import { SocialService } from '../../services/social_service';
import { TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { SeloDeRelacao } from '../../widgets/selo_de_relacao';
import { TholmNotice } from '../../widgets/tholm_notice';
import { AmigosScreen } from '../amigos_screen';
import { campo, montar } from '../arena/arena_test_support';
import { shownNotice } from '../screen_test_support';

/**
 * A function, not the server itself: tests and helpers call server() when they need it, so nothing
 * here keeps hold of a server at module level. The friends helper below is a function for the same
 * reason.
 */
const server = withContractServer();
const friends = () => server().area<FriendsArea>('friends');

// The notice is opened and closed through the static TholmNotice, so one left open by a test could
// be read by noticeSaying in the next.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * Fills the pedidos slot of SocialService without a real counter: definir hands back the number it
 * gets and atualizar finishes at once.
 */
const NO_COUNTER = { definir: (n: number) => n, atualizar: async () => {} };

/** Another account of the server, by name. */
function other(name: string) {
  // The lowercased name becomes the email, so two accounts in one test need names that differ by
  // more than case. The function takes just one parameter, which lets map(other) run over a list
  // of names.
  return server()
    .area<AccountsArea>('accounts')
    .addAccount({ email: `${name.toLowerCase()}@tholm.test`, password: 'picareta1', displayName: name });
}

/** The friends page of a new signed-in account, loaded after `before` sets the server up. */
async function openPage(before: (myId: string) => void = () => {}) {
  // The account must exist before the page does, because `before` needs its id to set up requests
  // or scripted answers that involve the player.
  const me = signedInAccount(server(), 'Ana');
  // Runs ahead of the push, so that the first load of the page already meets the prepared server
  // state.
  before(me.account.id);
  const nav = new NavigatorController();
  montar('pt', <TholmNavigator controller={nav} home={<div />} />);
  // The push mounts the page inside act, and void drops its result so that the callback stays
  // synchronous. Social calls go through NodeHttpClient to the contract server, which is what lets
  // the tests count requests; the account rules get a fake client.
  act(
    () =>
      void nav.push(() => (
        <AmigosScreen
          controller={campo().c}
          auth={new ScriptedAccountService(me.auth.session)}
          cloudSync={{ syncNow: async () => true }}
          rules={new RegrasDaConta(() => new FakeHttpClient())}
          shareSheet={new FakeShareSheet()}
          makeSocial={(a) => new SocialService(a, { http: new NodeHttpClient(), pedidos: NO_COUNTER })}
        />
      )),
  );
  // The invitation text marks the page as ready; tests can query it directly once openPage
  // resolves.
  await screen.findByText(/Copiar convite/);
  return me;
}

/**
 * Compares text and error flag together, so the right words shown as the wrong kind of notice
 * still fail. It polls, since the notice follows an asynchronous answer.
 */
const noticeSaying = (text: string, error = false) => waitFor(() => expect(shownNotice()).toEqual({ text, error }));
const searchPanel = () => screen.getByTestId('amigos-busca-painel');
const searchField = () => screen.getByTestId('amigos-busca');
/**
 * The change event has to come first: the field is controlled by the page, and the click searches
 * for the text the page holds by then.
 */
const search = (text: string) => {
  fireEvent.change(searchField(), { target: { value: text } });
  fireEvent.click(screen.getByTestId('amigos-buscar'));
};

describe('friends page search', () => {
  // The first case proves trimming, "  ro " going out as "ro"; the second proves that capitals are
  // kept. Comparing with the one-item list [sent] also proves that a search sends a single
  // request.
  it.each([
    ['  ro ', 'ro'],
    ['Veio', 'Veio'],
  ])('"%s" sends q "%s" and lists what it finds', async (typed, sent) => {
    await openPage();
    search(typed);
    await within(searchPanel()).findAllByText(/Rocha Viva|Veio de Ouro/);
    expect(
      server()
        .requests('GET /social/buscar')
        .map((r) => r.query.q),
    ).toEqual([sent]);
  });

  it('one letter gives the notice and sends nothing; no results show the text and the clear button empties all', async () => {
    await openPage();
    // Three characters are typed but one is left after trimming, which is below the minimum of
    // two.
    search(' a ');
    await noticeSaying('Digite pelo menos 2 letras.');
    // Has to be checked before the next search, because "zzz" is long enough to be sent.
    expect(server().requests('GET /social/buscar')).toEqual([]);
    search('zzz');
    expect(await screen.findByText(/Ninguém encontrado/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByText(/Ninguém encontrado/)).toBeNull());
    expect((searchField() as HTMLInputElement).value).toBe('');
  });

  it('a request answered "amigo" says so and the row ends with the Amigos badge; "pedidos_dia" is an error notice', async () => {
    const me = await openPage();
    const bia = other('Bia');
    // Asked after the page has loaded, so it is the search answer that brings the received request
    // to the row.
    friends().ask(bia.id, me.account.id);
    search('Bia');
    // Rows of every panel build their test id from the player's id, so the query is limited to the
    // search panel to avoid matching the same player elsewhere.
    const row = await within(searchPanel()).findByTestId(`amigos-linha-${bia.id}`);
    // Bia asked first: her row in the results offers to accept.
    fireEvent.click(within(row).getByTestId(`amigos-aceitar-${bia.id}`));
    await noticeSaying('Agora você e Bia são amigos!');
    await waitFor(() => expect(within(searchPanel()).getByText('Amigos')).toBeTruthy());

    // Scripted before the tap that uses it. The expected notice has nothing of the message "x", so
    // its words come from the code "pedidos_dia".
    server().script('POST /social/pedidos', { status: 429, json: { code: 'pedidos_dia', message: 'x' } });
    fireEvent.click(await screen.findByTestId('amigos-adicionar-p-rocha'));
    await noticeSaying('Você já mandou muitos pedidos hoje. Tente de novo amanhã.', true);
  });
});

describe('friends page requests, ranking and suggestions', () => {
  it('two received and three sent: the pill reads 2; while one accept runs, other taps send nothing', async () => {
    // Bia and Caio ask the player, and the player asks the other three. The pill must therefore
    // read 2 and not 5, with three cancel buttons below.
    const [bia, caio, ...sent] = ['Bia', 'Caio', 'Duda', 'Edu', 'Fabi'].map(other);
    await openPage((me) => {
      friends().ask(bia.id, me);
      friends().ask(caio.id, me);
      for (const p of sent) friends().ask(me, p.id);
    });
    const panel = await screen.findByTestId('amigos-pedidos');
    expect(within(panel).getByTestId('amigos-pedidos-contador').textContent).toBe('2');
    expect(within(panel).getAllByText('Cancelar pedido')).toHaveLength(3);

    const request = friends().requests.find((r) => r.from === bia.id)!;
    // The hold is placed before the tap so that the accept stops at the server; until release()
    // the page stays in its running state and the checks between see it.
    const held = server().hold(`POST /social/pedidos/${request.id}/aceitar`);
    fireEvent.click(within(panel).getByTestId(`amigos-aceitar-${bia.id}`));
    const accept = await held;
    expect((within(panel).getByTestId(`amigos-recusar-${caio.id}`) as HTMLButtonElement).disabled).toBe(true);
    // This add button belongs to another player and is not disabled by Bia's accept, so only the
    // page's own guard can stop the tap. The empty request list below proves that it did.
    fireEvent.click(screen.getByTestId('amigos-adicionar-p-rocha'));
    accept.release();
    await noticeSaying('Agora você e Bia são amigos!');
    expect(server().requests('POST /social/pedidos')).toEqual([]);
    await waitFor(() => expect(within(screen.getByTestId('amigos-pedidos')).queryByText('Bia')).toBeNull());
  });

  it('alone in the ranking: the no-friends text above the own row, which opens nothing', async () => {
    await openPage();
    expect(screen.getByText(/Você ainda não tem amigos aqui/)).toBeTruthy();
    // getByTestId throws on more than one match, so this also proves that the own row is the only
    // one.
    const own = screen.getByTestId('amigos-ranking-linha');
    expect(own.textContent).toContain('Ana (você)');
    fireEvent.click(own);
    expect(screen.queryByTestId('perfil-do-jogador')).toBeNull();
    expect(screen.queryByRole('button', { name: /Ana \(você\)/ })).toBeNull();
  });

  it('a friend’s ranking row opens the profile; a row without an id opens nothing', async () => {
    const bia = other('Bia');
    // The scripted ranking has three entries, enough to hide the no-friends text, and the second
    // has no id.
    await openPage((me) =>
      server().script('GET /social/amigos', {
        json: {
          amigos: [
            { id: bia.id, posicao: 1, nome: 'Bia', andar: 40, nivel: 5 },
            { posicao: 2, nome: 'Sem Id', andar: 9, nivel: 2 },
            { id: me, posicao: 3, nome: 'Ana', andar: 1, nivel: 1, eu: true },
          ],
        },
      }),
    );
    const [first, noId] = screen.getAllByTestId('amigos-ranking-linha');
    expect(screen.queryByText(/Você ainda não tem amigos aqui/)).toBeNull();
    // The row without an id is tapped first. Once Bia's profile request has arrived, the count
    // over all profile paths must still be 1, so the earlier tap sent nothing under any id.
    fireEvent.click(noId);
    fireEvent.click(first);
    await waitFor(() => expect(server().requests(`GET /social/perfil/${bia.id}`)).toHaveLength(1));
    expect(
      server()
        .requests()
        .filter((r) => r.path.startsWith('/social/perfil/')),
    ).toHaveLength(1);
  });
});

describe('SeloDeRelacao', () => {
  // Label and size are the same in both cases, so the colour alone decides which icon the badge
  // draws.
  it.each([
    ['cyan', TholmColors.cyan, 'check_circle_outline'],
    ['muted grey', TholmColors.mutedGrey, Icone.hourglassEmptyRounded.role],
  ])('%s shows its icon', (_name, color, icon) => {
    montar('pt', <SeloDeRelacao label="x" color={color} compact />);
    expect(document.querySelector('[data-selo] [data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });
});
