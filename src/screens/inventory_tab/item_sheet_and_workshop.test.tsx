// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OreKind } from '../../game/parts/mining/expedition_models';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { EquipmentSlot } from '../../game/parts/inventory/inventory_models';
import { signaturePiece } from '../../game/facade/game_state_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import {
  controllerFor,
  disposeControllers,
  flush,
  mountTab,
  notice,
  press,
  SIGNED_IN,
  tab,
} from './inventory_test_support';
import type { AccountsArea } from '../../../server/areas/accounts';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { MochilaDoServidor } from '../../services/mochila_do_servidor';
import { merchantOn, type MerchantSale } from './merchant_port';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';

/**
 * Both helpers are called at module level and hand back handles: server is a function to be called
 * inside a test, and frames exposes the motion switch that the hook below turns on before each
 * test.
 */
const server = withContractServer();
const frames = withManualFrames();
beforeEach(() => void (frames.motion.value = true));
afterEach(disposeControllers);

/**
 * Finds a slot by its data-item id, so the displayed name does not matter. The non-null assertion
 * hides a miss from the type checker: an id that is not in the grid gives undefined, and the click
 * on it then throws.
 */
const slot = (id: string) => screen.getAllByTestId('backpack-slot').find((el) => el.dataset.item === id)!;
const openSheet = (id: string) => act(() => void fireEvent.click(slot(id)));
/**
 * A function rather than a stored element, so each use queries the current DOM. It throws when no
 * sheet is open, which is why a check for a closed sheet goes through queryByTestId.
 */
const sheet = () => screen.getByTestId('item-details');

