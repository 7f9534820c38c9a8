/*
 * Checks how text keys and error codes become Portuguese, English or Japanese texts, and which
 * text wins when several are at hand. The functions under test hand back a builder, or null for no
 * text, so the cases apply the builder to a localizations object before comparing strings. One
 * group covers the server's text keys; the other runs failures through `erroDaApi` as a table of
 * cases, then calls the narrower lookups directly.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt, tri } from '../l10n/app_localizations';
import { HttpTimeoutException } from '../platform/http_client';
import { ApiException } from './api_client';
import {
  erroDaApi,
  erroDasFormasDeEntrar,
  erroDoServidor,
  textoDoServidor,
  textoDoServidorOuReserva,
  textoDoServidorOuReservaDeErro,
} from './texto_do_servidor';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
/**
 * The three texts differ, so a result shows both that the fallback was taken and which language it
 * was read in.
 */
const fallback = tri('Reserva', 'Fallback', '予備');
/**
 * Code first and message last, unlike the constructor. With the empty default message, a code
 * outside the tables ends at the fallback.
 */
const apiError = (code: string | null, body: Record<string, unknown> = {}, message = '') =>
  new ApiException(message, 400, body, code);

describe('server text keys', () => {
  it('writes the number in plain digits in every language', () => {
    const text = textoDoServidor('lojaPreviaCofre', { numero: 1200 })!;
    expect([text(pt), text(en), text(ja)]).toEqual([
      'Cofre de 1200 diamantes',
      'Vault of 1200 diamonds',
      '1200 ダイヤの金庫',
    ]);
  });

  it('shares a text across languages where the table does', () => {
    expect(textoDoServidor('rankingCategoriaNivelUnidade')!(ja)).toBe('lv');
    expect(textoDoServidor('lojaBadgePopular')!(pt)).toBe('POPULAR');
  });

  it('falls back to the server’s own text, then to the caller’s default; nothing without either', () => {
    // Plain objects inherit a `constructor` property; the null here proves the lookup sees only
    // the table's own keys.
    expect(textoDoServidor('constructor')).toBeNull();
    expect(textoDoServidorOuReserva('semChave', '', null)).toBeNull();
    expect(textoDoServidorOuReserva('semChave', 'Oferta <b>', fallback)!(ja)).toBe('Oferta <b>');
    expect(textoDoServidorOuReserva('semChave', null, fallback)!(en)).toBe('Fallback');
    // A key in the table wins even though a server text and a default are both given.
    expect(textoDoServidorOuReserva('lojaPreviaVeio', 'x', fallback, { numero: 5 })!(en)).toBe('Vein of 5 diamonds');
  });
});

describe('error texts', () => {
  // Each case is an error, a language and the expected text. The provider 'xyz' reads as Google,
  // and `email_taken` changes its text depending on whether the body names a provider.
  it.each([
    [apiError('credentials_invalid', {}, 'server words'), en, 'Invalid e-mail or password.'],
    [
      apiError('identity_taken', { provider: 'facebook' }),
      en,
      'This Facebook is already linked to another Tholm account. Sign out of this account and sign in with Facebook to use it.',
    ],
    [
      apiError('identity_taken', { provider: 'xyz' }),
      en,
      'This Google is already linked to another Tholm account. Sign out of this account and sign in with Google to use it.',
    ],
    [apiError('email_taken', {}), pt, 'Este e-mail já possui uma conta.'],
    [apiError('email_taken', { provider: null }), pt, 'Este e-mail já possui uma conta.'],
    [
      apiError('email_taken', { provider: 'apple' }),
      en,
      'This Apple e-mail already has a Tholm account. Sign out and sign in with it.',
    ],
    [
      apiError('link_impossible', { provider: 'google', email: 'a@b.c' }),
      en,
      'There is already a Tholm account with the e-mail a@b.c. Sign in to it the usual way and link Google in Settings › Account › Ways to sign in.',
    ],
    [apiError('social_expired'), ja, 'このログインは現在利用できません。しばらくしてからお試しください。'],
    [apiError('avatar_invalid'), en, 'Send a PNG, JPEG or WebP image.'],
    [apiError('rede_sem_mensagem', {}, 'Não foi possível concluir agora.'), en, 'We could not finish right now.'],
    [
      new ApiException('You left the line. Try again whenever you like.', 503, {}, 'fila_saiu'),
      en,
      'You left the line. Try again whenever you like.',
    ],
    [apiError('unknown_code', {}, 'A mensagem do servidor'), en, 'A mensagem do servidor'],
    [apiError('unknown_code', {}, ''), en, 'Fallback'],
    [new HttpTimeoutException(12_000), en, 'Fallback'],
    [new Error('anything'), pt, 'Reserva'],
  ])('erroDaApi(%s) reads %#', (error, l, expected) => {
    expect(erroDaApi(error, fallback)(l)).toBe(expected);
  });

  it('reads table B and its fallbacks directly', () => {
    expect(erroDoServidor('password_length')!(ja)).toBe('新しいパスワードは8〜128文字で入力してください。');
    // `wrong_password` belongs to the sign-in table and `password_length` to the general one, so
    // each lookup must miss the other's code.
    expect(erroDoServidor('wrong_password')).toBeNull();
    expect(erroDasFormasDeEntrar(apiError('password_length'))).toBeNull();
    expect(textoDoServidorOuReservaDeErro('nada', 'Mensagem', fallback)!(en)).toBe('Mensagem');
    expect(textoDoServidorOuReservaDeErro('nada', '', null)).toBeNull();
  });
});
