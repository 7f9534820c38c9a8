// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { MerchantQuote } from '../../services/merchant_models';
import { TholmColors } from '../../theme/colors';
import { TholmNotice } from '../../widgets/tholm_notice';
import { shownNotice } from '../screen_test_support';
import type { FakeMerchant } from './merchant_test_support';
import { entry, merchantTrade, openMerchant, openStatus, stockItem } from './merchant_test_support';

/**
 * Mounts the Merchant page over a service that records calls instead of trading, then checks what
 * the page shows and what it asks of the service. A test opens the page, pushes a state in with
 * show inside act, and reads the banner, the rows, the notice or the recorded calls. Clicks travel
 * the other way and end as strings in calls. The motion object from frames goes into each mount.
 */
const frames = withManualFrames();
// The notice is closed through its class and not through a mounted screen, so one left showing
// could answer the next test's toast check.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

const banner = () => screen.getByTestId('merchant-banner');
/**
 * Gives the colours in page order, so one comparison checks both which warnings show and how they
 * are stacked. With no warning the list is empty and nothing throws.
 */
const warnings = () => screen.queryAllByTestId('merchant-warning').map((w) => w.dataset.color);
const hex = (c: number) => c.toString(16);
/**
 * openMerchant types the service as the plain MerchantService. The cast is unchecked and holds
 * because no test here passes a service of its own.
 */
const fake = (m: unknown) => m as FakeMerchant;
/**
 * A string name has to match the whole accessible name, and getByRole throws on none or several.
 * The sell rows share one label, so those tests index into getAllByRole instead.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Lets promises that are already settled run their continuations and React apply the updates. It
 * is needed after a click that awaits the service, such as a sale waiting for its quote.
 */
const flush = () => act(async () => {});

describe('MerchantScreen: banner, warnings and toasts', () => {
  it('refreshes once on opening; without a status: purse 0 and a margin of 45%', () => {
    const { merchant } = openMerchant(frames.motion);
    // The whole list is compared, so a second refresh or a history load on opening would fail
    // here.
    expect(fake(merchant).calls).toEqual(['refresh']);
    expect(screen.getByText('MERCADOR DA THOLM')).toBeTruthy();
    expect(within(banner()).getByText('45%')).toBeTruthy();
    // The two zeros are the purse, which falls back to 0 without a status, and the stock count.
    expect(within(banner()).getAllByText('0')).toHaveLength(2);
  });

  it('offline: red; after a cached view a refused refresh keeps red, with grey; a hint adds violet', () => {
    const { merchant } = openMerchant(frames.motion);
    // Both flags are set but share one red box. The grey one is held back while offline, although
    // there is no status yet.
    act(() => fake(merchant).show({ offline: true, fromCache: true }));
    expect(warnings()).toEqual([hex(TholmColors.red)]);
    // show leaves the fields it isn't given, so fromCache is still true from the step before and
    // keeps the red box. The status with open false adds the grey one.
    act(() => fake(merchant).show({ offline: false, status: openStatus({ open: false }), error: 'Erro 500' }));
    expect(warnings()).toEqual([hex(TholmColors.red), hex(TholmColors.mutedGrey)]);
    act(() => fake(merchant).show({ fromCache: false, status: openStatus(), marketplaceHint: 'Vale mais lá.' }));
    expect(warnings()).toEqual([hex(TholmColors.violet)]);
    expect(screen.getByText('Vale mais lá.')).toBeTruthy();
  });

  // The empty name takes the fallback "O item". 850 is written out in full, while 1500 is
  // shortened to 1,50K.
  it.each([
    [{ kind: 'vendido', amount: 850, name: '' }, 'O item vendido por 850 moedas. Já está na vitrine.'],
    [
      { kind: 'vendido', amount: 1500, name: 'Picareta do Vazio' },
      'Picareta do Vazio vendido por 1,50K moedas. Já está na vitrine.',
    ],
    [{ kind: 'comprado', amount: 58, name: '' }, 'Compra concluída por 58 moedas.'],
  ])('the result %o toasts "%s", not as an error', (action, text) => {
    const { merchant } = openMerchant(frames.motion);
    act(() => fake(merchant).show({ lastAction: action }));
    expect(shownNotice()).toEqual({ text, error: false });
  });

  // A code picks its own phrase. Without a code the service's message is shown word for word, as
  // in the third row.
  it.each([
    ['precisa_conta', null, 'Entre com a sua conta para negociar com o Mercador.'],
    ['vitrine_salva', null, 'Sem conexão com a tholm. Mostrando a última vitrine salva.'],
    [null, 'O Mercador não compra este item agora.', 'O Mercador não compra este item agora.'],
  ])('the problem (%s, %s) toasts as an error', (info, error, text) => {
    const { merchant } = openMerchant(frames.motion);
    act(() => fake(merchant).show({ info, error }));
    expect(shownNotice()).toEqual({ text, error: true });
  });
});

