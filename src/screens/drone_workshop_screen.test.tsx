// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EquipmentSlot } from '../game/parts/inventory/inventory_models';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { withManualFrames } from '../platform/motion_test_support';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { shownNotice } from '../widgets/kit_test_support';
import { TholmNotice } from '../widgets/tholm_notice';
import { DroneWorkshopScreen, hangarColumns, type MotionSetting } from './drone_workshop_screen';
import { testPreferences } from './arena/arena_test_support';

withManualFrames();
// The build tests end with a notice still open. Closing it here keeps the next test from reading a
// leftover message through shownNotice.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * Builds a game from the given state, mounts the hangar on it in Portuguese and returns the
 * fixture, so a test can act on the page and then check `f.c.state`. With preferences left null
 * the screen uses its own default, which does not ask for stillness.
 */
function hangar(init: GameStateInit, preferences: MotionSetting | null = null) {
  const f = arenaFixture(init);
  setCurrentLanguageCode('pt');
  const nav = new NavigatorController();
  render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load('pt')}>
      <TholmNavigator controller={nav} home={<DroneWorkshopScreen controller={f.c} preferences={preferences} />} />
    </AppLocalizationsProvider>,
  );
  return f;
}

const metrics = () => screen.getByTestId('hangar-metrics').textContent;
/**
 * Looked up anew on each call, because a build changes the button's label and its disabled state.
 * The data-key sits on a wrapper, so the button itself is found by role inside it.
 */
const buildButton = () =>
  within(document.querySelector<HTMLElement>('[data-key="build-drone-module"]')!).getByRole('button');
/**
 * act flushes the render that follows the click, so the next assertion sees the new level, bars
 * and card states.
 */
const build = () => act(() => fireEvent.click(buildButton()));
const card = (id: string) => document.querySelector<HTMLElement>(`[data-modelo="${id}"]`)!;
const status = (id: string) => card(id).querySelector('[data-estado]')!.textContent;

