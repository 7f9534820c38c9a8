// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import { setGameClock } from '../game/core/game_clock';
import type { LocaleName } from '../l10n/app_localizations';
import { CanalApp } from '../platform/canal';
import { AvisoLoja, LojaOficial } from '../services/loja_oficial';
import { FakeClock, systemClock } from '../platform/clock';
import { FakeBilling } from '../platform/fake_billing';
import { withManualFrames } from '../platform/motion_test_support';
import { ChangeNotifier } from '../platform/notifier';
import type { AppLocalizations, TextBuilder } from '../l10n/app_localizations';
import type { StoreMode } from '../services/store_records';
import { PixCharge, StoreOrder, StoreProduct, StoreReceipt } from '../services/store_records';
import { renderWithoutApp, shownNotice } from '../widgets/kit_test_support';
import { TholmNotice } from '../widgets/tholm_notice';
import type { StoreAccount, StoreSession, StoreTabService } from './store/store_service';
import { StoreTab } from './store_tab';

/**
 * One set of hand-driven frames for the whole file; mount passes its motion setting to each
 * render.
 */
const frames = withManualFrames();
let clock: FakeClock;
// A fresh fake clock replaces the game's clock before each test. Charges and release times are
// built from clock.now(), so "20 minutes left" is exact and doesn't depend on how fast the test
// runs.
beforeEach(() => {
  clock = new FakeClock();
  setGameClock(clock);
});
// The clock, the arena fixtures and an open notice outlive a single test, so each is put back
// here; a notice left open could otherwise be read by the next test's shownNotice.
afterEach(() => {
  setGameClock(systemClock);
  disposeFixtures();
  TholmNotice.fechar();
});

/**
 * A text builder that ignores the language, so the fake names read the same in every locale.
 */
const title = (t: string) => () => t;
/**
 * Builds a real StoreProduct, then copies its fields and the overrides onto a new object with the
 * same prototype. Members defined on the prototype therefore keep working and read the overridden
 * fields: setting liberaEm alone is enough to make a haul locked.
 */
function product(id: string, gems: number, cents: number, over: Partial<StoreProduct> = {}): StoreProduct {
  const p = new StoreProduct(id, title(`Pacote ${id}`), gems, cents, null, 0, 'gems', null, 0, null);
  return Object.assign(Object.create(StoreProduct.prototype), p, over) as StoreProduct;
}

/** The store service as the tab sees it, scripted by each test. */
class FakeStore extends ChangeNotifier implements StoreTabService {
  /**
   * The default catalog is one pack of 100 diamonds for 690 cents, that is 6.9 cents per diamond,
   * which several tests rely on.
   */
  products: StoreProduct[] = [product('gem_100', 100, 690)];
  orders: StoreOrder[] = [];
  receipts: StoreReceipt[] = [];
  loading = false;
  error: string | null = null;
  mode: StoreMode = 'sandbox';
  notice = '';
  pixEnabled = false;
  paypalEnabled = false;
  firstPurchaseBonus = false;
  pendingPix: PixCharge | null = null;
  purchaseMessage: TextBuilder | null = null;
  oficial: LojaOficial | null = null;
  buyable = true;
  readonly refresh = vi.fn(async () => {});
  /**
   * Answers true and leaves purchaseMessage null, which the tab takes as a checkout that opened
   * the payment page. A test of an immediate purchase replaces this and sets the message itself.
   */
  readonly beginPurchase = vi.fn(async (_p: StoreProduct, _paypal?: boolean) => true);
  /**
   * Null means that no charge was created; tests that open the PIX page supply one.
   */
  readonly beginPixPurchase = vi.fn(async (_p: StoreProduct): Promise<PixCharge | null> => null);
  readonly pollPix = vi.fn(async () => 'pending');
  /**
   * The getters are computed from products at each read, so a test changes the catalog, the packs
   * and the offers together by replacing that one list.
   */
  get catalogReady() {
    return this.products.length > 0;
  }
  get gemProducts() {
    return this.products.filter((p) => p.kind === 'gems');
  }
  /**
   * Whatever is not of kind 'gems' counts as an offer, so 'estreia' and 'recurso' both land here.
   */
  get specialOffers() {
    return this.products.filter((p) => p.kind !== 'gems');
  }
  get algumPacoteEmDobro() {
    return this.products.some((p) => this.emDobro(p));
  }
  /**
   * The product's own flag wins over the store-wide bonus, even when it is false; only null or
   * undefined falls back to firstPurchaseBonus.
   */
  emDobro(p: StoreProduct) {
    return p.kind === 'gems' && (p.primeiraEmDobro ?? this.firstPurchaseBonus);
  }
  /**
   * Compares by identity: the card must hand back the very object in the list, and an equal copy
   * would be refused.
   */
  canPurchaseProduct(p: StoreProduct) {
    return this.buyable && this.products.includes(p);
  }
  unavailableReason(l: AppLocalizations) {
    return l.localeName.startsWith('pt') ? 'CARREGANDO' : 'LOADING';
  }
  clearPurchaseMessage() {
    this.purchaseMessage = null;
  }
  changed() {
    this.notifyListeners();
  }
}