describe('MerchantScreen: the shelf', () => {
  // The two balances sit on either side of the limit for a price of 100: 99 is one short, and
  // exactly 100 is enough.
  it.each([
    [99, 'SEM MOEDA', false],
    [100, 'COMPRAR', true],
  ])('a balance of %i and an item asking 100: "%s"', (balance, label, enabled) => {
    const { merchant } = openMerchant(frames.motion);
    act(() => fake(merchant).show({ status: openStatus({ wallet: { balance } }), board: [stockItem()], total: 1 }));
    // The click goes to the text and not to a button, because the label for a short balance has no
    // button role. The same click then shows that nothing is bought in that case.
    fireEvent.click(screen.getByText(label));
    expect(screen.queryByRole('button', { name: label }) !== null).toBe(enabled);
    expect(fake(merchant).calls.includes('buy s1')).toBe(enabled);
    // Buying opens no dialog, unlike selling, which asks first.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('names the seller, or says the Merchant picked the item up; the sort plates sort', () => {
    const { merchant } = openMerchant(frames.motion);
    act(() =>
      fake(merchant).show({
        status: openStatus(),
        board: [stockItem({ sellerName: 'Duda' }), stockItem({ id: 's2' })],
        total: 2,
      }),
    );
    expect(screen.getByText('Entregue por Duda.')).toBeTruthy();
    expect(screen.getByText('Recolhido pelo Mercador.')).toBeTruthy();
    // The fake records the sort key and leaves the board alone, so this proves the request and not
    // a new order of rows.
    tap('Mais caros');
    expect(fake(merchant).calls).toContain('sort expensive');
  });

  // The row depends on loaded against total: 20 of 20 leaves nothing to fetch, 20 of 21 leaves
  // one.
  it.each([
    [20, 20, false],
    [20, 21, true],
  ])('%i of %i loaded: the more row shows %s, and is off while loading', (n, total, shown) => {
    const { merchant } = openMerchant(frames.motion);
    const board = Array.from({ length: n }, (_, i) => stockItem({ id: `s${i}` }));
    act(() => fake(merchant).show({ status: openStatus(), board, total }));
    expect(screen.queryByRole('button', { name: 'CARREGAR MAIS' }) !== null).toBe(shown);
    if (!shown) return;
    tap('CARREGAR MAIS');
    expect(fake(merchant).calls).toContain('loadMore');
    act(() => {
      // The cast goes around the class's own type to mark one load as running. The empty show
      // after it changes no field and only makes the page draw again.
      (merchant as unknown as { loads: number }).loads = 1;
      fake(merchant).show({});
    });
    // While loading the label stays on the page but is no longer a button, so a second tap has
    // nothing to press.
    expect(screen.queryByRole('button', { name: 'CARREGAR MAIS' })).toBeNull();
    expect(screen.getByText('CARREGAR MAIS')).toBeTruthy();
  });
});

