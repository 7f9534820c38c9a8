// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withManualFrames } from '../../platform/motion_test_support';
import { FimDoResgate, ResultadoDoResgate } from '../../services/carta_do_correio';
import { Icone } from '../../ui/icones';
import type { RouteHandle } from '../../platform/navigator';
import { mostrarFestaDoPremio } from '../../widgets/ganho_chip';
import { contextOf } from '../../widgets/tholm_dialog';
import { TholmNotice } from '../../widgets/tholm_notice';
import { mountScreen, shownNotice } from '../screen_test_support';
import { perguntarResgate, resgatarNaTela, resgatarTudoNaTela } from './claim_on_screen';
import { FakeMail } from './mail_test_support';

/**
 * Every mount in this file gets its motion from here, so the test holds the frames and not the
 * browser.
 */
const frames = withManualFrames();
// A notice left open by one case would still be found by shownNotice() in the next, and the last
// claim test expects null there.
afterEach(() => TholmNotice.fechar());

const open = (lang: 'en' | 'pt' = 'en') => mountScreen(<p>page</p>, { motion: frames.motion, lang });
/**
 * Drops whatever text precedes the first plus sign in a chip and keeps the rest, so a chip
 * compares as "+4". A chip with no plus at all gives an empty string, not a missing entry.
 */
const chips = () =>
  [...document.querySelectorAll('[data-ganho]')].map((c) => c.textContent?.replace(/^[^+]*/, '') ?? '');

/**
 * Awaits inside act, so the React updates that the promise sets off are applied before the caller
 * looks at the page.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await p;
  });
  return out;
}

describe('resgatarNaTela', () => {
  // Columns are gems, coins, item count and the expected chips. Zero gives no chip, while 0.4
  // coins still gives one that rounds to "+0": the amount is tested before rounding. 2.5 rounds to
  // 3.
  it.each([
    ['nothing at all', 0, 0, 0, []],
    ['one item', 0, 0, 1, ['+1 cosmetic']],
    ['two items', 0, 0, 2, ['+2 cosmetics']],
    ['coins halves away from zero', 4, 2.5, 0, ['+4', '+3']],
    ['a coin chip even under one', 0, 0.4, 0, ['+0']],
  ])('entrou with %s shows the credit dialog and its chips', async (_, gems, coins, items, shown) => {
    const nav = open();
    const mail = new FakeMail();
    // Only the length of itens matters here: resgatarNaTela reads it through carta(5) before it
    // claims, and the result itself carries no items.
    mail.set([{ id: 5, estado: 'a_resgatar', itens: Array(items).fill('skin') }]);
    mail.result = new ResultadoDoResgate(FimDoResgate.entrou, gems, coins);
    let done!: Promise<ResultadoDoResgate>;
    // The promise is kept, not awaited: it resolves only once the credit dialog closes, so waiting
    // here would hang before the button is tapped.
    act(() => void (done = resgatarNaTela(nav, mail, 5, 'Presente')));
    await act(async () => {});
    const dialog = screen.getByRole('dialog', { name: 'Added to your account!' });
    expect(within(dialog).getByText('PRESENTE')).toBeTruthy();
    expect(chips()).toEqual(shown);
    fireEvent.click(within(dialog).getByRole('button', { name: 'ENJOY' }));
    expect((await settle(done)).fim).toBe(FimDoResgate.entrou);
  });

  // The boolean is the notice's error flag. A claim on its way or already made is plain; an
  // expired or failed one is an error.
  it.each([
    [FimDoResgate.aCaminho, 'Claim saved! It reaches your balance as soon as the game connects.', false],
    [FimDoResgate.jaResgatada, 'This reward was already claimed.', false],
    [FimDoResgate.expirada, 'This reward expired before it was claimed.', true],
    [FimDoResgate.falhou, 'Could not claim right now. Check your connection and try again.', true],
  ])('%s shows a notice', async (fim, text, error) => {
    const nav = open();
    const mail = new FakeMail();
    mail.result = ResultadoDoResgate.vazio(fim);
    await settle(resgatarTudoNaTela(nav, mail));
    expect(shownNotice()).toEqual({ text, error });
    // One entry 'all' shows a single call to resgatarTudo, with no claim per letter.
    expect(mail.claimed).toEqual(['all']);
  });

  it('shows nothing when the screen is gone by the end of the claim', async () => {
    const nav = open();
    const mail = new FakeMail();
    let release!: (r: ResultadoDoResgate) => void;
    // Swaps in a claim that stays pending until release is called, which leaves room to close the
    // page halfway.
    mail.resgatar = () => new Promise((r) => (release = r));
    let page!: RouteHandle;
    act(() => void nav.push((route) => ((page = route), (<p>letter</p>))));
    let done!: Promise<ResultadoDoResgate>;
    // The origin takes its route from the pushed page, not from the one beneath, which stays open
    // and would let the notice through.
    act(() => void (done = resgatarNaTela({ ...contextOf(nav), route: page }, mail, 1, 'x')));
    act(() => page.close());
    release(ResultadoDoResgate.vazio(FimDoResgate.falhou));
    // The outcome still reaches the caller, although nothing was drawn for it.
    expect((await settle(done)).fim).toBe(FimDoResgate.falhou);
    expect(shownNotice()).toBeNull();
  });
});

describe('perguntarResgate', () => {
  it('a tap outside gives false; "Claim" gives true', async () => {
    const nav = open('pt');
    let asked!: Promise<boolean>;
    act(() => void (asked = perguntarResgate(nav, 10, 'Presente', 0, 0)));
    fireEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!);
    expect(await settle(asked)).toBe(false);
    // A body of spaces is trimmed to nothing and adds no text; the zero items and coins add no
    // chips, leaving "+10" alone.
    act(() => void (asked = perguntarResgate(nav, 10, 'Presente', 0, 0, { corpo: '  ' })));
    const dialog = screen.getByRole('dialog', { name: 'Você ganhou' });
    expect(chips()).toEqual(['+10']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'RESGATAR' }));
    expect(await settle(asked)).toBe(true);
  });
});

describe('mostrarFestaDoPremio', () => {
  it('grows its four entries in over 380, 500, 620 and 740 ms, with their captions', async () => {
    const nav = open();
    const gain = (amount: string, caption?: string) => ({
      icone: Icone.paidRounded,
      cor: 0xffffc568,
      amount,
      caption,
    });
    act(
      () =>
        void mostrarFestaDoPremio(nav, {
          botao: 'Nice',
          titulo: 'Sector cleared',
          ganhos: [gain('1'), gain('2', 'coins'), gain('3'), gain('4')],
        }),
    );
    const entries = [...document.querySelectorAll<HTMLElement>('[data-entrada-ms]')];
    // The query follows document order, so this checks the sequence too: each entry takes 120 ms
    // longer than the one before, 380 + 3 × 120 = 740.
    expect(entries.map((e) => e.dataset.entradaMs)).toEqual(['380', '500', '620', '740']);
    expect(screen.getByText('coins')).toBeTruthy();
  });
});