/**
 * Starts as a full server account. The conversion to a guest stays pending until the test calls
 * release, which leaves time to check the text shown meanwhile.
 */
class FakeAccount extends ChangeNotifier implements StoreAccount {
  session: StoreSession | null = { local: false, guest: false };
  answer = true;
  /**
   * Each call replaces release with a function that settles that call's promise. The answer is
   * read on release, not when the call is made, so a test may still change it in between.
   */
  readonly virarConvidadoNoServidor = vi.fn(
    () => new Promise<boolean>((done) => (this.release = () => done(this.answer))),
  );
  /**
   * Does nothing until a conversion has been requested.
   */
  release = () => {};
}

/**
 * Renders the tab with the defaults of most tests: the site channel, Portuguese and a server
 * account. Tests then await an empty act so that effects and promises started on mounting settle
 * before anything is read. The returned nav lets a test leave a pushed page.
 */
function mount(
  store: FakeStore,
  {
    account = new FakeAccount(),
    channel = CanalApp.site,
    lang = 'pt' as LocaleName,
    focoSku,
    pixPage,
  }: {
    account?: FakeAccount;
    channel?: CanalApp;
    lang?: LocaleName;
    focoSku?: string;
    pixPage?: Parameters<typeof StoreTab>[0]['pixPage'];
  } = {},
) {
  const f = arenaFixture({ gems: 7 });
  const nav = renderWithoutApp(
    <StoreTab
      commerce={store}
      account={account}
      controller={f.c}
      channel={channel}
      topPadding={0}
      focoSku={focoSku}
      pixPage={pixPage}
    />,
    { motion: frames.motion, lang },
  );
  return { nav, account };
}

