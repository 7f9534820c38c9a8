// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { UpgradeType } from '../../game/parts/mining/expedition_models';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { RiftThreat } from '../../game/parts/rift/rift_progress';
import { tholmInteiro } from '../../game/core/tholm_number';
import type { GameStateInit } from '../../game/facade/game_state';
import { NavigatorController, TholmNavigator, type RouteHandle } from '../../platform/navigator';
import { withManualFrames } from '../../platform/motion_test_support';
import { InMemorySkipRules, type SkipRuleValues } from '../../services/arena_neighbours';
import { TholmNotice } from '../../widgets/tholm_notice';
import { ArenaNeighboursProvider } from '../arena/arena_neighbours_context';
import { campo, montar, type Lingua } from '../arena/arena_test_support';
import { RiftTab } from './rift_tab';
import { BESTIARY_Q_ELITE } from './sentinel_arena';

withManualFrames();
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * Lifetime ore of 300 is past the 250 that opens the rift, so a test that spreads this starts in
 * the fight view and not in the lock view.
 */
const open: GameStateInit = { currentDepth: 6, maxDepth: 6, lifetimeOre: 300 };

/**
 * Mounts the tab as a route pushed on a navigator, because the tab asks its screen whether it is
 * still open and `close` needs a route to take away. The fight's timers run on the fixture's
 * clock, so they expire only when `wait` moves it.
 */
function rift(
  init: GameStateInit = open,
  { lang = 'pt', skip = {} }: { lang?: Lingua; skip?: Partial<SkipRuleValues> } = {},
) {
  const f = campo(init);
  const nav = new NavigatorController();
  const regras = new InMemorySkipRules(skip);
  // Filled by the route's builder. The push below runs inside act, so the handle is set by the
  // time a test can call `close`.
  let page: RouteHandle | null = null;
  montar(
    lang,
    <ArenaNeighboursProvider value={{ regras }}>
      <TholmNavigator controller={nav} home={<div />} />
    </ArenaNeighboursProvider>,
  );
  act(
    () =>
      void nav.push((route) => {
        page = route;
        return <RiftTab controller={f.c} clock={f.clock} />;
      }),
  );
  // The clock moves inside act so that the redraws caused by expiring timers are finished before
  // the next expectation reads the page.
  const wait = (ms: number) => act(() => f.clock.advance(ms));
  return { f, nav, wait, close: () => act(() => page!.close()) };
}

/**
 * The label goes on with the crew's power, which changes, so only its start is matched. The word
 * is Portuguese, so this finds the button only under the default language.
 */
const attack = () => screen.getByRole('button', { name: /^Descarregar/ });
const hp = () => screen.getByTestId('sentinel-hp').textContent;
const bar = () => screen.getByTestId('sentinel-bar').dataset;
const badge = (key: string) => document.querySelector(`[data-key="${key}"]`)!.textContent;