describe('the drone hangar', () => {
  it('offers a new fleet its first module for 8 bars, and building it installs and names the Scavenger Drone', () => {
    // The 8 bars match the price on the label, so exactly one build goes through and the button
    // ends disabled.
    const f = hangar({ droneLevel: 0, ingots: 8 });
    expect(screen.getByRole('heading', { name: 'DRONE CATADOR' })).toBeTruthy();
    expect(metrics()).toContain('NV 0');
    // This is the module of the next model, not the fleet's level: at level 0 the nearest model
    // above it asks for module 1.
    expect(metrics()).toContain('Módulo 1');
    expect(buildButton().getAttribute('aria-label')).toBe('CONSTRUIR MÓDULO · 8 BARRAS');
    expect(status('collector_drone')).toBe('EXIGE MÓDULO 1');
    build();
    expect(shownNotice()).toEqual({ text: 'Drone Catador liberado no inventário!', error: false });
    expect(f.c.state.equipped.get(EquipmentSlot.drone)).toBe('collector_drone');
    expect(status('collector_drone')).toBe('ATIVO');
    expect(metrics()).toContain('NV 1');
    expect(buildButton().getAttribute('aria-disabled')).toBe('true');
  });

  // Each row starts one module short of the one it tests: 1 becomes 2, which no model asks for,
  // and 3 becomes 4, which the Cobalt Sentinel asks for. In the last row that model is found but
  // not owned, so the notice falls back to the module.
  it.each([
    ['module 2 names no model', { droneLevel: 1 }, 'Módulo 2 concluído. Frota mais veloz.'],
    ['module 4 names the Cobalt Sentinel', { droneLevel: 3 }, 'Sentinela Cobalto liberado no inventário!'],
    [
      'module 4 after the Cobalt Sentinel was dismantled names the module',
      { droneLevel: 3, itensDesmontados: new Map([['cobalt_drone', 1]]) },
      'Módulo 4 concluído. Frota mais veloz.',
    ],
  ])('%s', (_, init, notice) => {
    hangar({ ...init, ingots: 1000 });
    build();
    expect(shownNotice()?.text).toBe(notice);
  });

  it('reads the fleet complete from module 12 on', () => {
    // No drone in the catalogue asks for more than module 12, so the search for a next model comes
    // back empty.
    hangar({ droneLevel: 12 });
    expect(metrics()).toContain('Frota completa');
  });

  it('shows a granted model above the level with the install status, and its sheet with the red level line and no install', () => {
    // Module 4 has granted the model, yet player level 1 is below its gate of 12. The card's
    // status ignores the player level, and the sheet is where it counts.
    const f = hangar({ droneLevel: 4, level: 1 });
    expect(f.c.state.ownsItem('cobalt_drone')).toBe(true);
    expect(status('cobalt_drone')).toBe('INSTALAR MODELO');
    act(() => fireEvent.click(card('cobalt_drone')));
    const sheet = screen.getByRole('dialog', { name: 'SENTINELA COBALTO' });
    expect(sheet.textContent).toContain('EFICIÊNCIA 145% · MÓDULO 4');
    expect(sheet.querySelector('[data-falta]')!.textContent).toBe('EXIGE NV. 12');
    const install = within(sheet).getByRole('button', { name: 'INSTALAR MODELO' });
    expect((install as HTMLButtonElement).disabled).toBe(true);
    act(() => fireEvent.click(install));
    expect(f.c.state.equipped.get(EquipmentSlot.drone)).not.toBe('cobalt_drone');
  });

  it('installs an owned model whose level is met from its sheet', () => {
    // Level 12 is exactly the gate, which pins the comparison as "at least" and not "above".
    const f = hangar({ droneLevel: 4, level: 12 });
    act(() => fireEvent.click(card('cobalt_drone')));
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'INSTALAR MODELO' })));
    expect(f.c.state.equipped.get(EquipmentSlot.drone)).toBe('cobalt_drone');
    expect(status('cobalt_drone')).toBe('ATIVO');
  });

  it('reads a dismantled model as needing its module though the fleet is past it', () => {
    // The inventory is given explicitly without the Cobalt Sentinel. Level 6 is past its module 4,
    // so the status can be right only if it follows ownership and not the fleet's level.
    hangar({
      droneLevel: 6,
      inventory: new Map([
        ['starter_pickaxe', 1],
        ['collector_drone', 1],
      ]),
      itensDesmontados: new Map([['cobalt_drone', 1]]),
    });
    expect(status('cobalt_drone')).toBe('EXIGE MÓDULO 4');
  });

  it('lays the models out in 4 columns from 430 px and 3 below', () => {
    expect([hangarColumns(430), hangarColumns(429)]).toEqual([4, 3]);
  });

  it('flies the drones, and with the app’s reduced motion holds them on frame 0 without hovering', async () => {
    // The sheet element carries the frame shift and the body, two parents above it, the hover.
    // Both lookups depend on that nesting, so an added wrapper in the drone's markup breaks them.
    const sheet = () =>
      card('collector_drone').querySelector<HTMLElement>('[data-movel]')!.firstElementChild as HTMLElement;
    const body = () => sheet().parentElement!.parentElement as HTMLElement;
    const playing = () => [sheet(), body()].map((el) => el.getAnimations().length);

    hangar({ droneLevel: 1 });
    expect(playing()).toEqual([1, 1]);
    // The test mounts twice. Without emptying the page, `card` would find the first hangar's
    // drone, since querySelector returns the first match.
    disposeFixtures();
    document.body.innerHTML = '';

    // The first mount showed both animations running, so here it is the app's setting alone that
    // stops them.
    hangar({ droneLevel: 1 }, await testPreferences({ reducedMotion: true }));
    expect(playing()).toEqual([0, 0]);
    expect(sheet().style.transform).toBe('translate(0px, 0px)');
  });
});