describe('the item sheet', () => {
  it('shows the worn starter pickaxe as worn, with nothing to do but read its note', () => {
    mountTab(controllerFor());
    tab('Mochila');
    openSheet('starter_pickaxe');
    const equip = within(screen.getByTestId('mochila-equipar')).getByRole('button');
    expect(equip.textContent).toContain('EQUIPADO');
    // Accepts the native attribute or aria-disabled, so the check does not depend on which element
    // the button renders.
    expect(equip.hasAttribute('disabled') || equip.getAttribute('aria-disabled') === 'true').toBe(true);
    expect(within(sheet()).getByText('Picareta do kit: ela não sai da mochila.')).toBeTruthy();
    expect(screen.queryByTestId('mochila-desmontar')).toBeNull();
    expect(screen.queryByTestId('mochila-comparacao')).toBeNull();
  });

  it('compares with the worn piece and equips, closing the sheet', () => {
    const c = controllerFor({ items: { ember_pickaxe: 1 }, level: 999 });
    mountTab(c);
    tab('Mochila');
    openSheet('ember_pickaxe');
    expect(within(sheet()).getByText(/^Comparado com .* \(em uso\):$/)).toBeTruthy();
    expect(screen.getByTestId('mochila-comparacao').textContent).toMatch(/poder/);
    press('EQUIPAR');
    expect(screen.queryByTestId('item-details')).toBeNull();
    expect(c.state.equipped.get(EquipmentSlot.tool)).toBe('ember_pickaxe');
  });

  it('adds the rare note to a rank-D signature piece before it is sold for coins', async () => {
    const piece = signaturePiece({ power: 1.6 });
    const c = controllerFor({ tholmed: [piece] });
    mountTab(c);
    tab('Mochila');
    openSheet(piece.id);
    press('VENDER');
    // More than one dialog can be open here, so the last in document order is taken as the sale
    // confirmation. The warning has to be checked before VENDER POR is pressed, because that press
    // completes the sale and the piece is gone from the state afterwards.
    expect(within(screen.getAllByRole('dialog').at(-1)!).getByText(/Atenção: esta é uma peça rara\./)).toBeTruthy();
    press(/^VENDER POR/);
    await flush();
    expect(c.state.tholmedById(piece.id)).toBeNull();
    expect(notice()).toMatch(/vendida por .* moedas\./);
  });

  // Each row gives a name, the account, the expected notice and overrides for the controller. The
  // two accounts without a token share one message, whether the session is null or local. The
  // third is signed in and fails on level instead, and its notice must name both the required 6
  // and the 3 set here.
  it.each([
    ['signed out', { session: null }, 'Vender ao Mercador precisa de conta e conexão.', {}],
    [
      'on the offline session',
      { session: { token: null, local: true } },
      'Vender ao Mercador precisa de conta e conexão.',
      {},
    ],
    [
      'with the merchant closed at level 3 in sector B',
      SIGNED_IN,
      'O Mercador ainda não abriu para você. Abre ao chegar ao nível 6 (você está no 3).',
      {
        level: 3,
        currentDepth: FloorSystem.sectorByCode('B')!.firstFloor,
        maxDepth: FloorSystem.sectorByCode('B')!.firstFloor,
      },
    ],
  ])('refuses a sale to the merchant %s without a call', async (_case, account, text, init) => {
    // The cast lets the stub leave out the rest of MerchantSale. With quote as a bare spy, the
    // refusal has to come from the tab's own checks, before it asks for a bid.
    const merchant = { quote: vi.fn(), sell: vi.fn(), lastError: null } as unknown as MerchantSale;
    mountTab(controllerFor({ items: { ember_pickaxe: 1 }, ...init }), { account, merchant: () => merchant });
    tab('Mochila');
    openSheet('ember_pickaxe');
    press('VENDER AO MERCADOR');
    await flush();
    expect(notice()).toContain(text);
    expect(merchant.quote).not.toHaveBeenCalled();
  });

  it('sells to the merchant at the quoted bid, and shows the server text of a refusal', async () => {
    const sector = FloorSystem.sectorByCode('C')!.firstFloor;
    const c = controllerFor({ items: { ember_pickaxe: 2 }, level: 50, currentDepth: sector, maxDepth: sector });
    let ok = false;
    // quote supplies the bid shown on the confirm button (120, not the ask of 300). When sell
    // answers false, the tab shows lastError. On success the stub marks the sale as pending
    // itself, which lowers the visible count from 2 to 1. ok is read when sell runs, so flipping
    // it later changes the answer without a new mount.
    const merchant: MerchantSale = {
      lastError: '<b>Recusado</b>',
      paid: null,
      dispose: () => {},
      quote: async () => ({ name: 'x', bid: 120, ask: 300 }),
      sell: async (_s, id) => {
        if (ok) c.marcarVendaPendente(id);
        return ok;
      },
    };
    mountTab(c, { account: SIGNED_IN, merchant: () => merchant });
    tab('Mochila');
    openSheet('ember_pickaxe');
    press('VENDER AO MERCADOR');
    await flush();
    press('VENDER POR 120');
    await flush();
    // The tags are expected in the notice as literal characters. The sheet is not reopened before
    // the second attempt, so a refused sale must leave the sell button within reach.
    expect(notice()).toContain('<b>Recusado</b>');
    ok = true;
    press('VENDER AO MERCADOR');
    await flush();
    press('VENDER POR 120');
    await flush();
    expect(notice()).toMatch(/vendida por 120 moedas\./);
    expect(c.quantidadeVisivel('ember_pickaxe')).toBe(1);
  });
});

describe('the sale on the server', () => {
  // vendaPendente is static and outlives a test. Without this reset, a later sale could still
  // reach the controller of a finished test.
  afterEach(() => void (MochilaDoServidor.vendaPendente = null));

  it('drops the visible count by one at once and names the coins the server paid', async () => {
    const accounts = server().area<AccountsArea>('accounts');
    const account = accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
    const session = { token: accounts.tokenFor(account), local: false };
    const sector = FloorSystem.sectorByCode('C')!.firstFloor;
    const c = controllerFor({ items: { ember_pickaxe: 2 }, level: 50, currentDepth: sector, maxDepth: sector });
    // Links a sale answered by the server to this controller's visible count, so it has to be set
    // before the sale is confirmed. The stubbed merchant in the earlier test calls
    // marcarVendaPendente directly instead.
    MochilaDoServidor.vendaPendente = (id) => c.marcarVendaPendente(id);
    // The scripted reply pays 35 while the confirm button quotes 40. The gap shows that the final
    // notice takes its amount from the reply to the sale and not from the earlier quote.
    server().script('POST /merchant/sell', { json: { ok: true, bid: 35, name: 'Picareta Brasaferro' } });
    mountTab(c, { account: { session }, merchant: merchantOn(new NodeHttpClient()) });
    tab('Mochila');
    openSheet('ember_pickaxe');
    press('VENDER AO MERCADOR');
    // The quote and the sale go through NodeHttpClient, so the test polls with waitFor inside act
    // instead of counting on one flush.
    await act(() => vi.waitFor(() => expect(screen.getByText('VENDER POR 40')).toBeTruthy()));
    press('VENDER POR 40');
    await act(() => vi.waitFor(() => expect(notice()).toMatch(/vendida por 35 moedas\./)));
    expect(c.quantidadeVisivel('ember_pickaxe')).toBe(1);
    expect(server().requests('POST /merchant/sell')[0].body).toEqual({ itemId: 'ember_pickaxe' });
  });
});