describe('the rift', () => {
  it('shows the lock view until 250 ore, then the fight as the crew mines on', () => {
    // With 100 of the 250 ore mined, 250 - 100 leaves the 150 of the text, and 100 / 250 gives the
    // 40 of the progress bar.
    const { f } = rift({ currentDepth: 3, maxDepth: 3, lifetimeOre: 100 });
    expect(screen.getByText('Minere 150 para localizar a primeira Sentinela.')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    // Writing a field of the state tells nobody, so the listeners are notified by hand; that makes
    // the tab compare its slice and redraw.
    act(() => {
      f.c.state.lifetimeOre = 250;
      f.c.notifyListeners();
    });
    expect(screen.queryByTestId('rift-lock')).toBeNull();
    expect(screen.getByTestId('rift-fight')).toBeTruthy();
  });

  it('accepts one hit per 450 ms; the bar and HP keep their values for 145 ms, then drop behind a ghost until 450 ms', () => {
    // This much health keeps the hits from killing, so the snapshots are dropped at 450 ms and not
    // at the end of a fall. The second click comes while the first hit is still cooling down and
    // takes no health.
    const { f, wait } = rift({ ...open, bossHealth: 1e9 });
    const before = hp();
    fireEvent.click(attack());
    fireEvent.click(attack());
    expect(f.c.state.bossHealth).toBe(1e9 - f.c.state.combatPower);
    expect(hp()).toBe(before);
    expect(bar().value).toBe('1.0000');
    expect(screen.queryByTestId('rift-damage')).toBeNull();
    wait(145);
    expect(hp()).not.toBe(before);
    expect(screen.getByTestId('rift-damage')).toBeTruthy();
    expect(bar().ghost).toBe('1.0000');
    // 145 + 305 = 450: the cooldown and settle timers have both expired, so the ghost is gone and
    // the next click counts.
    wait(305);
    expect(bar().ghost).toBe('');
    fireEvent.click(attack());
    expect(f.c.state.bossHealth).toBe(1e9 - 2 * f.c.state.combatPower);
  });

  it('a kill reads 0 until the fall ends at 1125 ms; the sheet names the stage beaten while the badge shows the next', async () => {
    // With one health left the first hit kills. The game moves to the next stage within that hit,
    // so the badge reads A2 before the impact is even shown.
    const { wait } = rift({ ...open, bossLevel: 1, bossHealth: 1 });
    fireEvent.click(attack());
    expect(badge('posicao-da-fenda')).toBe('FENDA A2');
    wait(145);
    expect(hp()).toBe('0 HP');
    expect(bar().value).toBe('0.0000');
    // 145 + 979 = 1124, one millisecond short of the end of the fall, so the sheet must still be
    // absent. The single millisecond waited next brings it.
    wait(979);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hp()).toBe('0 HP');
    await act(async () => void wait(1));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('FENDA A1')).toBeTruthy();
    expect(within(sheet).getByText('Sentinela derrotada!')).toBeTruthy();
    expect(within(sheet).getByRole('img', { name: '+1 diamantes' })).toBeTruthy();
  });

  // The skip needs both the switch and the level: level 4 fails on the level alone, level 10 on
  // the switch alone, and level 5 shows that the minimum itself counts.
  it.each([
    ['below level 5', { level: 4 }, {}, false],
    ['with the switch off', { level: 10 }, { liberadoAposVitoria: false }, false],
    ['at level 5 with the switch on', { level: 5 }, {}, true],
  ])('offers the skip %s: %s', async (_, init, skip, offered) => {
    rift({ ...open, ...init, bossHealth: 1 }, { skip });
    fireEvent.click(attack());
    const button = screen.queryByRole('button', { name: /Pular a animação/ });
    expect(button !== null).toBe(offered);
    if (button) {
      // The clock is not moved here, so the sheet can only come from the click and not from the
      // fall's timer.
      await act(async () => fireEvent.click(button));
      expect(await screen.findByRole('dialog')).toBeTruthy();
    }
  });

  it('leaving mid-fall shows no sheet later, and the prize stays credited', async () => {
    const { f, wait, close } = rift({ ...open, bossHealth: 1, prisms: 0 });
    fireEvent.click(attack());
    close();
    // 2000 ms is past the 1125 ms of the fall, so a timer that outlived the closed screen would
    // have opened the sheet by now. The prism is there because the hit itself credits it.
    await act(async () => void wait(2000));
    expect(screen.queryByText('Sentinela derrotada!')).toBeNull();
    expect(f.c.state.prisms).toBe(1);
  });

  it('reads the threat SSS at power 0', () => {
    const { f } = rift();
    // A crew with no power at all: nothing the player can equip gives exactly 0, so the power the
    // screen reads, and the threat the rule makes of it, are forced.
    act(() => {
      Object.defineProperty(f.c.state, 'combatPower', { get: () => 0 });
      Object.defineProperty(f.c.state, 'riftThreat', { get: () => RiftThreat.of(f.c.state.bossMaxHealth, 0) });
      f.c.notifyListeners();
    });
    expect(badge('ameaca-da-fenda')).toBe('AMEAÇA SSS');
    // The button draws its text in capitals while its accessible name keeps the label's own case,
    // which is why `attack` still finds it by "Descarregar".
    expect(attack().textContent).toContain('DESCARREGAR 0 DE PODER');
  });

  it('draws the elite strip every fifth stage and sectors Q–Z from the second sheet', () => {
    rift({ ...open, bossLevel: 5 });
    expect(document.querySelector('[data-elite="0"]')).toBeTruthy();
    disposeFixtures();
    const q = FloorSystem.sectorByCode('Q')!.firstFloor;
    // A multiple of 5 would be an elite stage, so the test steps one stage on to meet a common
    // sentinel: a first floor of 400 would become 401.
    rift({ ...open, bossLevel: q % 5 === 0 ? q + 1 : q });
    expect(document.querySelector(`[data-bestiary="${BESTIARY_Q_ELITE}"]`)).toBeTruthy();
  });

  it('buys the reactor: costs 2, 4, 7 and 14; 4 prisms at level 1 buy level 2 and leave 0', () => {
    // The index is the level already owned, so the 4 in second place is the price of going from
    // level 1 to level 2.
    const costs = [0, 1, 2, 3].map((level) =>
      tholmInteiro(campo({ reactorLevel: level }).c.state.upgradeCost(UpgradeType.reactor)),
    );
    expect(costs).toEqual(['2', '4', '7', '14']);
    // The purse holds exactly the price, which is the edge case: equal is enough, and the purchase
    // leaves 0.
    rift({ ...open, reactorLevel: 1, prisms: 4 });
    expect(screen.getByRole('button', { name: 'MELHORAR · 4 PRISMAS' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'MELHORAR · 4 PRISMAS' }));
    expect(screen.getByTestId('reactor-heading').textContent).toBe('REATOR DA FENDA · NV 2');
    expect(screen.getByTestId('reactor-text').textContent).toContain('Você tem 0 prismas.');
    expect(screen.getByText('Reator no nível 2: a picareta bate mais forte.')).toBeTruthy();
  });

  it('resonates from the rift with the diamonds form, and the reactor reads NV 0 after', async () => {
    // The reactor starts at 3 so that the NV 0 read at the end proves a reset and not a level that
    // was never raised.
    rift({ ...open, level: 80, currentDepth: 1000, maxDepth: 1000, reactorLevel: 3 });
    expect(screen.getByTestId('rift-echoes').textContent).toBe('0 ecos · multiplicador x1,00');
    fireEvent.click(screen.getByRole('button', { name: 'Ressoar agora · +10 ecos' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Ressoar por +10 ecos?')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'RESSOAR' })));
    expect(
      screen.getByText('Ressonância concluída: +10 núcleos. +10 de pó, 1 carga de Fôlego da Tholm e 5 diamantes.'),
    ).toBeTruthy();
    expect(screen.getByTestId('reactor-heading').textContent).toBe('REATOR DA FENDA · NV 0');
  });

  it('shows the depth reason on the disabled resonance button at floor 999', () => {
    // One floor short of the 1000 that lets the test above resonate, with the level still at 80,
    // so the depth is what holds it back.
    rift({ ...open, level: 80, currentDepth: 999, maxDepth: 999 }, { lang: 'en' });
    expect(screen.getByTestId('rift-echoes').textContent).toBe('0 echoes · multiplier x1.00');
    expect(screen.getByText(/to reach Sector/i)).toBeTruthy();
  });
});