/** An element's text without the icon glyphs. */
const text = (e: Element) => (e.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * Cuts the digits at the end, so a counter doesn't enter the comparison of names.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => text(t).replace(/\d+$/, ''));
/**
 * Returns more than one name in the receipts section, where both the section's tab and the inner
 * list's tab are selected.
 */
const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((t) => text(t).replace(/ \d+$/, ''));
/**
 * Reads the first notice panel through the attribute StoreNotice sets; null means no notice is
 * shown.
 */
const noticeLine = () => {
  const n = document.querySelector('[data-store-notice]');
  return n ? text(n) : null;
};
/**
 * Pack cards in document order, so packs()[1] is the second pack of the catalog.
 */
const packs = () => [...document.querySelectorAll('[data-testid^="pacote-"]')] as HTMLElement[];
/**
 * The async act waits for promise work the handler starts, such as a purchase, before the test
 * goes on. The void drops the boolean that fireEvent returns.
 */
const click = async (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Matches the start of the name because a counter may follow it, as in "EM ABERTO 2".
 */
const tab = (name: string) => screen.getAllByRole('tab').find((t) => text(t).startsWith(name))!;

describe('the frame', () => {
  // Receipts belong to the site alone, and diamonds need either the site or an official store.
  // With neither, the tab has to open on PACKS, since its usual first section is missing.
  it.each([
    ['site', CanalApp.site, false, ['DIAMANTES', 'PACKS', 'SKINS', 'IMPULSOS', 'RECIBOS'], 'DIAMANTES'],
    ['play with its store', CanalApp.play, true, ['DIAMANTES', 'PACKS', 'SKINS', 'IMPULSOS'], 'DIAMANTES'],
    ['neither', CanalApp.play, false, ['PACKS', 'SKINS', 'IMPULSOS'], 'PACKS'],
  ])('%s: the sections and the first one', async (_n, channel, official, expected, first) => {
    const store = new FakeStore();
    if (official) store.oficial = officialStore(new FakeBilling()).loja;
    mount(store, { channel });
    await act(async () => {});
    expect(tabs()).toEqual(expected);
    expect(selectedTabs()).toEqual([first]);
  });

  // The second mount uses a new store and a new account, so the position must be kept outside the
  // unmounted component. The scroll event is fired by hand after setting scrollTop, because the
  // tab learns the position from that event.
  it('reopens where the list was left', async () => {
    mount(new FakeStore());
    await act(async () => {});
    const list = screen.getByTestId('store-list');
    list.scrollTop = 300;
    fireEvent.scroll(list);
    cleanup();
    mount(new FakeStore());
    await act(async () => {});
    expect(screen.getByTestId('store-list').scrollTop).toBe(300);
  });

  // Follows one attempt through its stages: pending, then refused. Leaving for PACKS hides the
  // text, and coming back must not start another conversion, hence the single call at the end.
  it('the offline player: the preparation text, then the failure text; Packs hides it; no second attempt', async () => {
    const account = new FakeAccount();
    account.session = { local: true, guest: false };
    account.answer = false;
    mount(new FakeStore(), { account });
    await act(async () => {});
    expect(noticeLine()).toMatch(/^Preparando a loja para você comprar sem cadastro… .*\(www\.example\.com\)\.$/);
    await act(async () => account.release());
    expect(noticeLine()).toBe(
      'Não deu para preparar a loja agora. Confira a internet e puxe a tela para baixo para tentar de novo.',
    );
    await click(tab('PACKS'));
    expect(noticeLine()).toBeNull();
    await click(tab('DIAMANTES'));
    expect(account.virarConvidadoNoServidor).toHaveBeenCalledTimes(1);
  });

  it('a successful preparation leaves no notice once the account is on the server', async () => {
    const account = new FakeAccount();
    account.session = { local: true, guest: false };
    mount(new FakeStore(), { account });
    await act(async () => {});
    // The session changes before the promise settles, the order in which a successful conversion
    // looks to the tab: by the time it hears true, the account is already a guest on the server.
    // The guest hint then replaces the preparation text.
    account.session = { local: false, guest: true };
    await act(async () => account.release());
    expect(noticeLine()).toBeNull();
    expect(screen.getByText(/^Comprando sem cadastro: .*"Salvar progresso" nos Ajustes\.$/)).toBeTruthy();
  });

  // The first case has both an error and an empty catalog, so it proves which one wins. The last
  // sets a server notice beside an official store and expects none to appear.
  it.each([
    [
      'an error replaces the empty catalog',
      { error: 'Loja fora do ar.', products: [] },
      CanalApp.site,
      'Loja fora do ar.',
    ],
    [
      'an empty catalog',
      { products: [] },
      CanalApp.site,
      'Catálogo ainda não carregou. Puxe a tela para baixo para tentar de novo.',
    ],
    ["the server's notice on the web", { notice: 'Manutenção às 3h' }, CanalApp.site, 'Manutenção às 3h'],
    ['never with the official store', { notice: 'Manutenção às 3h' }, CanalApp.play, null],
  ])('the notice line: %s', async (_n, fields, channel, expected) => {
    // Works for plain fields such as error, notice and products. A computed member such as
    // catalogReady has no setter, and assigning it here would throw, so the cases empty products
    // instead.
    const store = Object.assign(new FakeStore(), fields);
    if (channel === CanalApp.play) store.oficial = officialStore(new FakeBilling()).loja;
    mount(store, { channel });
    await act(async () => {});
    expect(noticeLine()).toBe(expected);
  });
});

describe('the diamonds section', () => {
  // The cents are 290/40 = 7.25, 690/100 = 6.9 and 1380/200 = 6.9; the fourth has no diamonds and
  // gives 0, and the fifth brings its own 10. The tie goes to the earlier pack, and the zero is
  // skipped rather than winning as the lowest.
  it('five packs make three rows; 7.25, 6.9, 6.9 and 0 cents: the second is the best value', async () => {
    const store = new FakeStore();
    store.products = [
      product('a', 40, 290),
      product('b', 100, 690),
      product('c', 200, 1380),
      product('d', 0, 990),
      product('e', 10, 100, { unitCents: 10 }),
    ];
    mount(store);
    await act(async () => {});
    const rows = [...document.querySelectorAll('[data-pack-row]')];
    expect(rows.map((r) => r.querySelectorAll('[data-testid^="pacote-"]').length)).toEqual([2, 2, 1]);
    // The odd fifth pack shares its row with an empty cell, which keeps the two-column grid.
    expect(rows[2].querySelector('[data-empty-cell]')).not.toBeNull();
    expect(within(packs()[1]).getByText('MELHOR VALOR')).toBeTruthy();
    expect(within(packs()[1]).getByTestId('pack-extra').textContent).toBe('6,9 centavos por diamante');
    expect(within(packs()[3]).queryByTestId('pack-extra')).toBeNull();
  });

  // The first pack costs 6.9 cents per diamond against 10 for the other, so it is both best value
  // and focused, and the focus badge must win. Its doubled amount, 2 × 100 = 200, takes the place
  // of the cents line.
  it('a focused best value reads PARA VOCÊ; a doubled 100 reads its first-buy line', async () => {
    const store = new FakeStore();
    store.products = [product('gem_100', 100, 690, { primeiraEmDobro: true }), product('gem_40', 40, 400)];
    mount(store, { focoSku: 'gem_100' });
    await act(async () => {});
    expect(within(packs()[0]).getByText('PARA VOCÊ')).toBeTruthy();
    expect(within(packs()[0]).getByTestId('pack-extra').textContent).toBe('1ª compra: 200 diamantes');
  });

  it.each([
    ['a pack', 'gem_100', 1],
    ['no pack', 'gem_999', 0],
  ])('opened focused on %s, the list scrolls to it after the first frame, or nowhere', async (_n, sku, scrolls) => {
    // Replaced on the prototype because the list element doesn't exist yet, and the scroll happens
    // soon after mounting.
    const scrollTo = vi.fn();
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(scrollTo);
    mount(new FakeStore(), { focoSku: sku });
    await act(async () => {});
    // Waits for an animation frame and then a timer turn, so work scheduled for after the first
    // frame has run. Without the wait, the "no pack" case would pass even if a scroll were still
    // to come.
    await act(async () => void (await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))));
    // Restored before the assertion, so a failure doesn't leave the mock in place for later tests.
    spy.mockRestore();
    expect(scrollTo.mock.calls.length).toBe(scrolls);
  });

  // The decimal comma stays in English too; only the words change.
  it('100 for 690 in English reads "6,9 cents per diamond"', async () => {
    mount(new FakeStore(), { lang: 'en' });
    await act(async () => {});
    expect(within(packs()[0]).getByTestId('pack-extra').textContent).toBe('6,9 cents per diamond');
  });

  // The whole card is the button here, so the button drawn inside it must be inert: a second role
  // inside would be nested controls. The false in the expected call means card, not PayPal.
  it('without PIX the card is the button and buys by card; with PIX two buttons and no card-wide tap', async () => {
    const store = new FakeStore();
    mount(store);
    await act(async () => {});
    const card = within(packs()[0]).getByRole('button');
    // Named by what it shows (the amount, the price), then the action.
    expect(card.getAttribute('aria-label')).toBeNull();
    expect(card.textContent).toMatch(/100.*DIAMANTES.*R\$ 6,90.*, comprar$/);
    expect(within(card).queryAllByRole('button')).toEqual([]);
    await click(card);
    expect(store.beginPurchase).toHaveBeenCalledWith(store.products[0], false);
  });

  // With two ways to pay, a tap on the card itself would be ambiguous, so the card becomes a group
  // and the choice moves to its buttons.
  it('with PIX: a PIX and a CARTÃO button inside a card that is not itself a button', async () => {
    const store = new FakeStore();
    store.pixEnabled = true;
    mount(store);
    await act(async () => {});
    const card = packs()[0];
    expect(card.getAttribute('role')).toBe('group');
    expect(within(card).getAllByRole('button').map(text)).toEqual(['PIX', 'CARTÃO']);
  });

  // 240 minutes are 4 hours; 150 are 2.5, which rounds up to 3.
  it.each([
    ['240 minutes', 240, '4 h de mina em moedas, no seu andar'],
    ['150 minutes', 150, '3 h de mina em moedas, no seu andar'],
  ])('the weekly haul of %s', async (_n, minutes, line) => {
    const store = new FakeStore();
    store.products = [
      product('gem_100', 100, 690),
      product('r', 50, 1290, { kind: 'recurso', resourceMinutes: minutes }),
    ];
    mount(store);
    await act(async () => {});
    expect(within(screen.getByTestId('oferta-r')).getByText(`• ${line}`)).toBeTruthy();
  });

  it('the weekly haul locked until tomorrow reads its Brasília date and offers no PIX or PayPal; open, PIX, PAYPAL, CARTÃO', async () => {
    const store = new FakeStore();
    store.pixEnabled = store.paypalEnabled = true;
    // Exactly one day after the fake clock's time, so the haul is still locked while the test
    // runs.
    const tomorrow = clock.now() + 24 * 3600_000;
    store.products = [
      product('s', 300, 990, { kind: 'estreia' }),
      product('gem_100', 100, 690),
      product('r', 50, 1290, { kind: 'recurso', resourceMinutes: 240, liberaEm: tomorrow }),
      product('r2', 50, 1290, { kind: 'recurso', resourceMinutes: 240 }),
    ];
    mount(store);
    await act(async () => {});
    // Moves the instant back three hours and reads it in UTC, which gives Brasília's calendar day
    // on a machine in any time zone. For example, 01:30 UTC on the 10th is 22:30 on the 9th there.
    const day = new Date(tomorrow - 3 * 3600_000);
    const date = `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}`;
    const labels = (id: string) => [...screen.getByTestId(id).querySelectorAll('button, [role="group"]')].map(text);
    expect(screen.getByTestId('oferta-r').textContent).toContain(`Volta em ${date}`);
    // The disabled button showing the date has no button role, so an empty list proves that PIX
    // and PayPal are gone as well.
    expect(within(screen.getByTestId('oferta-r')).queryAllByRole('button')).toEqual([]);
    expect(labels('oferta-r2')).toEqual(['PIX', 'PAYPAL', 'CARTÃO']);
    // The starter offer sits above the packs' title.
    const heading = screen.getByRole('heading', { name: 'PACOTES DE DIAMANTES' });
    // compareDocumentPosition answers with a bit mask; this bit is set when b comes after a in the
    // document.
    const following = (a: Element, b: Element) => !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect([
      following(screen.getByTestId('oferta-s'), heading),
      following(heading, screen.getByTestId('oferta-r')),
    ]).toEqual([true, true]);
  });
});

