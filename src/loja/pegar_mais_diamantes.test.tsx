// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { FakeBilling } from '../platform/fake_billing';
import { withManualFrames } from '../platform/motion_test_support';
import type { NavigatorController } from '../platform/navigator';
import { ChangeNotifier } from '../platform/notifier';
import { CommerceService } from '../services/commerce_service';
import { storeHooks } from '../services/home_hooks';
import type { PlayerSession } from '../services/player_session';
import { KIND_STARTER, StoreProduct } from '../services/store_records';
import { renderWithoutApp } from '../widgets/kit_test_support';
import { LojaOficial } from '../services/loja_oficial';
import { pegarMaisDiamantes } from './pegar_mais_diamantes';

/**
 * Made once at module level and handed to each renderWithoutApp call below.
 */
const frames = withManualFrames();

class Account extends ChangeNotifier {
  constructor(public session: PlayerSession | null) {
    super();
  }
}

/**
 * A token and isLocal false get this session past the account check in directPurchase, so whether
 * a pack can be bought on the spot then depends on the platform store alone.
 */
const signedIn = {
  id: 'mina',
  displayName: 'Mina',
  photoUrl: null,
  token: 'tok',
  isLocal: false,
} as unknown as PlayerSession;
/**
 * With isLocal true the dialog body shows the hint instead of the pack, and directPurchase returns
 * null whatever the store offers.
 */
const offline = {
  id: 'local',
  displayName: 'Mina',
  photoUrl: null,
  token: null,
  isLocal: true,
} as unknown as PlayerSession;

/** The store service of a living home, on the site (no platform store) unless `oficial` is given. */
function home(session: PlayerSession | null, oficial: LojaOficial | null = null) {
  const commerce = new CommerceService(new Account(session), { syncNow: async () => {} } as never, {});
  commerce.oficial = oficial;
  const opened: (string | undefined)[] = [];
  storeHooks.commerce = commerce;
  // Each opening is recorded by its focus, so [undefined] means opened once without a pack, while
  // [] means never opened.
  storeHooks.openStore = async (o) => void opened.push(o?.focoSku);
  return { commerce, opened };
}

// The hooks outlive a test, and the case with no home relies on finding them cleared.
afterEach(() => {
  storeHooks.commerce = null;
  storeHooks.openStore = null;
});

