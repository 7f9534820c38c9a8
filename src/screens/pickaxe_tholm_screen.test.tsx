// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OreKind } from '../game/parts/mining/expedition_models';
import { EquipmentSlot } from '../game/parts/inventory/inventory_models';
import { TholmRecipes, TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import { LocalDateTime } from '../game/core/local_date_time';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import type { LocaleName } from '../l10n/app_localizations';
import { withManualFrames } from '../platform/motion_test_support';
import { PickaxeTholmScreen, type BenchServices } from './pickaxe_tholm_screen';
import { getMoreDiamondsStandIn } from './tholm_bench_cards';
import { chanceText, authorNameOf } from './tholm_bench_rules';
import { mountScreen, noticeText, shownNotice } from './screen_test_support';

/**
 * Mounts the real bench page on a real controller and checks what a player reads and what the game
 * state holds afterwards. Each test starts from a `GameStateInit`, goes through `bench`, taps by
 * visible label or data attribute, and then reads the page, the controller's state or the log of
 * device effects. Animation runs on hand-driven frames shared by the tests, and fixtures are
 * disposed after each one. The tables at `chanceText` and `authorNameOf` call the rules directly,
 * without a page.
 */
const frames = withManualFrames();
afterEach(disposeFixtures);

/**
 * Sound and vibration write to one shared log, so a test can check their order against each other.
 * The log and the spies are new at each call, which keeps call counts from leaking between tests.
 */
function services() {
  const log: string[] = [];
  const s: BenchServices = {
    audio: { playAnvil: async () => void log.push('anvil'), playRevealBell: async () => void log.push('bell') },
    haptics: { disparar: (f) => void log.push(f.name) },
    confirmDiamondSpend: vi.fn(async () => true),
    getMoreDiamonds: vi.fn(getMoreDiamondsStandIn),
  };
  return { s, log };
}

/**
 * Level 8 is the first at which the bench opens, and coins and bars are plentiful, so a refusal in
 * a test comes from the value that test overrides.
 */
const RICH: GameStateInit = {
  level: 8,
  coins: 1e9,
  bars: new Map(OreKind.values.map((o) => [o, 100])),
};

function bench(init: GameStateInit, { lang = 'pt' as LocaleName, motion = false } = {}) {
  const f = arenaFixture(init);
  const { s, log } = services();
  mountScreen(<PickaxeTholmScreen controller={f.c} session={null} reducedMotion={false} services={s} />, {
    motion: frames.motion,
    lang,
  });
  // The signal is the opposite of the option: true means stillness. It is set at each mount
  // because `frames` outlives the test, and an earlier value would otherwise carry over.
  frames.motion.value = !motion;
  return { f, s, log };
}

/**
 * `n` gives both the id and the name: 12 becomes `tholmed_00012`. `over` is spread last, so its
 * values win over the defaults. The month counts from 1, so the date here is 5 March.
 */
function piece(n: number, over: Partial<ConstructorParameters<typeof TholmedPickaxe>[0]> = {}): TholmedPickaxe {
  return new TholmedPickaxe({
    id: `tholmed_${String(n).padStart(5, '0')}`,
    name: `Peça ${n}`,
    base: OreKind.iron,
    power: 1.1,
    authorName: 'Duda',
    authorId: 'local',
    tholmedAt: LocalDateTime.of(2026, 3, 5, 10, 0, 0, 0, 0),
    spriteColumn: 0,
    spriteRow: 0,
    ...over,
  });
}

/**
 * Keeps the order of the page, so comparing with `toEqual` checks the order of the ranks as well
 * as their text.
 */
const chances = () => [...document.querySelectorAll('[data-chance]')].map((c) => c.textContent);
/**
 * The `void` makes the callback return nothing, which keeps `act` synchronous. A handler that goes
 * on after an `await` needs the async form used further down.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
const oreCard = (ore: OreKind) =>
  within(document.querySelector(`[data-escolha] [data-minerio="${ore.name}"]`) as HTMLElement);
/**
 * Throws when the plate has no button role, so calling it also proves that tempering can be
 * tapped.
 */
const temper = () => within(screen.getByTestId('tholm-tempera')).getByRole('button');

describe('PickaxeTholmScreen', () => {
  // A closed anvil still shows its label but has no button role, hence one query by text and
  // another by role.
  it('is closed below level 8, with the level reason in red', () => {
    bench({ level: 7 });
    expect(screen.getByText('BANCADA FECHADA')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BANCADA FECHADA' })).toBeNull();
    const reason = screen.getByText('A Tholm de Autor abre no nível 8.');
    expect(reason.hasAttribute('data-bloqueio')).toBe(true);
  });

  // Coins are not among the values that render the whole page, so this proves that the cost card
  // and the anvil follow them alone. Missing 20, then 5 more leaves 15, then 15 more opens the
  // anvil.
  it('follows the coins as they come in: the missing coins, then the open anvil', () => {
    const cost = TholmRecipes.coinCost(OreKind.iron);
    const { f } = bench({ ...RICH, coins: cost - 20 });
    expect(screen.getByText('Faltam 20,0 moedas.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BATER O MARTELO' })).toBeNull();
    // Writing to the state renders nothing by itself; the listeners must be told, and inside `act`
    // so that the render is done before the next check.
    act(() => {
      f.c.state.coins += 5;
      f.c.notifyListeners();
    });
    expect(screen.getByText('Faltam 15,0 moedas.')).toBeTruthy();
    act(() => {
      f.c.state.coins += 15;
      f.c.notifyListeners();
    });
    expect(document.querySelector('[data-testid="tholm-custo"] [data-bloqueio]')).toBeNull();
    expect(screen.getByRole('button', { name: 'BATER O MARTELO' })).toBeTruthy();
  });

  // Iron's odds read the same in both cases: tempering takes neither of its two ranks away.
  it('shows the odds of the next piece, tempered or not', () => {
    bench({ ...RICH, maxDepth: 1, relicDust: 100 });
    expect(chances()).toEqual(['F: 76%', 'E: 24%']);
    tap(temper());
    expect(chances()).toEqual(['F: 76%', 'E: 24%']);
  });

  it('shows emerald odds at floor 46 and level 20, and prism’s ranges', () => {
    bench({ ...RICH, level: 20, maxDepth: 46, relicDust: 100 });
    tap(oreCard(OreKind.emerald).getByRole('button'));
    // The three texts add up to slightly over 100 because each is rounded by itself.
    expect(chances()).toEqual(['D: 11%', 'C: 80%', 'B: 9,2%']);
    tap(temper());
    // Tempering removes rank D and its share goes to C: 80 + 11 = 91. B stays as it was.
    expect(chances()).toEqual(['C: 91%', 'B: 9,2%']);
    // Floor 46 is far above prism's 326, yet the locked card can be chosen, so its price and odds
    // can be looked at in advance. Tempering is still on from the emerald.
    tap(oreCard(OreKind.prism).getByRole('button'));
    expect(oreCard(OreKind.prism).getByText('RANK S–S+')).toBeTruthy();
    const cost = within(screen.getByTestId('tholm-custo'));
    expect(cost.getByText('14.00x–34.00x')).toBeTruthy();
    expect(cost.getByText('1,16M')).toBeTruthy();
    expect(cost.getByText('22 barras')).toBeTruthy();
    expect(cost.getByText('Prisma só aparece a partir do andar 326.')).toBeTruthy();
    expect(screen.getByText('Custa 25 pó e garante pelo menos 25.00x de força.')).toBeTruthy();
  });

  // The cases sit at the edges: 99.5% rounds up to 100%, 0.99% is written as below 1%, and 9.2%
  // keeps its decimal with the separator of the language.
  it.each([
    [0.995, 'pt', '100%'],
    [0.0099, 'pt', '<1%'],
    [0.25, 'en', '25%'],
    [0.092, 'pt', '9,2%'],
    [0.092, 'en', '9.2%'],
  ])('writes a chance of %s in %s as %s', (chance, lang, text) => {
    expect(chanceText(chance, lang)).toBe(text);
  });

  // A local session's own name comes after the kept name, and is used when the kept one is just
  // the anonymous default. Spaces around a name are cut.
  it('names the author from the account, then the kept name, then the anonymous miner', () => {
    const kept = { authorName: '  Duda ' };
    expect(authorNameOf({ id: 'a', displayName: ' Ana ', local: false }, kept)).toBe('Ana');
    expect(authorNameOf({ id: 'a', displayName: 'Offline', local: true }, kept)).toBe('Duda');
    expect(authorNameOf({ id: 'a', displayName: 'Offline', local: true }, { authorName: 'Minerador Anônimo' })).toBe(
      'Offline',
    );
    expect(authorNameOf(null, { authorName: '' })).toBe('Minerador Anônimo');
  });

  it('counts 3.5 dust as 3: tempering is short by 1 and the piece comes out untempered', () => {
    const { f } = bench({ ...RICH, maxDepth: 1, relicDust: 3.5 }, { motion: false });
    expect(screen.getByText('Falta 1 pó de relíquia (você tem 3).')).toBeTruthy();
    // Tempering that cannot be paid does not hold the anvil back: a piece is made and the 3.5 dust
    // stays whole.
    tap(screen.getByRole('button', { name: 'BATER O MARTELO' }));
    expect(f.c.state.tholmed).toHaveLength(1);
    expect(f.c.state.relicDust).toBe(3.5);
  });

  it('makes one piece for a double tap; the reveal strikes three times and rings only for the top ranks', async () => {
    const { f, log } = bench({ ...RICH, maxDepth: 1 }, { motion: true });
    const anvil = screen.getByRole('button', { name: 'BATER O MARTELO' });
    tap(anvil);
    // The second tap comes while the reveal is open and must be dropped.
    tap(anvil);
    expect(f.c.state.tholmed).toHaveLength(1);
    // Steps the clock through 180 frames of 16, enough for the three strikes to land. The first
    // two give the light vibration and the third the medium one.
    act(() => frames.host.frames(180, 16));
    // Iron tops out at rank E: no bell.
    expect(log).toEqual(['anvil', 'leve', 'anvil', 'leve', 'anvil', 'media']);
    // Closing the reveal settles the promise that the strike awaits, so the async `act` lets the
    // code after it run and free the anvil.
    await act(async () => void fireEvent.click(document.querySelector('[data-revelacao]')!));
    expect(screen.getByTestId('tholm-resultado')).toBeTruthy();
    // Closed: the anvil takes the next tap.
    tap(anvil);
    expect(f.c.state.tholmed).toHaveLength(2);
  });

  it('names a piece once and equips it from the result card', async () => {
    const { f } = bench({ ...RICH, maxDepth: 1 });
    tap(screen.getByRole('button', { name: 'BATER O MARTELO' }));
    await act(async () => void fireEvent.click(document.querySelector('[data-revelacao]')!));
    const id = f.c.state.tholmed[0].id;
    // Opens the dialog from the result card, not from the history, and sends the text. The pattern
    // ends at `Batizar`, which leaves out the button `Batizar esta peça` that opened the dialog.
    const rename = async (text: string) => {
      tap(within(screen.getByTestId('tholm-resultado')).getByRole('button', { name: 'Batizar esta peça' }));
      const field = screen.getByLabelText('Nome da picareta') as HTMLInputElement;
      expect(field.maxLength).toBe(28);
      act(() => void fireEvent.change(field, { target: { value: text } }));
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: /Batizar$/i })));
    };
    // Six characters typed, but two once the spaces are cut, which is below the minimum of 3. The
    // piece stays unnamed, so the helper can open the dialog again.
    await rename('  ab  ');
    expect(shownNotice()).toEqual({ text: 'O nome precisa ter de 3 a 28 letras.', error: true });
    await rename('Veia   Funda');
    expect(f.c.state.tholmedById(id)?.name).toBe('Veia Funda');
    expect(noticeText()).toBe('Agora ela se chama Veia   Funda.');
    // Looks over the whole page, so neither the result card nor the history may still offer a
    // name.
    expect(screen.queryAllByRole('button', { name: 'Batizar esta peça' })).toHaveLength(0);
    tap(screen.getByRole('button', { name: 'EQUIPAR ESTA PEÇA' }));
    // The notice must carry the new name, although the page's own copy of the piece dates from
    // before the naming.
    expect(noticeText()).toBe('Veia Funda equipada.');
    expect(screen.getByText('Equipada agora')).toBeTruthy();
  });

  it('lists the newest 12 of 13 pieces, with the date, and melts a rank-B amethyst for 124K', async () => {
    const pieces = Array.from({ length: 12 }, (_, i) => piece(i));
    // The thirteenth piece goes last, since the end of the list is the newest. It pushes piece 0
    // out of the 12 rows while the counter still says 13.
    pieces.push(piece(12, { base: OreKind.amethyst, power: 4, name: 'Garra do Vigia' }));
    const inventory = new Map(pieces.map((p) => [p.id, 1]));
    const { f } = bench({ ...RICH, tholmed: pieces, inventory });
    const history = within(screen.getByTestId('tholm-historico'));
    expect(history.getByText('13')).toBeTruthy();
    expect(document.querySelectorAll('[data-peca]')).toHaveLength(12);
    expect(document.querySelector('[data-peca="tholmed_00000"]')).toBeNull();
    const row = within(document.querySelector('[data-peca="tholmed_00012"]') as HTMLElement);
    expect(row.getByText('4.00x · série D00-012 · 05/03/2026')).toBeTruthy();
    tap(row.getByRole('button', { name: 'Refundir e virar moeda' }));
    expect(screen.getByText(/vira 124K moedas/)).toBeTruthy();
    // Melting asks first. The anchored pattern matches the dialog's button and not the longer
    // `Refundir e virar moeda` on the row.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^Refundir$/i })));
    expect(noticeText()).toBe('Garra do Vigia refundida: +124K moedas.');
    expect(f.c.state.tholmed).toHaveLength(12);
  });

  it('refuses a fourth automatic line', () => {
    const { f } = bench({ ...RICH, maxDepth: 46 }, { lang: 'en' });
    const auto = within(screen.getByTestId('tholm-auto'));
    // Three lines fill the limit; the fourth tap must leave the set at 3 and show the notice.
    for (const name of ['Iron', 'Copper', 'Cobalt']) tap(auto.getByRole('button', { name }));
    tap(auto.getByRole('button', { name: 'Emerald' }));
    expect(shownNotice()).toEqual({ text: 'Up to 3 auto-tholm lines. Switch one off to swap.', error: true });
    expect(f.c.state.autoTholm.size).toBe(3);
    tap(auto.getByRole('button', { name: 'below D' }));
    expect(f.c.state.autoSellRank?.name).toBe('d');
  });

  // The colour changes between 19 and 20 of 24, about 79% and 83%, and once more when the vault is
  // full.
  it.each([
    [19, 'ff55e6ff'],
    [20, 'ffffc568'],
    [24, 'ffff5c82'],
  ])('colours the vault at %s of 24 pieces', (n, color) => {
    const pieces = Array.from({ length: n }, (_, i) => piece(i));
    bench({ ...RICH, tholmed: pieces, inventory: new Map(pieces.map((p) => [p.id, 1])) });
    expect(screen.getByTestId('tholm-bau').getAttribute('data-cor')).toBe(color);
  });

  it('with no diamonds opens the offer of more diamonds without the spend question', async () => {
    const { s } = bench({ ...RICH, gems: 0 });
    // The button offers the enlargement for 1 diamond and the player has 0, so the offer is asked
    // for the 1 that is missing.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'AMPLIAR · 1' })));
    expect(s.confirmDiamondSpend).not.toHaveBeenCalled();
    expect(s.getMoreDiamonds).toHaveBeenCalledWith(expect.anything(), 1, 'Diamantes insuficientes.');
    expect(shownNotice()).toEqual({ text: 'Diamantes insuficientes.', error: true });
  });

  // The history's own button changes to `Equipada`, and that is the whole answer; the result card,
  // by contrast, also shows a notice.
  it('equips from the history without a notice', () => {
    const p = piece(1);
    const { f } = bench({
      ...RICH,
      tholmed: [p],
      inventory: new Map([
        [p.id, 1],
        ['starter_pickaxe', 1],
      ]),
    });
    tap(screen.getByRole('button', { name: 'Equipar' }));
    expect(f.c.state.equipped.get(EquipmentSlot.tool)).toBe(p.id);
    expect(screen.getByRole('button', { name: 'Equipada' })).toBeTruthy();
    expect(noticeText()).toBeNull();
  });
});
