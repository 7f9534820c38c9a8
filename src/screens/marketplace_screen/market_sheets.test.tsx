// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import type { TholmedPickaxe } from '../../game/parts/vault/tholmed_pickaxe';
import { withManualFrames } from '../../platform/motion_test_support';
import type { MarketCatalogEntry } from '../../services/market_models';
import { TholmNotice } from '../../widgets/tholm_notice';
import { mountScreen } from '../screen_test_support';
import { AnnounceSheet } from './announce_sheet';
import { FakeMarket, listing, makeStatus, openMarket, piece, range, signedIn } from './market_test_support';

/**
 * Shared by all the tests in this file; its motion object is handed to every screen they mount.
 */
const frames = withManualFrames();
// The notice is closed and the fixtures are released after each test, so neither carries over into
// the next one.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

const sheet = () => screen.getByTestId('market-announce-sheet');
/**
 * Throws unless the sheet holds exactly one text box. Tests that expect the field to be hidden use
 * queryByRole instead.
 */
const priceField = () => within(sheet()).getByRole('textbox') as HTMLInputElement;
/**
 * The pattern matches either sheet, so both groups of tests share this helper. It needs exactly
 * one of them to be open.
 */
const mainAction = () =>
  within(screen.getByTestId(/market-(announce|listing)-sheet/)).getByTestId('market-main-action');

/**
 * Mounts the market and stops on the listings tab with the sheet still closed, so a test calls
 * openAnnounce next. The defaults describe a player with nothing to list.
 */
function announce({
  listable = [] as string[],
  catalog = [] as MarketCatalogEntry[],
  pieces = [] as TholmedPickaxe[],
  feeRate = 0.08,
} = {}) {
  const opened = openMarket(frames.motion, { pieces });
  // The status has to arrive inside act, so that the screen has rendered it before the tab is
  // clicked.
  act(() => opened.market.show({ status: makeStatus({ listable, catalog, feeRate }) }));
  fireEvent.click(screen.getByRole('tab', { name: /MEUS ANÚNCIOS/ }));
  return opened;
}

const openAnnounce = () => fireEvent.click(screen.getByRole('button', { name: 'Anunciar picareta' }));

describe('announce sheet', () => {
  it('with nothing to list: the list button is off, and the sheet holds only its empty panel', () => {
    // No list button exists under this name while there is nothing to list, so the sheet cannot be
    // reached by tapping.
    announce();
    expect(screen.queryByRole('button', { name: 'Anunciar picareta' })).toBeNull();
    // Removes the first screen before the sheet is mounted directly, which is the one way to see
    // its empty state here.
    cleanup();
    const market = new FakeMarket();
    market.status = makeStatus();
    mountScreen(<AnnounceSheet market={market} pecasDoBau={[]} />, { motion: frames.motion });
    expect(within(sheet()).getByText('Nada para anunciar')).toBeTruthy();
    expect(within(sheet()).queryByTestId('market-main-action')).toBeNull();
  });

  it('a listable id without a known item nor range: its id as label, the price 1, no range and no publish', () => {
    // No catalog entry is given, so the id has neither a name nor a price range. The sheet then
    // shows the raw id and keeps the main action inactive.
    announce({ listable: ['mystery'] });
    openAnnounce();
    expect(within(sheet()).getByText('mystery')).toBeTruthy();
    expect(within(sheet()).queryByText('FAIXA PERMITIDA')).toBeNull();
    expect(mainAction().dataset.active).toBe('false');
  });

  it('five options: no search; six: search, and a query with no match keeps the count and the range', () => {
    // Five is the largest count without a search box; the next test uses six to cover the other
    // side of that limit.
    const ids = ['a1', 'a2', 'a3', 'a4', 'a5'];
    announce({ listable: ids, catalog: [range('a1', 4, 24)] });
    openAnnounce();
    expect(within(sheet()).queryByRole('searchbox')).toBeNull();
    expect(within(sheet()).getByTestId('market-option-count').textContent).toBe('5 disponíveis');
  });

  it('six options: the search, "0 de 6" with no match, the range of the selected item kept', () => {
    announce({ listable: ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'], catalog: [range('a1', 4, 24)] });
    openAnnounce();
    // A query that matches nothing empties the option list but leaves the selection alone: a1
    // stays chosen, so its range of 4 to 24 and its minimum price of 4 remain.
    fireEvent.change(within(sheet()).getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(within(sheet()).getByText('Nenhuma picareta com esse nome')).toBeTruthy();
    expect(within(sheet()).getByTestId('market-option-count').textContent).toBe('0 de 6');
    expect(within(sheet()).getByText('4 a 24 diamantes')).toBeTruthy();
    expect(priceField().value).toBe('4');
  });

  it('selecting sets the minimum; an item without a range writes 1 and hides the block', () => {
    // The first item is selected on opening, with its minimum of 4 as the price. The suggestion of
    // 14 is the middle of 4 and 24; for 5 to 30 the middle is 17.5, shown as 18. The third id has
    // no range, so the price field disappears and publishing is off.
    announce({
      listable: ['ember_pickaxe', 'cobalt_pickaxe', 'x'],
      catalog: [range('ember_pickaxe', 4, 24), range('cobalt_pickaxe', 5, 30)],
    });
    openAnnounce();
    expect(priceField().value).toBe('4');
    expect(within(sheet()).getByRole('button', { name: /SUGERIDO/ }).textContent).toContain('14');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Escolher Picareta Maré de Cobalto' }));
    expect(priceField().value).toBe('5');
    expect(within(sheet()).getByRole('button', { name: /SUGERIDO/ }).textContent).toContain('18');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Escolher x' }));
    expect(within(sheet()).queryByRole('textbox')).toBeNull();
    expect(mainAction().dataset.active).toBe('false');
  });

  it('shows the fee and the net; out of range in red; publishing closes with the request', async () => {
    const { market } = announce({ listable: ['ember_pickaxe'], catalog: [range('ember_pickaxe', 4, 200)] });
    openAnnounce();
    // At the default rate of 0.08, a price of 100 costs a fee of 8 and leaves 92.
    fireEvent.change(priceField(), { target: { value: '100' } });
    expect(within(sheet()).getByText('Taxa da casa: 8 · você recebe 92.')).toBeTruthy();
    // One below the minimum: the message names the allowed range and the action goes inactive.
    fireEvent.change(priceField(), { target: { value: '3' } });
    expect(within(sheet()).getByText('Fora da faixa: use entre 4 e 200.')).toBeTruthy();
    expect(mainAction().dataset.active).toBe('false');
    // The letter is dropped and the digits on either side are joined, giving 10, which is back
    // inside the range and can be published.
    fireEvent.change(priceField(), { target: { value: '1a0' } });
    expect(priceField().value).toBe('10');
    // The awaited act lets the promises started by the click settle before the recorded calls are
    // read.
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: 'PUBLICAR ANÚNCIO' })));
    expect(market.calls).toContain('list ember_pickaxe 10');
  });

  it('a range of 4 to 1000: 200 slider steps, a fifth digit refused', () => {
    announce({ listable: ['ember_pickaxe'], catalog: [range('ember_pickaxe', 4, 1000)] });
    openAnnounce();
    const slider = within(sheet()).getByRole('slider') as HTMLInputElement;
    // The span of 996 over 200 steps gives a step of 4.98. The comparison is approximate because
    // the step is a decimal read back from an attribute.
    expect((1000 - 4) / Number(slider.step)).toBeCloseTo(200);
    // The field accepts 9999 although the range ends at 1000, so the limit on digits is separate
    // from the range check. The fifth digit is refused and the former value stays.
    fireEvent.change(priceField(), { target: { value: '9999' } });
    fireEvent.change(priceField(), { target: { value: '99999' } });
    expect(priceField().value).toBe('9999');
  });

  it('a vault piece of power 1.37 prices by its own range and notes +37', () => {
    // A power of 1.37 is shown as 37 percent above 1. No catalog range is supplied, so the 6 to 36
    // shown here cannot come from the catalog entries.
    const own = piece(4, { power: 1.37 });
    announce({ pieces: [own] });
    openAnnounce();
    expect(within(sheet()).getByText(/\(\+37% de força, rank E\)/)).toBeTruthy();
    expect(within(sheet()).getByText('6 a 36 diamantes')).toBeTruthy();
  });
});