describe('the loadout', () => {
  it('shows a fresh player four of six slots filled, and says so the second time equip-best finds nothing', () => {
    mountTab(controllerFor({ items: { ember_pickaxe: 1 }, level: 999 }));
    expect(screen.getByTestId('loadout-count').textContent).toBe('4 de 6 encaixes');
    expect(screen.getAllByTestId('loadout-empty')).toHaveLength(2);
    // The first press puts on the ember pickaxe, so the second has nothing left to change and must
    // bring the zero text of equipBestText. The metric at index 1 below is the tool multiplier,
    // because LoadoutSummary puts damage before it.
    press('Equipar a melhor peça de cada encaixe');
    press('Equipar a melhor peça de cada encaixe');
    expect(notice()).toContain('Você já está com o melhor de cada encaixe.');
    const tool = screen.getAllByTestId('loadout-metric')[1];
    expect(tool.textContent).toMatch(/×\d\.\d\d$/);
  });

  it('opens a slot arsenal and equips from it', () => {
    const c = controllerFor({ items: { ember_pickaxe: 1 }, level: 999 });
    mountTab(c);
    // The label is drawn in capitals, hence the case-insensitive match. The worn piece sorts to
    // the top of the arsenal, so row 0 reads NO CORPO before and after the swap. The last line
    // checks that a piece still counts as owned once it is worn.
    act(() => void fireEvent.click(screen.getByRole('button', { name: /^Ferramenta\b/i })));
    expect(within(screen.getAllByTestId('arsenal-row')[0]).getByText('NO CORPO')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: /Brasa|Ember/ })));
    expect(within(screen.getAllByTestId('arsenal-row')[0]).getByText('NO CORPO')).toBeTruthy();
    expect(c.state.ownsItem('ember_pickaxe')).toBe(true);
  });
});

describe('the vault card', () => {
  const card = () => screen.getByTestId('vault-card');
  it('prices one slot for a new player', () => {
    mountTab(controllerFor());
    tab('Mochila');
    press('Picaretas');
    expect(within(screen.getByTestId('vault-coins')).getByRole('button', { name: '30,0K moedas' })).toBeTruthy();
    expect(within(screen.getByTestId('vault-diamonds')).getByRole('button', { name: '1 diamante' })).toBeTruthy();
  });

  it('prices five slots from the 20th on in diamonds', () => {
    // With 19 upgrades bought, the next five are the 20th to the 24th. Together they cost 9
    // diamonds, against 1 for a new player's first slot.
    mountTab(controllerFor({ vaultUpgrades: 19 }));
    tab('Mochila');
    press('Picaretas');
    press('+5');
    expect(within(screen.getByTestId('vault-diamonds')).getByRole('button', { name: '9 diamantes' })).toBeTruthy();
  });

  it('near the cap buys only what is left, and at the cap sells nothing', async () => {
    // 173 upgrades go with 197 places, which fits a start of 24 and one place per upgrade. The cap
    // of 200 leaves 3, so +10 has to shrink to that. The huge coin balance keeps the price from
    // being the limit.
    const c = controllerFor({ vaultUpgrades: 173, coins: 1e30 });
    mountTab(c);
    tab('Mochila');
    press('Picaretas');
    press('+10');
    expect(screen.getByTestId('vault-left').textContent).toBe('faltam 3');
    act(() => void fireEvent.click(within(screen.getByTestId('vault-coins')).getByRole('button')));
    await flush();
    expect(notice()).toContain('Baú ampliado de 197 para 200 vagas.');
    expect(within(card()).queryByRole('button', { name: '+1' })).toBeNull();
    expect(screen.queryByTestId('vault-coins')).toBeNull();
  });
});