describe('the payment roads', () => {
  it('PayPal: the dialog sends paypal; a sandbox purchase shows its message as a success and the paid list, with no second refresh', async () => {
    const store = new FakeStore();
    store.paypalEnabled = true;
    // Behaves like a purchase credited at once: the message and the receipt are in place before
    // the promise answers. The tab then has all it needs, which is why no refresh is expected.
    store.beginPurchase.mockImplementation(async () => {
      store.purchaseMessage = () => '100 diamantes creditados. Recibo R-1.';
      store.receipts = [receipt()];
      return true;
    });
    mount(store);
    await act(async () => {});
    // With PayPal on and PIX off, the card is still one button, and tapping it opens the choice
    // between card and PayPal.
    await click(within(packs()[0]).getByRole('button'));
    await click(screen.getByRole('button', { name: 'PAYPAL' }));
    expect(store.beginPurchase).toHaveBeenCalledWith(store.products[0], true);
    expect(shownNotice()).toEqual({ text: '100 diamantes creditados. Recibo R-1.', error: false });
    // The first name is the section's tab, the second the paid list inside it.
    expect(selectedTabs()).toEqual(['RECIBOS', 'RECIBOS']);
    expect(screen.getAllByTestId('receipt-row').length).toBe(1);
    expect(store.refresh).not.toHaveBeenCalled();
    // The tab must clear the message once shown, or the same toast could appear again on a later
    // change.
    expect(store.purchaseMessage).toBeNull();
  });

  // The default answer, true with no message, is what separates this case from the sandbox
  // purchase above: payment is still to come, so the open list is shown and refreshed once.
  it('a live checkout that opened the payment page lands on the open list and refreshes', async () => {
    const store = new FakeStore();
    mount(store);
    await act(async () => {});
    await click(within(packs()[0]).getByRole('button'));
    expect(selectedTabs()).toEqual(['RECIBOS', 'EM ABERTO']);
    expect(store.refresh).toHaveBeenCalledTimes(1);
  });

  it("PIX on pack B while A's charge is open reopens A's charge", async () => {
    const store = new FakeStore();
    store.pixEnabled = true;
    store.products = [product('a', 40, 290), product('b', 100, 690)];
    // The open charge belongs to pack A and has 20 minutes left; the tap below is on pack B.
    store.pendingPix = pix('tx-a', 20 * 60_000);
    const opened: string[] = [];
    mount(store, {
      pixPage: (c) => {
        opened.push(c.txid);
        return <div data-testid="pix-stand-in" />;
      },
    });
    await act(async () => {});
    await click(within(packs()[1]).getByRole('button', { name: 'PIX' }));
    expect(shownNotice()?.text).toBe('Você já tem um PIX em aberto. Retomando a cobrança.');
    // A set, because the page may render more than once and record the same charge each time. What
    // counts is that no other charge was opened.
    expect(new Set(opened)).toEqual(new Set(['tx-a']));
    expect(screen.getAllByTestId('pix-stand-in')).toHaveLength(1);
    // The existing charge is resumed without asking the server for a second one.
    expect(store.beginPixPurchase).not.toHaveBeenCalled();
  });
});

