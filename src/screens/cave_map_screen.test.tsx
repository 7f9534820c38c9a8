// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { OreKind } from '../game/parts/mining/expedition_models';
import { FloorSystem } from '../game/parts/floors/floor_system';
import type { GameStateInit } from '../game/facade/game_state';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { withManualFrames } from '../platform/motion_test_support';
import { campo, montar, type Lingua } from './arena/arena_test_support';
import { DungeonMapScreen, SECTOR_GROUPS, groupLabel } from './cave_map_screen';

withManualFrames();
afterEach(disposeFixtures);

/**
 * Builds the game from `init` and pushes the map over an empty home page, so the navigator's depth
 * is 2 once this returns. The tests count from there to tell whether a sheet has opened.
 */
function mapa(init: GameStateInit = {}, lang: Lingua = 'en') {
  const f = campo(init);
  const nav = new NavigatorController();
  montar(lang, <TholmNavigator controller={nav} home={<div />} />);
  // `void` drops what `push` returns, so `act` gets a synchronous callback and there is nothing to
  // await before the first query.
  act(() => void nav.push(() => <DungeonMapScreen controller={f.c} />));
  return { f, nav };
}

/**
 * Queries the document anew on each call, so call it again after a tab change instead of keeping
 * an old array. It matches reached and locked rows alike; the detail sheet carries a different
 * attribute and stays out.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-setor]')];
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the cave map', () => {
  it('cuts the 26 sectors into groups of four', () => {
    // Six full groups take 24 sectors, and the two left over make the short last tab.
    expect(SECTOR_GROUPS.map(groupLabel)).toEqual(['A–D', 'E–H', 'I–L', 'M–P', 'Q–T', 'U–X', 'Y–Z']);
  });

  it('opens on the group of the current sector with its row marked HERE', () => {
    // Two floors past the sector's first, so the test needs the sector to be located from a floor
    // inside it and not just from its opening floor.
    const f = FloorSystem.sectorByCode('F')!.firstFloor + 2;
    mapa({ currentDepth: f, maxDepth: f });
    expect(rows().map((r) => r.dataset.setor)).toEqual(['E', 'F', 'G', 'H']);
    const here = rows()[1];
    // The attribute is present with an empty value on the current row; on another row it is absent
    // and would read as undefined.
    expect(here.dataset.aqui).toBe('');
    expect(within(here).getByText('HERE')).toBeTruthy();
    expect(tab('E–H').getAttribute('aria-selected')).toBe('true');
  });

  it('shows a sector not reached yet locked, with its level gate and first floor, and ignores its taps', () => {
    const { nav } = mapa();
    const b = rows()[1];
    expect(b.dataset.alcancado).toBe('nao');
    expect(within(b).getByText('SECTOR B')).toBeTruthy();
    expect(within(b).getByText('Reach floor 11 to reveal')).toBeTruthy();
    expect(within(b).getByText(`LV ${FloorSystem.sectorByCode('B')!.requiredLevel}`)).toBeTruthy();
    expect(within(b).getByText('FL 11')).toBeTruthy();
    fireEvent.click(b);
    // Still home plus map: the locked row has no click handler, so no sheet was added.
    expect(nav.depth).toBe(2);
    expect(within(rows()[0]).getByText('floors 1–10 · 0/1 ores')).toBeTruthy();
  });

  it('opens a reached sector with every possible ore, the ones not found as ???', () => {
    const k = FloorSystem.sectorByCode('K')!;
    // Sector K is already on the tab the map opens with, so the later click on I–L selects the
    // same group again.
    const init: GameStateInit = {
      currentDepth: k.firstFloor,
      maxDepth: k.firstFloor,
      sectorDiscoveries: new Map([['K', new Set([OreKind.iron, OreKind.prism])]]),
    };
    const { nav } = mapa(init, 'en');
    fireEvent.click(tab('I–L'));
    fireEvent.click(rows().find((r) => r.dataset.setor === 'K')!);
    // Home, map and now the sheet.
    expect(nav.depth).toBe(3);
    const sheet = document.querySelector<HTMLElement>('[data-detalhe-do-setor="K"]')!;
    expect(within(sheet).getByText('ORES ALONG THIS STRETCH (2/8)')).toBeTruthy();
    const chips = [...sheet.querySelectorAll<HTMLElement>('[data-minerio]')];
    // The chips must follow the order of `OreKind.values`, found or not. Sector K is deep enough
    // for all of them to be possible, which is why the whole list is compared.
    expect(chips.map((c) => [c.dataset.minerio, c.dataset.descoberto])).toEqual(
      OreKind.values.map((o) => [o.name, o === OreKind.iron || o === OreKind.prism ? 'sim' : 'nao']),
    );
    // Eight possible ores less the two found. The sheet's closing sentence also contains "???",
    // but a string matcher compares the whole text of an element, so it is not counted.
    expect(within(sheet).getAllByText('???')).toHaveLength(6);
  });

  it('lists two possible ores for sector B and starts a new tab at the top', () => {
    mapa({ currentDepth: 11, maxDepth: 12 }, 'pt');
    // B spans floors 11–25 and counts two ores where A counts one, because an ore belongs to a
    // sector once its first floor is at or above the sector's last.
    expect(within(rows()[1]).getByText('andares 11–25 · 0/2 minérios')).toBeTruthy();
    fireEvent.click(tab('M–P'));
    expect(rows().map((r) => r.dataset.setor)).toEqual(['M', 'N', 'O', 'P']);
    // M lies beyond the deepest floor reached, so its row has the plain sector title in place of
    // its name.
    expect(within(rows()[0]).getByText('SETOR M')).toBeTruthy();
  });
});
