// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeepUpgrade, OreKind } from '../game/parts/mining/expedition_models';
import { FloorSystem } from '../game/parts/floors/floor_system';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import { GameState, type GameStateInit } from '../game/facade/game_state';
import type { LocaleName } from '../l10n/app_localizations';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { withManualFrames } from '../platform/motion_test_support';
import { renderWithoutApp, shownNotice } from '../widgets/kit_test_support';
import { TholmNotice } from '../widgets/tholm_notice';
import { UpgradesTab, nextSector } from './upgrades_tab';

/**
 * Renders the upgrades tab by itself over a fixture controller and drives it as a player would, by
 * choosing an amount and pressing a card's button. Helpers find elements by their data attributes,
 * and results are read both from the page and from the game state behind it. Starting coins come
 * from `coinsFor`, which asks the game for its own prices, so the cases hold no copied price
 * table. Notice, fixtures and language are shared beyond one render, hence the closing steps after
 * each case and the language set in `tab`.
 */
const frames = withManualFrames();
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

function tab(init: GameStateInit, lang: LocaleName = 'pt') {
  const f = arenaFixture(init);
  // Set before rendering and passed to the render as well, so texts read from the current language
  // and from the context agree.
  setCurrentLanguageCode(lang);
  renderWithoutApp(<UpgradesTab controller={f.c} />, { motion: frames.motion, lang });
  return f;
}

const card = (m: DeepUpgrade) => document.querySelector<HTMLElement>(`[data-modulo="${m.name}"]`)!;
/**
 * Keeps null in its type, unlike `card`, because some cases check that an element is absent.
 */
const keyed = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Accepts a plus sign with any number, or exactly "MÁX"; the English "MAX" does not match, so that
 * case reads the wrapper instead.
 */
const buyButton = (m: DeepUpgrade) => within(keyed(`melhoria-comprar-${m.name}`)!).getByText(/^\+|^MÁX$/);
const chooseAmount = (text: string) =>
  act(() => fireEvent.click(screen.getByRole('button', { name: `Quantidade ${text}` })));
/**
 * `getByRole` throws unless there is exactly one match, so each purchase also checks that the card
 * has a single button.
 */
const buy = (m: DeepUpgrade) => act(() => fireEvent.click(within(card(m)).getByRole('button')));

/** Coins for the next `n` levels of a module that asks no ore for them. */
function coinsFor(m: DeepUpgrade, init: GameStateInit, n: number): number {
  // A throwaway state with practically endless coins, so walking up the levels leaves the tested
  // controller alone.
  const s = new GameState({ ...init, coins: 1e300 });
  let total = 0;
  for (let i = 0; i < n; i++) {
    // Added before buying, since the purchase raises the level and with it the price. From level 0
    // with `n` at 3 this sums the first, second and third level.
    total += s.deepUpgradePrice(m).moedas;
    s.buyDeepUpgrade(m);
  }
  return total;
}