describe('listing detail sheet', () => {
  // Opens the detail sheet of a single listing. By default the balance equals the price, the
  // seller is someone else and the spending prompt is accepted, so each test overrides just what
  // it is about.
  function detail({
    balance = 10,
    offline = false,
    sellerId = 'vendedor',
    price = 10,
    confirm = vi.fn(async () => true),
  } = {}) {
    const opened = openMarket(frames.motion, { confirmSpend: confirm });
    // The status and the listing are shown in one step, so the card exists before the click below
    // looks for it.
    act(() =>
      opened.market.show({
        status: makeStatus({ balance }),
        offline,
        listings: [listing({ id: 'l9', price, sellerId })],
        total: 1,
      }),
    );
    // The name is the label ListingCard builds from the item's name and price, which is why the
    // price of the case is part of it.
    fireEvent.click(screen.getByRole('button', { name: `Picareta Brasaferro, ${price} diamantes` }));
    return { ...opened, confirm };
  }

  // A balance equal to the price is enough to buy, and one diamond less is not. Being offline is
  // reported ahead of a short balance, as the third case has both. A price of 0 is unavailable
  // even though the balance would cover it.
  it.each([
    [{ balance: 10 }, 'COMPRAR POR 10 DIAMANTES', true],
    [{ balance: 9 }, 'DIAMANTES INSUFICIENTES', false],
    [{ balance: 9, offline: true }, 'SEM CONEXÃO', false],
    [{ balance: 10, price: 0 }, 'INDISPONÍVEL', false],
  ])('%o: %s', (over, label, active) => {
    detail(over);
    expect(mainAction().textContent).toBe(label);
    expect(mainAction().dataset.active).toBe(String(active));
  });

  it('no report entry on the player’s own listing', () => {
    // The seller id is that of the signed-in player, which makes the listing their own.
    detail({ sellerId: signedIn.id });
    expect(screen.queryByText('Denunciar vendedor')).toBeNull();
  });

  it('asks before spending; declined sends nothing; confirmed buys once', async () => {
    // The prompt resolves to false here: it must have been asked, and no call starting with "buy"
    // may follow.
    const no = detail({ confirm: vi.fn(async () => false) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'COMPRAR POR 10 DIAMANTES' })));
    expect(no.confirm).toHaveBeenCalledWith(expect.anything(), 'comprar Picareta Brasaferro no mercado', 10, 10);
    expect(no.market.calls.filter((c) => c.startsWith('buy'))).toEqual([]);
    // Both lines are needed before the second round, since two mounted screens would make the
    // lookups by role find more than one match.
    disposeFixtures();
    cleanup();
    const yes = detail();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'COMPRAR POR 10 DIAMANTES' })));
    // Comparing the whole filtered list proves there was exactly one purchase, and that it was for
    // this listing.
    expect(yes.market.calls.filter((c) => c.startsWith('buy'))).toEqual(['buy l9']);
  });
});