describe('the workshop', () => {
  it('prices the starter pickaxe and levels it as far as 200 at most', () => {
    // Bars and coins are set so high that TUDO stops at the level cap of 200 and not for lack of
    // means.
    const c = controllerFor({ bars: new Map([[OreKind.iron, 1e12]]), coins: 1e300 });
    mountTab(c);
    tab('Oficina');
    act(
      () =>
        void fireEvent.click(
          screen.getAllByTestId('pickaxe-tile')[0].closest('button') ?? screen.getAllByTestId('pickaxe-tile')[0],
        ),
    );
    expect(screen.getByTestId('pickaxe-cost').textContent).toBe('3 barras de Ferro + 18,0 moedas');
    press('TUDO');
    expect(c.state.pickaxeLevel('starter_pickaxe')).toBe(200);
  });

  // Two neighbouring levels pin the price, 53 bars at level 20 and 60 at level 21. toContain
  // leaves the coin part unchecked.
  it.each([
    [20, '53 barras de Ferro'],
    [21, '60 barras de Ferro'],
  ])('asks the bars of level %i rounded up', (level, text) => {
    mountTab(controllerFor({ pickaxeLevels: new Map([['starter_pickaxe', level]]) }));
    tab('Oficina');
    act(() => void fireEvent.click(screen.getAllByTestId('pickaxe-tile')[0]));
    expect(screen.getByTestId('pickaxe-cost').textContent).toContain(text);
  });

  it('keeps equip off for an owned pickaxe above the player level', () => {
    // Owning the piece is not enough to wear it: at level 1 the button must be present yet
    // disabled.
    mountTab(controllerFor({ items: { stellar_pickaxe: 1 }, level: 1 }));
    tab('Oficina');
    act(() => void fireEvent.click(screen.getByRole('button', { name: /Estelar|Stellar/ })));
    const equip = within(screen.getByRole('dialog')).getByRole('button', { name: 'EQUIPAR' });
    expect(equip.hasAttribute('disabled') || equip.getAttribute('aria-disabled') === 'true').toBe(true);
  });

  it('prices traits at level 0 as 4, 5 and 7 and keeps reflex off with 5 bars', () => {
    mountTab(controllerFor({ items: { prospector_gnome: 1 }, bars: new Map([[OreKind.iron, 5]]) }));
    tab('Oficina');
    tab('Gnomos');
    expect(screen.getAllByTestId('companion-card')).toHaveLength(3);
    // Each card draws its gnome's own row of its sheet (row 1 of those sheets holds a drone and a moth).
    const cells = screen
      .getAllByTestId('companion-card')
      .map((c) => c.querySelector<HTMLElement>('[data-sheet]')!.style.backgroundPosition);
    // backgroundPosition holds a horizontal and a vertical offset. The vertical one picks the row
    // of the sheet, so that is the part compared.
    expect(cells.map((p) => p.split(' ')[1])).toEqual(['-102px', '-68px', '-102px']);
    expect(screen.queryByTestId('hangar-entry')).toBeNull();
    act(() => void fireEvent.click(screen.getAllByTestId('companion-card')[0]));
    const levelButtons = screen.getAllByTestId('trait-row').map((r) => r.querySelector<HTMLElement>('[aria-label]')!);
    expect(levelButtons.map((b) => b.getAttribute('aria-label'))).toEqual(['4', '5', '7']);
    // A disabled workshop button is no button at all; the affordable one is.
    expect(levelButtons.map((b) => b.tagName)).toEqual(['BUTTON', 'DIV', 'DIV']);
  });

  it('lists six drones and the hangar entry', () => {
    const open = vi.fn();
    mountTab(controllerFor(), { openDroneHangar: open });
    tab('Oficina');
    tab('Drones');
    expect(screen.getAllByTestId('companion-card')).toHaveLength(6);
    press('Abrir hangar de drones');
    expect(open).toHaveBeenCalled();
  });
});
