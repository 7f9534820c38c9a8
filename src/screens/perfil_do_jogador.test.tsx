// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../platform/http_client';
import { ScriptedAccountService } from '../services/account_service_test_support';
import { PlayerSession } from '../services/player_session';
import { RegrasDaConta } from '../services/regras_da_conta';
import { withManualFrames } from '../platform/motion_test_support';
import { ApiException } from '../services/api_client';
import { FakeSocialService } from '../services/fake_social_service';
import { PerfilPublico } from '../services/social_records';
import { setSocialServiceMaker } from '../services/social_service';
import { useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { TholmNotice } from '../widgets/tholm_notice';
import { FolhaDoPerfil, mostrarPerfilDoJogador, tempoDeJogoCurto, textoDoErroSocial } from './perfil_do_jogador';
import { mountScreen, noticeText } from './screen_test_support';
import { AppLocalizations } from '../l10n/app_localizations';

/**
 * Shared by the whole file: each mount receives this object's motion.
 */
const frames = withManualFrames();

/** Account rules on a server whose answer gives a full account's rules. */
function rulesAsking(recursosPedemConta = false) {
  // The rules get their own fake client, so these tests do not touch the shared
  // RegrasDaConta.instancia that the sheet would use by default.
  const http = new FakeHttpClient().answer('GET /conta/regras', { json: { convidado: false } });
  const rules = new RegrasDaConta(() => http);
  // The flag is set by hand, without loading anything, so it holds from the first render. A later
  // load of the rules, as after signing in, works from the server answer above.
  rules.recursosPedemConta = recursosPedemConta;
  return rules;
}

const auth = new ScriptedAccountService(PlayerSession.fromAnswer({ id: 'me', displayName: 'Eu', isGuest: true }, 't'));
/**
 * The given fields are spread last and so replace the defaults: profile({ nome: '' }) has an empty
 * name, not "Bia".
 */
const profile = (fields: Record<string, unknown>) => PerfilPublico.fromJson({ id: 'p7', nome: 'Bia', ...fields });

/**
 * The default displayName differs from the profile's "Bia", so an assertion on the name tells
 * which of the two sources the sheet used.
 */
async function open(social: FakeSocialService, { rules = rulesAsking(), displayName = 'Bia from the list' } = {}) {
  const onChanged = vi.fn();
  const nav = mountScreen(
    <FolhaDoPerfil
      playerId="p7"
      auth={auth}
      origem="amigos"
      social={social}
      displayName={displayName}
      onChanged={onChanged}
      regras={rules}
      fechar={() => {}}
    />,
    { motion: frames.motion },
  );
  // The sheet starts loading in an effect. This empty act lets the fake's answer settle and the
  // sheet render it before the test goes on.
  await act(async () => {});
  // The navigator is attached to the mock itself, so a test can treat the result as the onChanged
  // spy or take nav from it.
  return Object.assign(onChanged, { nav });
}

/**
 * Some test ids sit on the button and others on a wrapper around it, as with "perfil-recusar" and
 * "perfil-aceitar". This finds the button in both cases.
 */
const tap = async (testId: string) => {
  const el = screen.getByTestId(testId);
  const button = el.tagName === 'BUTTON' ? el : within(el).getByRole('button');
  await act(async () => fireEvent.click(button));
};

describe('FolhaDoPerfil', () => {
  it('shows the loading space until the profile arrives', async () => {
    const social = new FakeSocialService();
    // Holding the call keeps the load pending until release() runs. Otherwise open() would already
    // have let it finish and the loading space would be gone.
    const release = social.hold('perfil');
    await open(social);
    expect(screen.getByTestId('perfil-carregando')).toBeTruthy();
    expect(screen.queryByTestId('perfil-nome')).toBeNull();
    await act(async () => release());
    expect(screen.queryByTestId('perfil-carregando')).toBeNull();
    expect(screen.getByTestId('perfil-adicionar')).toBeTruthy();
  });

  // The two answers are used in order: the first load fails and the retry gets the profile. The
  // playing time of 7322 seconds is 2 hours, 2 minutes and 2 seconds, and the seconds are dropped.
  it('shows the error text and "Tentar de novo", which loads again', async () => {
    const social = new FakeSocialService().answer(
      'perfil',
      { erro: new ApiException('', 404, {}, 'jogador_nao_existe') },
      profile({ nivel: 12, andar: 4500, tempoDeJogo: 7322, titleId: 'ressonante' }),
    );
    await open(social);
    expect(screen.getByText('Este jogador não está mais disponível.')).toBeTruthy();
    await tap('perfil-tentar');
    expect(screen.getByTestId('perfil-nome').textContent).toBe('Bia');
    expect(screen.getByTestId('perfil-titulo').textContent).toBe('Ressonante');
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('2h 2min')).toBeTruthy();
  });

  // Two routes lead to the same panel. In the first the rules allow loading and the server
  // refuses, so a call was made. In the second the rules already ask for an account and the sheet
  // must not call the service at all.
  it.each([
    ['a load answered "conta_necessaria"', rulesAsking(false), true],
    ['the rules asking for an account', rulesAsking(true), false],
  ])('gives the account panel for %s', async (_case, rules, loads) => {
    const social = new FakeSocialService().answer('perfil', {
      erro: new ApiException('', 403, {}, 'conta_necessaria'),
    });
    await open(social, { rules });
    expect(screen.getByTestId('painel-crie-sua-conta')).toBeTruthy();
    expect(screen.queryByTestId('perfil-adicionar')).toBeNull();
    expect(social.calls.length > 0).toBe(loads);
  });

  // Covers the whole round trip: a refused action, the panel, the sign-in screen and the way back.
  // The rules are reloaded on return, and the sheet loads only if they no longer ask for an
  // account.
  it('turns into the account panel when an action needs an account; its button opens the ways to sign in, and the sheet loads again once back', async () => {
    const social = new FakeSocialService()
      .answer('perfil', profile({ relacao: 'sugestao' }))
      .answer('pedirAmizade', { erro: new ApiException('', 403, {}, 'conta_necessaria') });
    const { nav } = await open(social);
    await tap('perfil-adicionar');
    expect(screen.queryByTestId('perfil-nome')).toBeNull();
    await tap('painel-crie-sua-conta-botao');
    expect(await screen.findByTestId('formas-de-entrar')).toBeTruthy();
    await act(async () => void nav.pop());
    await waitFor(() => expect(screen.queryByTestId('formas-de-entrar')).toBeNull());
    // One load came from opening the sheet and one from returning. Both are served by the single
    // answer given above.
    expect(social.calls.filter((c) => c.call === 'perfil')).toHaveLength(2);
    expect(screen.getByTestId('perfil-nome').textContent).toBe('Bia');
  });

  // The reply decides the outcome: "amigo" makes the two friends at once, while another reply
  // would leave the request as sent. The arguments checked at the end are the profile's id and the
  // origem that open() passes.
  it('turns an add answered "amigo" into friends, with the friends notice', async () => {
    const social = new FakeSocialService()
      .answer('perfil', profile({ relacao: 'sugestao' }))
      .answer('pedirAmizade', 'amigo');
    const onChanged = await open(social);
    await tap('perfil-adicionar');
    expect(screen.getByText('Amigos')).toBeTruthy();
    expect(noticeText()).toBe('Agora você e Bia são amigos!');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(social.calls.find((c) => c.call === 'pedirAmizade')?.args).toEqual(['p7', 'amigos']);
  });

  // Both actions end with no relation, and the sheet shows the add button for that state.
  it.each([
    ['declining', 'pedido_recebido', 'perfil-recusar', 'Pedido recusado.'],
    ['cancelling', 'pedido_enviado', 'perfil-cancelar', 'Pedido cancelado.'],
  ])('brings back "Adicionar amigo" after %s', async (_case, relacao, control, notice) => {
    const social = new FakeSocialService().answer('perfil', profile({ relacao, pedidoId: 9 }));
    await open(social);
    await tap(control);
    expect(screen.getByTestId('perfil-adicionar')).toBeTruthy();
    expect(noticeText()).toBe(notice);
  });

  // The first pass cancels the dialog and shows that nothing was sent. The second confirms it.
  it('removes a friend only once the removal is confirmed', async () => {
    const social = new FakeSocialService().answer('perfil', profile({ relacao: 'amigo' }));
    await open(social);
    await tap('perfil-remover');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /cancelar/i })));
    expect(social.calls.some((c) => c.call === 'remover')).toBe(false);
    expect(screen.getByText('Amigos')).toBeTruthy();
    await tap('perfil-remover');
    expect(screen.getByText('Remover Bia dos amigos?')).toBeTruthy();
    // While the dialog is open, two buttons carry this name: the sheet's own action and the
    // dialog's confirmation. The last match is the dialog's.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /remover amigo/i }).at(-1)!));
    expect(screen.getByTestId('perfil-adicionar')).toBeTruthy();
    expect(noticeText()).toBe('Bia saiu da sua lista de amigos.');
  });

  it('reads "Este é você." on one’s own profile, with no friend controls and no report', async () => {
    const social = new FakeSocialService().answer('perfil', profile({ eu: true }));
    await open(social);
    expect(screen.getByText('Este é você.')).toBeTruthy();
    expect(screen.queryByTestId('perfil-adicionar')).toBeNull();
    expect(screen.queryByTestId('perfil-denunciar')).toBeNull();
  });

  // The first half holds an accept open to inspect the controls, and the second lets a removal
  // fail.
  it('disables every control while an action runs; a failed one tells why and reloads', async () => {
    const social = new FakeSocialService().answer('perfil', profile({ relacao: 'pedido_recebido' }));
    const release = social.hold('aceitar');
    await open(social);
    await tap('perfil-aceitar');
    expect((screen.getByTestId('perfil-recusar') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('perfil-denunciar') as HTMLButtonElement).disabled).toBe(true);
    // This control reports its state through aria-disabled on the inner button, whereas the plain
    // text actions above use the native disabled attribute.
    expect(within(screen.getByTestId('perfil-aceitar')).getByRole('button').getAttribute('aria-disabled')).toBe('true');
    await act(async () => release());
    expect(screen.getByText('Amigos')).toBeTruthy();

    // Clears the notice left by the accept, so that the text read below can only come from the
    // failed removal.
    TholmNotice.fechar();
    // The status is 409 here and 404 in the retry test, yet the text is the same, because it is
    // chosen by the error code.
    social.answer('remover', { erro: new ApiException('', 409, {}, 'jogador_nao_existe') });
    social.answer('perfil', profile({ relacao: 'amigo' }));
    // Counted just before the action, so the assertion measures the one extra load caused by the
    // failure.
    const loads = social.calls.filter((c) => c.call === 'perfil').length;
    await tap('perfil-remover');
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /remover amigo/i }).at(-1)!));
    expect(noticeText()).toBe('Este jogador não está mais disponível.');
    expect(social.calls.filter((c) => c.call === 'perfil').length).toBe(loads + 1);
    expect(screen.getByText('Amigos')).toBeTruthy();
  });

  // An empty name counts as missing, so the opener's name is shown, and the placeholder portrait
  // takes its first letter, "K".
  it('shows the name the opener knows while the profile has none', async () => {
    const social = new FakeSocialService().answer('perfil', profile({ nome: '', avatarId: 'google' }));
    await open(social, { displayName: 'Known Name' });
    expect(screen.getByTestId('perfil-nome').textContent).toBe('Known Name');
    expect(document.querySelector('[data-face="placeholder"]')?.textContent).toBe('K');
  });
});