describe('the module cards', () => {
  it('with x10 and three levels payable counts three, buys three and stops', () => {
    const init: GameStateInit = { deepUpgrades: new Map([[DeepUpgrade.radius, 0]]) };
    // Exactly enough for three levels, so a choice of ten has to stop early.
    const f = tab({ ...init, coins: coinsFor(DeepUpgrade.radius, init, 3) });
    chooseAmount('+10');
    expect(buyButton(DeepUpgrade.radius).textContent).toBe('+3');
    // The comma in ×1,00 shows that the number follows Portuguese writing too.
    expect(keyed('melhoria-efeito-radius')!.textContent).toMatch(/^Nv 0 → 3 · ×1,00 → ×/);
    buy(DeepUpgrade.radius);
    expect(f.c.state.upgradeLevel(DeepUpgrade.radius)).toBe(3);
    expect(shownNotice()).toEqual({ text: 'Velocidade de avanço: nível 3', error: false });
    expect(keyed('melhoria-nivel-radius')!.textContent).toBe('Nv 3');
  });

  it('with MÁX and more than 1000 levels payable reads +1000 and buys 1000', () => {
    // Iron is stocked as well, because coins alone would stop the pickaxe once its price starts
    // asking for ore.
    const f = tab({ coins: 1e300, oreStock: new Map([[OreKind.iron, 1e12]]) });
    chooseAmount('MÁX');
    expect(buyButton(DeepUpgrade.pickaxe).textContent).toBe('+1000');
    buy(DeepUpgrade.pickaxe);
    // The pickaxe starts at level 1, so 1000 purchases end at 1001.
    expect(f.c.state.upgradeLevel(DeepUpgrade.pickaxe)).toBe(1001);
    expect(shownNotice()?.text).toBe('Potência da picareta: nível 1001');
  });

  it('shows the ore chip from level 3 on, beside the coin chip', () => {
    // Levels 2 and 3 sit on either side of the point where ore joins the price: one chip, then
    // two.
    tab({
      deepUpgrades: new Map([
        [DeepUpgrade.pickaxe, 2],
        [DeepUpgrade.radius, 3],
      ]),
    });
    expect(card(DeepUpgrade.pickaxe).querySelectorAll('[data-custo]')).toHaveLength(1);
    const chips = card(DeepUpgrade.radius).querySelectorAll('[data-custo]');
    expect(chips).toHaveLength(2);
    expect(within(chips[1] as HTMLElement).getByRole('img', { name: 'Ferro' })).toBeTruthy();
  });

  it('with nothing payable reads +0, disabled, still shows L → L + 1 and names the coins before the ore', () => {
    const f = tab({ coins: 0, deepUpgrades: new Map([[DeepUpgrade.radius, 3]]) });
    const button = keyed('melhoria-comprar-radius')!;
    expect(button.textContent).toBe('+0');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('aria-label')).toBe('Comprar +0 de Velocidade de avanço');
    expect(keyed('melhoria-efeito-radius')!.textContent).toMatch(/^Nv 3 → 4 · /);
    // A function, so it looks the element up again after the redraw.
    const missing = () => card(DeepUpgrade.radius).querySelector('[data-falta]')?.textContent;
    expect(missing()).toMatch(/^Faltam \S+ moedas$/);
    // The coins arrive; the ore is still short.
    act(() => {
      // Setting the field tells nobody; the card recomputes once `notifyListeners` runs.
      f.c.state.coins = 1e9;
      f.c.notifyListeners();
    });
    // The coins are now covered, so the text moves on to the ore: 5 asked, none in stock.
    expect(missing()).toBe('Falta 5 de Ferro');
  });

  it('shows a module at 1,000,000 as MÁX without the now → after line or the missing text', () => {
    tab({ coins: 0, deepUpgrades: new Map([[DeepUpgrade.pickaxe, 1_000_000]]) }, 'en');
    const button = keyed('melhoria-comprar-pickaxe')!;
    expect([button.textContent, button.getAttribute('aria-label')]).toEqual(['MAX', 'Upgrade maxed out']);
    expect(keyed('melhoria-efeito-pickaxe')).toBeNull();
    expect(card(DeepUpgrade.pickaxe).querySelector('[data-falta]')).toBeNull();
    // Both price chips stay visible at the maximum level.
    expect(card(DeepUpgrade.pickaxe).querySelectorAll('[data-custo]')).toHaveLength(2);
  });

  it('writes the level tag "Lv" in Japanese and switches groups', () => {
    tab({}, 'ja');
    expect(keyed('melhoria-nivel-pickaxe')!.textContent).toBe('Lv 1');
    act(() => fireEvent.click(screen.getByRole('tab', { name: /精密/ })));
    expect([...document.querySelectorAll('[data-modulo]')].map((c) => (c as HTMLElement).dataset.modulo)).toEqual([
      'critChance',
      'critDamage',
      'rareRock',
    ]);
    // The summary counts the open group: none of its three modules has a level yet, and none can
    // be paid for.
    expect(screen.getByText('0 レベル · 0 利用可能')).toBeTruthy();
  });
});

describe('the first upgrade', () => {
  it('pulses the pickaxe card until it reaches level 2, then the pulse and the compass objective end', () => {
    // Enough for one level, which takes the pickaxe from 1 to 2, the level that ends the hint.
    const f = tab({ coins: coinsFor(DeepUpgrade.pickaxe, {}, 1) });
    expect(keyed('pulso-de-destaque')!.getAttribute('aria-description')).toBe('Compre sua 1ª melhoria!');
    expect(f.c.bussola.id).toBe('primeira_melhoria');
    buy(DeepUpgrade.pickaxe);
    expect(shownNotice()?.text).toBe('Potência da picareta: nível 2');
    expect(keyed('pulso-de-destaque')).toBeNull();
    expect(f.c.bussola.id).not.toBe('primeira_melhoria');
  });
});

describe('the character panel', () => {
  it('names the next sector with its gates, and the final text in the last sector', () => {
    tab({ level: 3 });
    const b = nextSector(1);
    expect(b.code).toBe('B');
    const panel = () => screen.getByTestId('character-progress').textContent;
    expect(panel()).toContain('NÍVEL 3 · PODER');
    // The required level is read from the sector data, so the test follows a change to that gate.
    expect(panel()).toContain(`Próximo setor: B · exige NV. ${b.requiredLevel} e poder`);
    disposeFixtures();
    // The second render shares the document; without removing the first, the panel's test id would
    // match twice and the lookup would throw.
    document.body.innerHTML = '';
    // Current and deepest floor are both set to the last one, so the character stands in a sector
    // with none after it.
    tab({ currentDepth: FloorSystem.maxGlobalFloor, maxDepth: FloorSystem.maxGlobalFloor });
    expect(panel()).toContain('Último setor alcançado. Continue fortalecendo a equipe para dominar o Núcleo do Vazio.');
  });
});