/**
 * A paid receipt of 100 diamonds for 2990 cents. Only the mode, the currency and the number can be
 * changed, since those are the parts the tests compare.
 */
function receipt(over: Partial<Record<'mode' | 'currency' | 'number', string>> = {}) {
  return new StoreReceipt(
    over.number ?? 'R-1',
    'ord_1',
    title('Cofre de 100 diamantes'),
    100,
    2990,
    over.currency ?? 'brl',
    'paid',
    over.mode ?? 'live',
    Date.UTC(2026, 0, 5, 12),
    null,
  );
}

/**
 * The expiry is counted from the fake clock, so call it inside a test, after beforeEach has
 * created that clock.
 */
function pix(txid: string, remainingMs: number) {
  return new PixCharge(txid, `code-${txid}`, 690, clock.now() + remainingMs, title('Cofre'), 100);
}

describe('receipts and open orders', () => {
  it('orders paid, pending and expired: the Open counter 2 and their situations', async () => {
    const store = new FakeStore();
    // The orders have no date, so each row shows the dash before its situation. The paid one is
    // left out of the open list, which makes the counter 2.
    store.orders = ['paid', 'pending', 'expired'].map((s) => new StoreOrder(title(`Pedido ${s}`), s, 690, null));
    mount(store);
    await act(async () => {});
    await click(tab('RECIBOS'));
    const open = tab('EM ABERTO');
    expect(text(open)).toBe('EM ABERTO 2');
    await click(open);
    // textContent joins neighbouring elements without a space, which is why the price follows the
    // situation directly.
    expect(screen.getAllByTestId('order-row').map(text)).toEqual([
      'Pedido pending— · AGUARDANDO PAGAMENTOR$ 6,90',
      'Pedido expired— · EXPIRADOR$ 6,90',
    ]);
  });

  // Below 60,000 ms the banner stops counting. At 29 min 59 s it reads 29, because the seconds are
  // dropped rather than rounded up.
  it.each([
    [30_000, 'Cofre · R$ 6,90 · menos de 1 minuto para pagar'],
    [29 * 60_000 + 59_000, 'Cofre · R$ 6,90 · 29 min para pagar'],
  ])('the PIX banner with %i ms left', async (ms, line) => {
    const store = new FakeStore();
    store.pendingPix = pix('tx', ms);
    mount(store);
    await act(async () => {});
    await click(tab('RECIBOS'));
    await click(tab('EM ABERTO'));
    expect(screen.getByTestId('pix-banner-line').textContent).toBe(line);
  });

  // The badge is looked up separately within the row and within the dialog, as both show the same
  // word. The currency arrives in lower case and is displayed in upper case.
  it('a test receipt: the TESTE badge, the eyebrow and the test note; 2990 "brl" reads R$ 29,90 (BRL)', async () => {
    const store = new FakeStore();
    store.receipts = [receipt({ mode: 'test' })];
    mount(store);
    await act(async () => {});
    await click(tab('RECIBOS'));
    const row = screen.getByTestId('receipt-row');
    expect(within(row).getByText('TESTE')).toBeTruthy();
    await click(within(row).getByRole('button'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('TESTE')).toBeTruthy();
    expect(within(dialog).getByText('R$ 29,90 (BRL)')).toBeTruthy();
    expect(within(dialog).getByText('Compra em ambiente de teste: nenhum valor foi cobrado.')).toBeTruthy();
  });

  it('back from the PIX page paid: the paid list, the message and the first receipt open', async () => {
    const store = new FakeStore();
    store.pixEnabled = true;
    const charge = pix('tx', 20 * 60_000);
    store.beginPixPurchase.mockResolvedValue(charge);
    // The page reports through the outcome object rather than through the value it is left with,
    // so a payment counts even when the player goes back by other means. Rendering it again just
    // sets the same values.
    const { nav } = mount(store, {
      pixPage: (_c, outcome) => {
        // Paid, then left by a way the page does not see.
        outcome.paid = true;
        store.purchaseMessage = () => 'Pagamento confirmado. Recibo R-9.';
        store.receipts = [receipt({ number: 'R-9' })];
        return <div />;
      },
    });
    await act(async () => {});
    await click(within(packs()[0]).getByRole('button', { name: 'PIX' }));
    // Going back is what makes the tab read the outcome: it selects the paid list, shows the
    // message and opens the newest receipt.
    await act(async () => void nav.pop());
    expect(selectedTabs()).toEqual(['RECIBOS', 'RECIBOS']);
    expect(shownNotice()).toEqual({ text: 'Pagamento confirmado. Recibo R-9.', error: false });
    expect(within(screen.getByRole('dialog')).getByText('R-9')).toBeTruthy();
  });

  // Both cases start with the same 20 minutes; what differs is whether the service still holds the
  // charge on return. Either way the open list is shown and refreshed once, but the reassuring
  // notice needs a charge that can still be paid. The text parameter hides the helper of that name
  // inside this test.
  it.each([
    ['still open', 20 * 60_000, true, 'O PIX continua válido. Você pode voltar e pagar quando quiser.'],
    ['expired meanwhile', 20 * 60_000, false, null],
  ])('back from the PIX page unpaid, the charge %s: the open list and the notice', async (_n, ms, stillOpen, text) => {
    const store = new FakeStore();
    store.pixEnabled = true;
    const charge = pix('tx', ms);
    // The assignment is also the returned value, so the service's pending charge and the one given
    // to the page are the same object.
    store.beginPixPurchase.mockImplementation(async () => (store.pendingPix = charge));
    const { nav } = mount(store, {
      pixPage: () => {
        // The page's poll answered "expired": the service dropped the charge.
        if (!stillOpen) store.pendingPix = null;
        return <div />;
      },
    });
    await act(async () => {});
    await click(within(packs()[0]).getByRole('button', { name: 'PIX' }));
    await act(async () => void nav.pop());
    expect(selectedTabs()).toEqual(['RECIBOS', 'EM ABERTO']);
    expect(shownNotice()?.text ?? null).toBe(text);
    expect(store.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the official store', () => {
  it('indisponivel stays in the footer in gold, never toasted; confirmada is cleared silently', async () => {
    const billing = new FakeBilling();
    // Set before the official store is built, so its first check already finds billing
    // unavailable.
    billing.available = false;
    const { loja } = officialStore(billing);
    const store = new FakeStore();
    store.oficial = loja;
    mount(store, { channel: CanalApp.play });
    await act(async () => {});
    expect(loja.aviso).toBe(AvisoLoja.indisponivel);
    expect(screen.getByTestId('footer-notice').textContent).toBe(
      'Compras indisponíveis no momento. Tente de novo mais tarde.',
    );
    expect(shownNotice()).toBeNull();
    // Sets the notice by hand and announces it, as the official store does when a purchase is
    // confirmed. The tab must reset it to null and show nothing.
    await act(async () => {
      loja.aviso = AvisoLoja.confirmada;
      loja.notifyListeners();
    });
    expect([loja.aviso, shownNotice()]).toEqual([null, null]);
  });

  // The price text comes from the store's details, not from the product's 690 cents. As those
  // cents are in reais, a per-diamond line beside a dollar price would mislead, so it is dropped.
  it('a store in another currency shows its price and no cents line; buying asks the store and turns the recover link off', async () => {
    const billing = new FakeBilling();
    billing.startsPurchase = true;
    const { loja } = officialStore(billing, 'US$ 1.99', 'USD');
    const store = new FakeStore();
    store.oficial = loja;
    mount(store, { channel: CanalApp.play });
    await act(async () => {});
    const card = within(packs()[0]).getByRole('button');
    expect(text(card)).toContain('US$ 1.99');
    expect(within(packs()[0]).queryByTestId('pack-extra')).toBeNull();
    await click(card);
    // The catalog knows the pack as gem_100; the request must carry the store's own id for it.
    expect(billing.requests.map((r) => r.product.id)).toEqual(['tholm.gem.100']);
    // The link stays disabled while the purchase is under way.
    expect((document.querySelector('[data-key="loja-recuperar-compras"]') as HTMLButtonElement).disabled).toBe(true);
  });

  it('"Recuperar compras" only for a server account', async () => {
    const local = new FakeAccount();
    local.session = { local: true, guest: false };
    for (const [account, shown] of [
      [new FakeAccount(), true],
      [local, false],
    ] as const) {
      const store = new FakeStore();
      store.oficial = officialStore(new FakeBilling()).loja;
      mount(store, { channel: CanalApp.play, account });
      await act(async () => {});
      expect(document.querySelectorAll('[data-key="loja-recuperar-compras"]').length).toBe(shown ? 1 : 0);
      // Two tabs are mounted in one test; emptying the page keeps the first one's link out of the
      // second count.
      document.body.innerHTML = '';
    }
  });
});

/**
 * A real LojaOficial over fake billing and a stubbed server, so the tests exercise its actual
 * rules. The prepare path gets an account token and any other path gets a catalog linking one
 * store id to gem_100. Price and currency come from the billing side, which lets a test sell the
 * same pack in dollars.
 */
function officialStore(billing: FakeBilling, price = 'R$ 6,90', currency = 'BRL') {
  const loja = new LojaOficial({
    post: async (path) =>
      path === '/iap/prepare'
        ? { accountToken: '123e4567-e89b-12d3-a456-426614174000', googleConsumable: true }
        : { enabled: true, products: [{ storeId: 'tholm.gem.100', sku: 'gem_100' }] },
    contaAtual: () => 'ana',
    recarregarLoja: async () => {},
    compraNova: () => {},
    ios: false,
    billing: billing.sell('tholm.gem.100', price, currency),
  });
  return { loja };
}