describe('mostrarPerfilDoJogador', () => {
  // Host renders nothing. It only captures the screen context, which a hook alone can give and the
  // function under test needs.
  let context: ScreenContext;
  function Host() {
    context = useScreenContext();
    return null;
  }

  it('shows nothing for an empty id; a sheet that made its own service disposes it on closing', async () => {
    const made = new FakeSocialService().answer('perfil', profile({}));
    // No service is passed to the sheet below, so it makes its own through this maker. Returning a
    // known fake lets the test see whether it was disposed.
    setSocialServiceMaker(() => made);
    const nav = mountScreen(<Host />, { motion: frames.motion });
    await act(async () => mostrarPerfilDoJogador(context, '', () => {}, auth, 'Bia', 'chat'));
    // The depth is still 1, so no sheet was pushed on top of the host.
    expect(nav.depth).toBe(1);
    // The promise is kept in a variable because it completes only when the sheet closes. Awaiting
    // it inside the act that opens the sheet would never return.
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = mostrarPerfilDoJogador(context, 'p7', () => {}, auth, 'Bia', 'chat');
    });
    expect(screen.getByTestId('perfil-nome').textContent).toBe('Bia');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
    await act(async () => closed);
    expect(made.isDisposed).toBe(true);
  });
});

describe('social texts', () => {
  const [pt, en] = (['pt', 'en'] as const).map((c) => AppLocalizations.delegate.load(c));
  it.each([
    ['amigos_teto_outro', 'A lista de amigos deste jogador está cheia.'],
    ['pedidos_dia', 'Você já mandou muitos pedidos hoje. Tente de novo amanhã.'],
    ['unknown_code', 'Não deu certo agora. Tente de novo em instantes.'],
  ])('textoDoErroSocial reads %s', (code, text) => {
    expect(textoDoErroSocial(pt, new ApiException('', 400, {}, code))).toBe(text);
  });

  it('gives a time-out and other failures the generic line', () => {
    expect(textoDoErroSocial(en, new DOMException('timed out', 'TimeoutError'))).toBe(
      "That didn't work right now. Try again in a moment.",
    );
    // "toString" exists on every plain object through its prototype. A lookup that ignored this
    // would find a function instead of a row of texts, so the code must fall through to the
    // generic line.
    expect(textoDoErroSocial(en, new ApiException('', 400, {}, 'toString'))).toBe(
      "That didn't work right now. Try again in a moment.",
    );
  });

  // The rows sit on both sides of each change of format: 59 and 60 seconds for the first minute,
  // 3599 and 3600 for the first hour. Zero alone gives the dash.
  it.each([
    [0, '—'],
    [59, '0min'],
    [60, '1min'],
    [3599, '59min'],
    [3600, '1h 0min'],
    [7322, '2h 2min'],
  ])('tempoDeJogoCurto(%i) is %s', (s, text) => {
    expect(tempoDeJogoCurto(s)).toBe(text);
  });
});
