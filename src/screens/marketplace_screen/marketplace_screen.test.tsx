// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OreKind } from '../../game/parts/mining/expedition_models';
import { LocalDateTime } from '../../game/core/local_date_time';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { Icone } from '../../ui/icones';
import { TholmNotice } from '../../widgets/tholm_notice';
import { shownNotice } from '../screen_test_support';
import { listing, makeStatus, openMarket, piece, range, trade } from './market_test_support';

/**
 * Shared by the whole file; its `motion` goes into each `openMarket`, so the animation frames are
 * driven by the tests.
 */
const frames = withManualFrames();
// The notice lives outside the mounted screen, so one left open would be found by `shownNotice` in
// the next test. The fixtures made by `openMarket` are released here as well.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * A function, so each use looks up the header as it stands after the latest redraw. Searching
 * within it keeps short texts such as `0` from matching elsewhere on the screen.
 */
const header = () => screen.getByTestId('market-header');

describe('MarketplaceScreen: header and toasts', () => {
  it('loads its service on opening and disposes it on closing', () => {
    const { market, nav } = openMarket(frames.motion);
    // Compares the whole list: opening makes one refresh and no other recorded call.
    expect(market.calls).toEqual(['refresh']);
    expect(screen.getByText('MERCADO DE PICARETAS')).toBeTruthy();
    expect(nav.depth).toBe(1);
  });

  it('without a status: no gate, the default fee', () => {
    // Nothing is shown to the market first, so the header has to manage with a null status.
    openMarket(frames.motion);
    expect(within(header()).getByText('—')).toBeTruthy();
    expect(within(header()).getByText('8%')).toBeTruthy();
    expect(within(header()).getByText('0')).toBeTruthy();
  });

  it.each([
    ['pt' as const, 'Sem conexão: dá para olhar, não dá para negociar. Catálogo salvo em 05/03, 09h.'],
    ['en' as const, 'Offline: you can browse, but you cannot trade. Catalog saved on 03/05, 09:00.'],
  ])('offline with a copy saved at 09:40 (%s): the notice and one error toast', (lang, notice) => {
    const { market } = openMarket(frames.motion, { lang });
    // `act` lets React finish the redraw set off by the listeners before the checks run.
    act(() =>
      market.show({ offline: true, info: 'precisa_conta', savedAt: LocalDateTime.parse('2025-03-05T09:40:00.000') }),
    );
    expect(within(header()).getByTestId('market-notice').textContent).toBe(notice);
    expect(shownNotice()?.error).toBe(true);
    TholmNotice.fechar();
    // The same `info` is still set when the listeners are told again, and it must not raise a
    // second toast.
    act(() => market.show({}));
    expect(shownNotice()).toBeNull();
  });

  it('tells a confirmed action once; again only after the service cleared it', () => {
    const { market } = openMarket(frames.motion);
    const sold = { price: 12, credit: 11, kind: 'anunciada' };
    act(() => market.show({ lastAction: sold }));
    expect(shownNotice()).toEqual({ text: 'Anunciada por 12 diamantes. Você recebe 11 se vender.', error: false });
    TholmNotice.fechar();
    // A new object with the same contents stands for an action already told, so comparing by
    // identity alone would wrongly repeat the toast.
    act(() => market.show({ lastAction: { ...sold } }));
    expect(shownNotice()).toBeNull();
    // Clearing the action makes the screen forget it, so the very same object is told once more on
    // the next step.
    act(() => market.show({ lastAction: null }));
    act(() => market.show({ lastAction: sold }));
    expect(shownNotice()?.text).toBe('Anunciada por 12 diamantes. Você recebe 11 se vender.');
  });

  // A closed market has its own phrase. For a blocked account the gate's reason is shown when
  // there is one, and a general phrase when it is null.
  it.each([
    [{ open: false }, 'O mercado ainda está fechado. O catálogo já pode ser consultado.'],
    [{ allowed: false, reason: 'Chegue ao nível 35.' }, 'Chegue ao nível 35.'],
    [{ allowed: false }, 'Mercado bloqueado para esta conta.'],
  ])('status %o shows its notice', (over, text) => {
    const { market } = openMarket(frames.motion);
    // The rate 0.145 is 14.5 percent, which the header must write as 15%.
    act(() => market.show({ status: makeStatus({ ...over, feeRate: 0.145 }) }));
    expect(within(header()).getByTestId('market-notice').textContent).toBe(text);
    expect(within(header()).getByText('15%')).toBeTruthy();
    expect(within(header()).getByText('nv 35 · setor E')).toBeTruthy();
  });
});