describe('MerchantScreen: selling', () => {
  // Three entries are in the catalogue and two ids are sellable, so the ember_pickaxe must not
  // appear. The void_pickaxe comes first and the rows keep that order, which is why the tests
  // press the first VENDER button for it.
  const sellable = (m: FakeMerchant) =>
    act(() =>
      m.show({
        status: openStatus({
          sellable: ['void_pickaxe', 'x_unknown'],
          catalog: [
            entry({ itemId: 'void_pickaxe', name: 'X', rarity: 'epic', bid: 850, ask: 1233, suggestMarketplace: true }),
            entry({ itemId: 'x_unknown', name: 'Y', rarity: 'mythic' }),
            entry({ itemId: 'ember_pickaxe' }),
          ],
        }),
      }),
    );

  it('lists only what may be sold; a fifth rarity reads "Comum"; the seal explains, not as an error', () => {
    const { merchant } = openMerchant(frames.motion);
    fireEvent.click(screen.getByRole('tab', { name: /VENDER/ }));
    sellable(fake(merchant));
    expect(screen.getAllByTestId('merchant-sellable')).toHaveLength(2);
    // This is the "mythic" row, whose rarity falls back to common. The entry names neither sector
    // nor floor, so "A" and 1 come from parsing.
    expect(screen.getByText('Comum · Setor A · andar 1')).toBeTruthy();
    expect(screen.getByText(/O valor ao lado é o que a casa PAGA. Ela revende por mais 45%/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^X é épico: entre jogadores/ }));
    expect(shownNotice()).toEqual({
      text: 'X é épico: entre jogadores costuma valer mais, em diamantes, no marketplace. Vender aqui continua liberado.',
      error: false,
    });
  });

  it('no quote: the connection notice and no dialog', async () => {
    const { merchant } = openMerchant(frames.motion);
    fireEvent.click(screen.getByRole('tab', { name: /VENDER/ }));
    sellable(fake(merchant));
    fireEvent.click(screen.getAllByRole('button', { name: 'VENDER' })[0]);
    // The notice is raised only after the awaited quote, so it isn't there right after the click.
    await flush();
    expect(shownNotice()).toEqual({
      text: 'O Mercador precisa de conexão. Nada de venda ou compra offline.',
      error: true,
    });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(fake(merchant).calls).not.toContain('sell void_pickaxe');
  });

  it('a quote of 850 for 1233: the dialog with both amounts, and the sale on its primary button', async () => {
    const { merchant } = openMerchant(frames.motion);
    // The hint belongs to the quote and shows inside the dialog, apart from the service's own hint
    // in the banner.
    fake(merchant).quoteAnswer = new MerchantQuote('X', 850, 1233, 'Melhor no marketplace.');
    fireEvent.click(screen.getByRole('tab', { name: /VENDER/ }));
    sellable(fake(merchant));
    fireEvent.click(screen.getAllByRole('button', { name: 'VENDER' })[0]);
    await flush();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Vender X?')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'O Mercador paga 850 moedas agora e coloca o item na vitrine por 1,23K. Você perde o item.',
      ),
    ).toBeTruthy();
    expect(within(dialog).getByText('Melhor no marketplace.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'VENDER POR 850' }));
    // The first flush let the quote arrive and the dialog open. This one lets the dialog's answer
    // reach the sale.
    await flush();
    expect(fake(merchant).calls).toContain('sell void_pickaxe');
  });
});

describe('MerchantScreen: the history', () => {
  it('reads the history when its tab opens; a missing date and a dated trade in each language', () => {
    for (const [lang, moment] of [
      ['pt', '05/03/2025 09:07'],
      ['en', '03/05/2025 09:07'],
      ['ja', '2025/03/05 09:07'],
    ] as const) {
      const { merchant, nav } = openMerchant(frames.motion, { lang });
      fireEvent.click(screen.getByRole('tab', { name: /HISTÓRICO|HISTORY|履歴/ }));
      expect(fake(merchant).calls).toContain('history');
      // Month 2 is March. The date is built in local time, sent as UTC and read back in local
      // time, so 09:07 holds in whatever time zone the test runs.
      const at = new Date(2025, 2, 5, 9, 7).toISOString();
      act(() =>
        fake(merchant).show({
          history: [
            merchantTrade({ createdAt: at }),
            merchantTrade({ kind: 'buy', itemId: 'no_such', createdAt: null }),
          ],
        }),
      );
      const rows = screen.getAllByTestId('merchant-trade').map((r) => r.textContent ?? '');
      expect(rows[0]).toContain(moment);
      if (lang === 'pt') {
        expect(rows[0]).toContain('+40');
        expect(rows[1]).toContain('no_such');
        expect(rows[1]).toContain('Comprado da vitrine · data não registrada');
      }
      // The three languages share one test, so afterEach doesn't run between them. Without this
      // cleanup the next round would find the previous page's tabs and rows too.
      act(() => nav.pop());
      document.body.innerHTML = '';
    }
  });

  // A code means the history could not be read and brings an explanation. Loaded without a code
  // means there are simply no trades, and no second text is expected.
  it.each([
    [
      { historyInfo: 'historico_precisa_conta' },
      'O histórico não carregou.',
      'Entre com a sua conta para ver o seu histórico.',
    ],
    [{ historyInfo: null, historyLoaded: true }, 'Você ainda não negociou nada.', null],
  ])('an empty history with %o', (fields, title, text) => {
    const { merchant } = openMerchant(frames.motion);
    fireEvent.click(screen.getByRole('tab', { name: /HISTÓRICO/ }));
    act(() => fake(merchant).show(fields));
    expect(screen.getByText(title)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the refresh button refreshes, and forces the history while its tab is open', () => {
    const { merchant } = openMerchant(frames.motion);
    tap('Recarregar');
    fireEvent.click(screen.getByRole('tab', { name: /HISTÓRICO/ }));
    tap('Recarregar');
    // The full order matters: the opening, a reload on the shelf without history, the unforced
    // load of the tab, then a reload that also forces the history.
    expect(fake(merchant).calls).toEqual(['refresh', 'refresh', 'history', 'refresh', 'history force']);
  });
});