async function settle() {
  await act(async () => {
    // Eight microtask turns let the chained promises of the dialog and the store run out inside
    // act. A longer chain would need more turns, and timers are not advanced.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * The promise is not awaited, because it resolves only after the player has chosen. The result is
 * an object, so a test reading done.value later sees the change; a plain boolean would stay false.
 */
function offer(nav: NavigatorController, shortfall: number, motivo?: string) {
  const done = { value: false };
  act(() => {
    void pegarMaisDiamantes({ navigator: nav, route: null, textos: AppLocalizations.delegate.load('pt') }, shortfall, {
      motivo,
    }).then(() => (done.value = true));
  });
  return done;
}

const dialog = () => screen.getByRole('dialog');

describe('pegarMaisDiamantes', () => {
  // 0 and -4 fail the "at least 1" check and count as 1, which takes the singular line; 6 passes
  // through and takes the plural.
  it.each([
    [0, 'Falta 1 diamante'],
    [-4, 'Falta 1 diamante'],
    [6, 'Faltam 6 diamantes'],
  ])('a shortfall of %s reads "%s"', async (n, eyebrow) => {
    home(signedIn);
    const nav = renderWithoutApp(<p>home</p>, frames);
    offer(nav, n);
    await settle();
    expect(dialog().getAttribute('aria-label')).toBe('Pegar mais diamantes');
    // The dialog shows this line in capitals, so "Faltam 6 diamantes" is looked for as "FALTAM 6
    // DIAMANTES".
    expect(dialog().textContent).toContain(eyebrow.toUpperCase());
  });

  it('on the site proposes the cheapest covering preview at its reais price and opens the store on it', async () => {
    const { opened } = home(signedIn);
    const nav = renderWithoutApp(<p>home</p>, frames);
    // The reason is shown word for word and never parsed: the pack is chosen from the 150, not
    // from the 54 and 20 in the sentence.
    const done = offer(nav, 150, 'Turno Cobalto custa 54 diamantes e você tem 20.');
    await settle();
    const text = dialog().textContent;
    expect(text).toContain('Turno Cobalto custa 54 diamantes e você tem 20.');
    expect(text).toContain('+260 diamantes');
    expect(text).toContain('R$ 14,90');
    // Without a platform store directPurchase is null, so the button carries no price and its
    // choice opens the store on the pack.
    fireEvent.click(screen.getByRole('button', { name: 'COMPRAR' }));
    await settle();
    expect([opened, done.value]).toEqual([['gem_260'], true]);
  });

  it('offers all packs without focus, and a dismissed dialog opens nothing', async () => {
    const { opened } = home(signedIn);
    const nav = renderWithoutApp(<p>home</p>, frames);
    offer(nav, 5);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'VER TODOS OS PACOTES' }));
    await settle();
    expect(opened).toEqual([undefined]);
    offer(nav, 5);
    await settle();
    // Popping the route closes the dialog without a choice, which falls to the default branch; the
    // list keeps only the entry from the first offer.
    act(() => nav.pop());
    await settle();
    expect(opened).toEqual([undefined]);
  });

  it('shows the offline player the sign-up-free hint and no pack box, and still opens the store on the pack', async () => {
    const { opened } = home(offline);
    const nav = renderWithoutApp(<p>home</p>, frames);
    offer(nav, 30);
    await settle();
    expect(dialog().textContent).toContain('Toque em Comprar: a loja abre e prepara a compra, sem cadastro.');
    expect(screen.queryByTestId('mais-diamantes-pacote')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'COMPRAR' }));
    await settle();
    // The pack is chosen before the session matters, so it still sets the store's focus although
    // its box was hidden.
    expect(opened).toEqual(['gem_40']);
  });

  it('draws a proposed first-purchase offer in red', async () => {
    const { commerce } = home(signedIn);
    // Replaced before the offer, since the pack is picked once per call. The crystal's colour
    // follows the product's kind, not its id.
    commerce.products = [
      new StoreProduct('oferta_estreia', () => 'Estreia', 500, 990, null, 0, KIND_STARTER, null, 0, null),
    ];
    const nav = renderWithoutApp(<p>home</p>, frames);
    offer(nav, 50);
    await settle();
    expect(screen.getByTestId('mais-diamantes-pacote').dataset.cristal).toBe('vermelho');
  });

  it('with no home opens nothing and shows nothing', async () => {
    // home() is left out on purpose: with no service the function tries to open the store and
    // returns before building a dialog.
    const nav = renderWithoutApp(<p>home</p>, frames);
    const done = offer(nav, 10);
    await settle();
    expect([done.value, screen.queryByRole('dialog')]).toEqual([true, null]);
  });

  it('on the platform store opens the store before prices, then buys at once when they arrive with the dialog open', async () => {
    const billing = new FakeBilling().sell('tholm.gem.100', 'R$ 6,90');
    // The catalog answer ties the platform's product id to the sku gem_100; any other path gets
    // the answer that prepares a purchase.
    const post = vi.fn(async (path: string) =>
      path === '/iap/catalog'
        ? { enabled: true, products: [{ storeId: 'tholm.gem.100', sku: 'gem_100' }] }
        : { accountToken: '0f8e2a5c-6b1d-4c3e-9a7f-112233445566', quoteId: 'q1', googleConsumable: true },
    );
    // The promise's executor runs at once, so release is set before it is called; the "!" tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const oficial = new LojaOficial({
      post: async (path, body) => {
        // Only the catalog waits at the gate, which keeps the prices away while the dialog opens.
        if (path === '/iap/catalog') await gate;
        void body;
        return post(path);
      },
      contaAtual: () => 'mina',
      recarregarLoja: async () => {},
      compraNova: () => {},
      ios: false,
      billing,
    });
    const { opened } = home(signedIn, oficial);
    const nav = renderWithoutApp(<p>home</p>, frames);
    offer(nav, 80);
    await settle();
    // A string name must match in full, so this finds the button only while it has no price.
    expect(screen.getByRole('button', { name: 'COMPRAR' })).toBeTruthy();
    // The catalog now arrives, the store notifies, and the open dialog rebuilds its buttons with
    // the price.
    release();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'COMPRAR · R$ 6,90' }));
    await settle();
    expect(billing.requests).toHaveLength(1);
    // The purchase went through comprarSku, so the diamond store was never opened.
    expect(opened).toEqual([]);
    oficial.dispose();
  });
});