describe('MarketplaceScreen: catalog', () => {
  // Ids `l0` to `l19` at prices from 5 to 24.
  const twenty = Array.from({ length: 20 }, (_, i) => listing({ id: `l${i}`, price: 5 + i }));

  it.each([
    [twenty, 20, '20 anúncios'],
    [twenty.slice(0, 1), 1, '1 anúncio'],
  ])('all loaded: the count line', (rows, total, text) => {
    const { market } = openMarket(frames.motion);
    act(() => market.show({ listings: rows, total }));
    expect(screen.getAllByTestId('market-listing')).toHaveLength(rows.length);
    expect(screen.getByText(text)).toBeTruthy();
    // The button goes away once the loaded rows reach the total.
    expect(screen.queryByText('CARREGAR MAIS')).toBeNull();
  });

  it('fewer loaded than the total: load more, off while loading', () => {
    const { market } = openMarket(frames.motion);
    // One short of the total, the smallest gap that must still offer more.
    act(() => market.show({ listings: twenty, total: 21 }));
    fireEvent.click(screen.getByRole('button', { name: 'Carregar mais anúncios' }));
    expect(market.calls).toContain('loadMore');
    // The promise never settles, so the market stays in its loading state for the rest of the
    // test. The cast is needed because the type does not expose `whileLoading`, and the empty
    // `show` makes sure the screen redraws.
    act(() => {
      (market as unknown as { whileLoading(f: () => Promise<void>): Promise<void> }).whileLoading(
        () => new Promise(() => {}),
      );
      market.show({});
    });
    expect(screen.getByText('CARREGAR MAIS')).toBeTruthy();
    // The label is still drawn, but it is no longer a button that can be pressed.
    expect(screen.queryByRole('button', { name: 'Carregar mais anúncios' })).toBeNull();
  });

  it('the sort chip cycles keeping the item; the all chip keeps the order', () => {
    const { market } = openMarket(frames.motion);
    act(() =>
      market.show({
        listings: twenty,
        total: 20,
        itemFilter: 'ember_pickaxe',
        status: makeStatus({ catalog: [range('ember_pickaxe', 4, 24)] }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mais baratas' }));
    // The fake's `applyFilter` leaves `sortBy` alone, so the test moves the order by hand before
    // the next tap. From `recent` the chip wraps round to `cheapest`.
    act(() => market.show({ sortBy: 'recent' }));
    fireEvent.click(screen.getByRole('button', { name: 'Recentes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Todas' }));
    fireEvent.click(screen.getByRole('button', { name: 'Brasaferro' }));
    // The first entry is the opening refresh and is cut off. The item chips pass no order, hence
    // the `-` in second place, while the sort chip sends the current item along.
    expect(market.calls.slice(1)).toEqual([
      'filter ember_pickaxe expensive',
      'filter ember_pickaxe cheapest',
      'filter - -',
      'filter ember_pickaxe -',
    ]);
  });

  it('an S+ piece shows its rank and serial; an unknown item the hardware icon and no effect', () => {
    // This power and base give the piece rank S+, which the row's text must show.
    const sPlus = piece(7, { power: 31, base: OreKind.prism });
    const { market } = openMarket(frames.motion);
    act(() =>
      market.show({
        listings: [
          listing({ id: 'a', itemId: sPlus.id, name: sPlus.name, tholmed: sPlus.toJson() }),
          listing({ id: 'b', itemId: 'desconhecida', name: 'Relíquia', sellerName: null }),
        ],
        total: 2,
      }),
    );
    // The rows come in the order of `listings`: the piece first, the unknown item second.
    const [first, second] = screen.getAllByTestId('market-listing');
    expect(first.textContent).toContain(`Peça única · rank S+ · série ${sPlus.serial}`);
    expect(first.textContent).toContain('de Duda');
    expect(second.textContent).toContain('Relíquia');
    // An item the game has no definition for falls back to sector A, floor 1 and level 1.
    expect(second.textContent).toContain('Setor A · andar 1 · nível 1');
    expect(second.textContent).not.toContain('vendida por');
    expect(second.textContent).toContain(Icone.hardwareRounded.glyph);
    // Checked on both rows, so the icon is shown to belong to the unknown item and not to every
    // row.
    expect(first.textContent).not.toContain(Icone.hardwareRounded.glyph);
  });
});

describe('MarketplaceScreen: history and own listings', () => {
  it('counts sales and purchases, marks the saved list; a purchase has the minus sign and no fee', () => {
    const { market } = openMarket(frames.motion);
    act(() =>
      market.show({
        history: [
          trade({ id: 1, role: 'sold', amount: 92, fee: 8, price: 100, counterpartName: 'Bia' }),
          trade({ id: 2, amount: 10, fee: 3 }),
          trade({ id: 3, amount: 5 }),
        ],
        historyLoaded: true,
        fromCache: true,
      }),
    );
    // Matched by pattern, so the tab is found even if its name holds more than this word. The
    // trades are looked up only after switching to it.
    fireEvent.click(screen.getByRole('tab', { name: /HISTÓRICO/ }));
    expect(screen.getByText('1 venda · 2 compras · lista salva, sem conexão')).toBeTruthy();
    const [sale, purchase] = screen.getAllByTestId('market-trade');
    // The amount is what the seller kept: 100 less the fee of 8 gives 92.
    expect(sale.textContent).toContain('+92');
    expect(sale.textContent).toContain('taxa 8 · anúncio 100');
    // The true minus sign, U+2212, not the keyboard hyphen; a hyphen in the row would fail here.
    expect(purchase.textContent).toContain('\u221210');
    // This trade does carry a fee of 3, so the check proves that the row hides it for a purchase.
    expect(purchase.textContent).not.toContain('taxa');
    // The trade has no `counterpartName`, so the row uses a general phrase for the other player.
    expect(purchase.textContent).toContain('Comprada de outro minerador');
  });

  it('cancels a live listing only after the question', async () => {
    const { market } = openMarket(frames.motion);
    act(() =>
      market.show({
        status: makeStatus(),
        mine: [listing({ id: 'm1', price: 30 }), listing({ id: 'm2', state: 'sold' })],
      }),
    );
    fireEvent.click(screen.getByRole('tab', { name: /MEUS ANÚNCIOS/ }));
    expect(screen.getByText('VENDIDA')).toBeTruthy();
    // Both listings have the same item, and `getByRole` throws on two matches, so this also shows
    // that the sold one offers no cancel button.
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar anúncio de Picareta Brasaferro' }));
    // The question appears asynchronously, so the test waits for the dialog.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Ele está à venda por 30 diamantes');
    // The async `act` lets the dialog's answer and the cancel call that follows it run before the
    // record is checked.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'CANCELAR' })));
    expect(market.calls).toContain('cancel m1');
  });
});
